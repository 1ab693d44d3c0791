import { decodeBytes, encodeBytes, type HostMessenger } from "../platform/host/host_messenger";
import { decodeJson, encodeJson, isJsonMap } from "../platform/json/decode";

/** What a simulated method does with a call; its value is the result, a throw an error. */
export type SimHandler = (args: unknown, host: SimulatedHost) => unknown | Promise<unknown>;

/** A scripted next answer of one method. */
export type ScriptedAnswer =
  | { result: unknown; delayMs?: number }
  | { error: { code: string; message?: string; details?: unknown }; delayMs?: number }
  | { notImplemented: true }
  /** Answers null: a host that predates the method. */
  | { noReply: true }
  /** Never answers: a hanging host. */
  | { neverAnswers: true };

export interface CallLogEntry {
  channel: string;
  method: string;
  args: unknown;
  at: number;
}

/** Error a handler throws to answer with a host error. */
export class SimHostError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
  }
}

/**
 * In-process stand-in for the native host. Channels register their methods;
 * tests script answers, fire host-to-app calls and read the call log
 * through window.__simulatedHost.
 */
export class SimulatedHost {
  readonly callLog: CallLogEntry[] = [];
  private handlers = new Map<string, SimHandler>();
  private scripts = new Map<string, ScriptedAnswer[]>();
  private appCalls = new Map<string, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  private nextId = 1;
  private messenger: HostMessenger | undefined;
  /** Free-form state that channel simulations keep (device code, installed apps...). */
  readonly state: Record<string, unknown> = {};

  connect(messenger: HostMessenger): void {
    this.messenger = messenger;
    messenger.attach({ post: (text) => this.onAppText(text) });
  }

  register(channel: string, method: string, handler: SimHandler): void {
    this.handlers.set(`${channel}#${method}`, handler);
  }

  /** The next call of channel/method gets this answer (queued, once each). */
  script(channel: string, method: string, answer: ScriptedAnswer): void {
    const key = `${channel}#${method}`;
    const list = this.scripts.get(key) ?? [];
    list.push(answer);
    this.scripts.set(key, list);
  }

  clearScripts(): void {
    this.scripts.clear();
  }

  calls(channel?: string, method?: string): CallLogEntry[] {
    return this.callLog.filter(
      (c) => (!channel || c.channel === channel) && (!method || c.method === method),
    );
  }

  /** Calls the app as the host would; resolves with the app's answer. */
  callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    const id = `h${this.nextId++}`;
    return new Promise((resolve, reject) => {
      this.appCalls.set(id, { resolve, reject });
      this.deliver({ id, channel, method, args: encodeBytes(args ?? null) });
    });
  }

  private deliver(msg: Record<string, unknown>): void {
    const text = encodeJson(msg);
    setTimeout(() => this.messenger?.receive(text), 0);
  }

  private onAppText(text: string): void {
    const msg = decodeJson(text);
    if (!isJsonMap(msg) || typeof msg.id !== "string") return;
    const id = msg.id;
    if (typeof msg.channel !== "string" || typeof msg.method !== "string") {
      const waiting = this.appCalls.get(id);
      if (!waiting) return;
      this.appCalls.delete(id);
      if (isJsonMap(msg.error)) waiting.reject(msg.error);
      else if (msg.notImplemented === true) waiting.reject(new Error("notImplemented"));
      else waiting.resolve(decodeBytes(msg.result));
      return;
    }
    const channel = msg.channel;
    const method = msg.method;
    const args = decodeBytes(msg.args);
    this.callLog.push({ channel, method, args, at: Date.now() });
    void this.answer(id, channel, method, args);
  }

  private async answer(id: string, channel: string, method: string, args: unknown): Promise<void> {
    const key = `${channel}#${method}`;
    const scripted = this.scripts.get(key)?.shift();
    if (scripted) {
      if ("neverAnswers" in scripted) return;
      if ("noReply" in scripted) {
        this.deliver({ id, result: null });
        return;
      }
      if ("notImplemented" in scripted) {
        this.deliver({ id, notImplemented: true });
        return;
      }
      if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
      if ("error" in scripted) this.deliver({ id, error: { details: null, ...scripted.error } });
      else this.deliver({ id, result: encodeBytes(scripted.result ?? null) });
      return;
    }
    const handler = this.handlers.get(key);
    if (!handler) {
      this.deliver({ id, notImplemented: true });
      return;
    }
    try {
      const result = await handler(args, this);
      this.deliver({ id, result: encodeBytes(result ?? null) });
    } catch (e) {
      const err =
        e instanceof SimHostError
          ? { code: e.code, message: e.message, details: e.details ?? null }
          : { code: "error", message: e instanceof Error ? e.message : String(e), details: null };
      this.deliver({ id, error: err });
    }
  }
}

declare global {
  interface Window {
    __simulatedHost?: SimulatedHost;
  }
}

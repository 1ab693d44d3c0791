import { decodeJson, encodeJson, isJsonMap, type JsonValue } from "../json/decode";
import { HOST_TIMEOUT_TEXT, HostTimeLimit } from "./host_time_limit";

/** The host answered with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string | undefined,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = "PlatformException";
  }
}

/** The host does not implement the method (answered notImplemented). */
export class MissingPluginException extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = "MissingPluginException";
  }
}

/** Handler of a host-to-app call; its return value (or thrown error) is the answer. */
export type HostCallHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

/** Carries texts between app and host. */
export interface HostTransport {
  post(text: string): void;
}

/** The host did not answer within the call's time limit; a late answer is dropped. */
export class HostTimeoutError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
    readonly limitMs: number,
  ) {
    super(HOST_TIMEOUT_TEXT);
    this.name = "HostTimeoutError";
  }
}

type Pending = {
  channel: string;
  method: string;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
  timer: ReturnType<typeof setTimeout>;
};

declare global {
  interface Window {
    HostBridge?: { postMessage(text: string): void };
    __hostReceive?: (text: string) => void;
  }
}

/** Bytes travel tagged as {"$bytes": base64}. */
export function encodeBytes(value: unknown): unknown {
  if (value instanceof Uint8Array) {
    let bin = "";
    for (const b of value) bin += String.fromCharCode(b);
    return { $bytes: btoa(bin) };
  }
  if (Array.isArray(value)) return value.map(encodeBytes);
  if (value && typeof value === "object" && !(value instanceof Uint8Array)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = encodeBytes(v);
    return out;
  }
  return value;
}

export function decodeBytes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeBytes);
  if (isJsonMap(value)) {
    const keys = Object.keys(value);
    if (keys.length === 1 && keys[0] === "$bytes" && typeof value.$bytes === "string") {
      const bin = atob(value.$bytes);
      const out = new Uint8Array(bin.length);
      for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
      return out;
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = decodeBytes(v);
    return out;
  }
  return value;
}

/**
 * One JSON message pipe for every channel, both directions:
 * app -> host {id, channel, method, args}; answers {id, result} | {id, error} | {id, notImplemented}.
 */
export class HostMessenger {
  private nextId = 1;
  private pending = new Map<string, Pending>();
  private handlers = new Map<string, HostCallHandler>();
  private transport: HostTransport | undefined;

  /** Uses the injected host bridge when there is one. */
  attachDefault(): boolean {
    if (typeof window === "undefined" || !window.HostBridge) return false;
    const bridge = window.HostBridge;
    this.attach({ post: (t) => bridge.postMessage(t) });
    return true;
  }

  attach(transport: HostTransport): void {
    this.transport = transport;
    if (typeof window !== "undefined") window.__hostReceive = (text) => this.receive(text);
  }

  get isAttached(): boolean {
    return this.transport !== undefined;
  }

  /**
   * Calls a host method. Resolves with the result (undefined when the host answered null); rejects
   * with `HostTimeoutError` when no answer came within `limitMs` (a quick call's limit by default).
   */
  invoke<T = unknown>(
    channel: string,
    method: string,
    args?: unknown,
    limitMs: number = HostTimeLimit.quick,
  ): Promise<T | undefined> {
    const transport = this.transport;
    if (!transport) return Promise.reject(new MissingPluginException(channel, method));
    const id = `a${this.nextId++}`;
    return new Promise<T | undefined>((resolve, reject) => {
      const timer = setTimeout(() => {
        if (!this.pending.delete(id)) return;
        reject(new HostTimeoutError(channel, method, limitMs));
      }, limitMs);
      this.pending.set(id, { channel, method, resolve: resolve as (v: unknown) => void, reject, timer });
      try {
        transport.post(encodeJson({ id, channel, method, args: encodeBytes(args ?? null) }));
      } catch (e) {
        clearTimeout(timer);
        this.pending.delete(id);
        reject(e);
      }
    });
  }

  /** Registers the app's handler for host-to-app calls on a channel (undefined removes it). */
  setMethodCallHandler(channel: string, handler: HostCallHandler | undefined): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Entry point for every text the host sends. */
  receive(text: string): void {
    let msg: JsonValue;
    try {
      msg = decodeJson(text);
    } catch {
      return;
    }
    if (!isJsonMap(msg) || typeof msg.id !== "string") return;
    const id = msg.id;
    if (typeof msg.method === "string" && typeof msg.channel === "string") {
      void this.answerHostCall(id, msg.channel, msg.method, decodeBytes(msg.args));
      return;
    }
    const p = this.pending.get(id);
    if (!p) return;
    this.pending.delete(id);
    clearTimeout(p.timer);
    if (msg.notImplemented === true) {
      p.reject(new MissingPluginException(p.channel, p.method));
    } else if (isJsonMap(msg.error)) {
      const err = msg.error;
      p.reject(
        new PlatformException(
          typeof err.code === "string" ? err.code : String(err.code),
          typeof err.message === "string" ? err.message : undefined,
          decodeBytes(err.details),
        ),
      );
    } else {
      const result = decodeBytes(msg.result);
      p.resolve(result === null ? undefined : result);
    }
  }

  private async answerHostCall(id: string, channel: string, method: string, args: unknown): Promise<void> {
    const handler = this.handlers.get(channel);
    const reply = (body: Record<string, unknown>) => this.transport?.post(encodeJson({ id, ...body }));
    if (!handler) {
      reply({ notImplemented: true });
      return;
    }
    try {
      const result = await handler(method, args);
      if (result === NOT_IMPLEMENTED) reply({ notImplemented: true });
      else reply({ result: encodeBytes(result ?? null) });
    } catch (e) {
      const code = e instanceof PlatformException ? e.code : "error";
      reply({ error: { code, message: e instanceof Error ? e.message : String(e), details: null } });
    }
  }
}

/** A handler returns this for a method it does not know. */
export const NOT_IMPLEMENTED = Symbol("notImplemented");

/** The app's one messenger. */
export const hostMessenger = new HostMessenger();

import { ChangeNotifier } from "../../platform/notifier/change_notifier";
import type { SimulatedHost } from "../simulated_host";

/** A success reply of a channel method. */
export function ok(data: unknown = null): { code: string; message: string; data: unknown } {
  return { code: "0", message: "", data };
}

/** A failure-code reply. */
export function fail(code: string, message: string): { code: string; message: string; data: null } {
  return { code, message, data: null };
}

/** Tells the panel that something it shows changed (a payment pending, an ad playing). */
export const simEvents = new ChangeNotifier();

/** Actions a person (panel) or a test (window.__simulatedHost.state.actions) can take. */
export interface SimActions {
  finishPayment?: (success: boolean) => Promise<unknown>;
  finishAd?: () => void;
  backgroundAndBack?: (awayMs?: number) => Promise<void>;
  chatEvent?: (count: number, method?: string) => Promise<unknown>;
  /** The host destroys a native view, as an ad SDK does when its ad is closed. */
  destroyPlatformView?: (id: number) => Promise<unknown>;
}

export function actionsOf(host: SimulatedHost): SimActions {
  let a = host.state.actions as SimActions | undefined;
  if (!a) {
    a = { backgroundAndBack: (awayMs) => backgroundAndBack(host, awayMs) };
    host.state.actions = a;
  }
  return a;
}

/** Next number of a per-host counter (tokens, uploads, ads). */
export function nextNumber(host: SimulatedHost, key: string): number {
  const counters = (host.state.counters ??= {}) as Record<string, number>;
  counters[key] = (counters[key] ?? 0) + 1;
  return counters[key];
}

export function utf8Base64(text: string): string {
  let bin = "";
  for (const b of new TextEncoder().encode(text)) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** The arguments as a map ({} when the app sent none or another kind). */
export function argsMap(args: unknown): Record<string, unknown> {
  return args && typeof args === "object" && !Array.isArray(args) && !(args instanceof Uint8Array)
    ? (args as Record<string, unknown>)
    : {};
}

export function textArg(args: unknown, key: string): string | undefined {
  const v = argsMap(args)[key];
  return typeof v === "string" ? v : undefined;
}

/** The app goes to the background and comes back, as the host reports it. */
export async function backgroundAndBack(host: SimulatedHost, awayMs = 800): Promise<void> {
  await host.callApp("host_platform", "lifecycle", "inactive").catch(() => undefined);
  await host.callApp("host_platform", "lifecycle", "paused").catch(() => undefined);
  await new Promise((r) => setTimeout(r, awayMs));
  await host.callApp("host_platform", "lifecycle", "resumed").catch(() => undefined);
}

import { textForm } from "../json/readers";

/** Keys whose values never reach the log, at any depth. */
const SECRET_KEY = /token|password|passwd|pwd|secret|authorization|cookie|smscode|phonecode/i;
const MAX_DEPTH = 4;

/** A value that says itself what of it may be logged (a request error keeps its headers back). */
export interface LogForm {
  logForm(): unknown;
}

function hasLogForm(value: unknown): value is LogForm {
  return typeof value === "object" && value !== null && typeof (value as LogForm).logForm === "function";
}

/**
 * What the log writes for a value: its own log form when it has one (a request error gives its code,
 * status and address only), maps and lists with secret keys blanked.
 */
export function loggable(value: unknown, depth = 0): unknown {
  if (hasLogForm(value)) return value.logForm();
  if (value instanceof Error || value === null || typeof value !== "object") return value;
  if (depth >= MAX_DEPTH) return "…";
  if (Array.isArray(value)) return value.map((v) => loggable(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEY.test(k) ? "***" : loggable(v, depth + 1);
  return out;
}

/** A failure as a diagnostic line reads it: its message, or the value's text form. */
export function detailText(e: unknown): string {
  return e instanceof Error ? e.message : textForm(e);
}

export type LogLevel = "debug" | "info" | "warn" | "error";

/** Where the log's lines go: the console, unless a test has taken them (`routeLog`). */
export type LogSink = (level: LogLevel, what: string, detail: unknown[]) => void;

const toConsole: LogSink = (level, what, detail) =>
  console[level === "info" ? "log" : level](what, ...detail);
let sink: LogSink = toConsole;

/** Sends the log's lines to `to` (the console again with null); detail arrives as it would be written. */
export function routeLog(to: LogSink | null): void {
  sink = to ?? toConsole;
}

function write(level: LogLevel, what: string, detail: unknown[]): void {
  if (!import.meta.env.DEV) return;
  sink(
    level,
    what,
    detail.map((d) => loggable(d)),
  );
}

/**
 * The development log: detail for the developer (key paths of read errors, failed loads), written
 * only in development builds. Users read `failureText`, never this.
 */
export const log = {
  debug(what: string, ...detail: unknown[]): void {
    write("debug", what, detail);
  },
  info(what: string, ...detail: unknown[]): void {
    write("info", what, detail);
  },
  warn(what: string, ...detail: unknown[]): void {
    write("warn", what, detail);
  },
  error(what: string, ...detail: unknown[]): void {
    write("error", what, detail);
  },
};

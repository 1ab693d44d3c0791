import { format } from "node:util";
import { afterEach, beforeEach } from "vitest";
import { textForm } from "../../platform/json/readers";
import { type LogLevel, routeLog } from "../../platform/log/log";

/** One line a test's code wrote: through the dev log, or straight to the console (React, libraries). */
export interface LoggedLine {
  readonly level: LogLevel;
  readonly from: "log" | "console";
  /** The line as a reader sees it: its text and each detail's message, its first line only (no stack). */
  readonly text: string;
  /** The detail as it would have been written (secrets blanked). */
  readonly detail: readonly unknown[];
}

export interface LogCapture {
  /** The error lines of this test, in order. */
  errors(): string[];
  /** Its warning lines. */
  warnings(): string[];
  /** The lines of one level. */
  texts(level: LogLevel): string[];
  /** Every line, debug and info too. */
  lines(): readonly LoggedLine[];
  clear(): void;
}

/** This test's lines; `read` is how many of them the test had seen at its last look. */
const run = { lines: [] as LoggedLine[], captured: false, read: 0 };

const failing = (l: LoggedLine) => l.level === "error" || l.level === "warn";

/** A detail as one line reads it: an error (or a logged request error) by its message. */
function detailLine(d: unknown): string {
  if (typeof d === "string") return d;
  if (d instanceof Error) return d.message;
  if (d && typeof d === "object" && typeof (d as { message?: unknown }).message === "string") {
    return (d as { message: string }).message;
  }
  return textForm(d);
}

const consoleLevels = { error: "error", warn: "warn", log: "info", info: "info", debug: "debug" } as const;

/** What jsdom reports of the page: an uncaught error, or something it does not implement. */
interface JsdomReport {
  type: string;
  message: string;
  cause?: unknown;
}
interface JsdomEvents {
  removeAllListeners(event: string): void;
  on(event: string, listener: (report: JsdomReport) => void): void;
}

let installed = false;

/**
 * Every test of the app: the dev log and the console are recorded, never printed, and a test fails
 * when it wrote an error or a warning it did not declare with `captureLogs()`. Called once by the
 * set-up file.
 */
export function strictOutput(): void {
  if (!installed) {
    installed = true;
    routeLog((level, what, detail) => {
      run.lines.push({
        level,
        from: "log",
        text: firstLine([what, ...detail.map(detailLine)].join(" ")),
        detail,
      });
    });
    for (const [method, level] of Object.entries(consoleLevels)) {
      (console as unknown as Record<string, (...args: unknown[]) => void>)[method] = (...args) => {
        const shown = args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : a));
        run.lines.push({ level, from: "console", text: firstLine(format(...shown)), detail: args });
      };
    }
    // jsdom writes its reports straight to the process's console; they count as console errors here
    const jsdom = (globalThis as { jsdom?: { virtualConsole?: JsdomEvents } }).jsdom;
    jsdom?.virtualConsole?.removeAllListeners("jsdomError");
    jsdom?.virtualConsole?.on("jsdomError", (report) => {
      run.lines.push({ level: "error", from: "console", text: firstLine(report.message), detail: [report] });
    });
  }
  beforeEach(() => {
    run.lines = [];
    run.captured = false;
    run.read = 0;
  });
  afterEach(() => {
    const list = (lines: LoggedLine[]) => lines.map((l) => `  ${l.from}.${l.level}: ${l.text}`).join("\n");
    if (!run.captured) {
      const bad = run.lines.filter(failing);
      if (bad.length === 0) return;
      throw new Error(
        `unexpected output (declare expected lines with captureLogs() and assert them):\n${list(bad)}`,
      );
    }
    const unread = run.lines.slice(run.read).filter(failing);
    if (unread.length > 0) throw new Error(`logged after the test last read its logs:\n${list(unread)}`);
  });
}

const firstLine = (text: string) => text.split("\n", 1)[0].trimEnd();

/**
 * Declares the logs of each test in the file (or `describe`) as expected: they are recorded for the
 * test to assert, and a test fails when it logged an error or warning after its last look at them.
 */
export function captureLogs(): LogCapture {
  beforeEach(() => {
    run.captured = true;
  });
  const read = <T>(value: T): T => {
    run.read = run.lines.length;
    return value;
  };
  const texts = (level: LogLevel) => read(run.lines.filter((l) => l.level === level).map((l) => l.text));
  return {
    errors: () => texts("error"),
    warnings: () => texts("warn"),
    texts,
    lines: () => read([...run.lines]),
    clear: () => {
      run.lines = [];
    },
  };
}

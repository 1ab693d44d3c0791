import { afterEach, beforeEach } from "vitest";

/** Something the app started during a test that stays until it is stopped. */
interface Held {
  readonly kind: string;
  /** Where the app started it: the nearest frame in its own code. */
  readonly site: string;
}

/**
 * App-wide singletons that outlive any page: what they hold is theirs, not the page's. Each entry is
 * a source file and why.
 */
const APP_WIDE: ReadonlyArray<[string, string]> = [
  ["src/dev/", "the simulated host is the native side, not a page"],
  ["src/platform/host/host_messenger.ts", "a host call waits for the native side, however the page ends"],
];

const held = new Map<unknown, Held>();
let watching = false;

/** The frames that called into this file. */
function callers(): string[] {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 40;
  const stack = new Error().stack ?? "";
  Error.stackTraceLimit = limit;
  return stack
    .split("\n")
    .slice(1)
    .filter((line) => !line.includes("/src/test/kit/teardown.ts"));
}

/** The test runner's own clock work (fake timers ticking by themselves) goes to the real timers. */
const fromRunner = (frames: string[]) => /\/node_modules\/(@?vitest)\//.test(frames[0] ?? "");

/** The nearest frame of the app's own code, or undefined when the test or a library alone asked. */
function appSite(frames: string[]): string | undefined {
  for (const line of frames) {
    const m = /\/(src\/[^:)]+):(\d+)/.exec(line);
    if (!m || line.includes("/node_modules/") || m[1].startsWith("src/test/")) continue;
    if (/\.test\.tsx?$/.test(m[1])) return undefined;
    return `${m[1]}:${m[2]}`;
  }
  return undefined;
}

function hold(key: unknown, kind: string, frames = callers()): void {
  if (!watching) return;
  const site = appSite(frames);
  if (site && !APP_WIDE.some(([prefix]) => site.startsWith(prefix))) held.set(key, { kind, site });
}

type Fn = (...args: any[]) => unknown;

/**
 * Replaces `name` on `target` by `wrap(current, first)`, where `current` is whatever is assigned
 * later (fake timers, and the runner's own safe timers, put themselves in place by assignment and
 * go by assigning back what they read, which is the wrapper), so the wrapper stays on top; `first`
 * is what was there before.
 */
function wrapProperty(target: object, name: string, wrap: (current: () => Fn, first: Fn) => Fn): void {
  const own = Object.getOwnPropertyDescriptor(target, name);
  const first = (own?.get ? own.get.call(target) : (target as Record<string, Fn>)[name]) as Fn;
  let current = first;
  const replaced: Fn[] = [];
  const wrapper = wrap(() => current, first);
  Object.defineProperty(target, name, {
    configurable: true,
    enumerable: own?.enumerable ?? true,
    get: () => wrapper,
    set: (value: Fn) => {
      if (value !== wrapper) {
        replaced.push(current);
        current = value;
      } else current = replaced.pop() ?? first;
    },
  });
}

const timerKinds: ReadonlyArray<[string, string, string, boolean]> = [
  ["setTimeout", "clearTimeout", "timer", true],
  ["setInterval", "clearInterval", "interval", false],
  ["requestAnimationFrame", "cancelAnimationFrame", "animation frame", true],
];

function watchTimers(): void {
  for (const [start, stop, kind, once] of timerKinds) {
    wrapProperty(
      globalThis,
      start,
      (current, real) =>
        function (this: unknown, fn: unknown, ...rest: unknown[]) {
          const frames = callers();
          if (fromRunner(frames)) return real.call(globalThis, fn, ...rest);
          let handle: unknown;
          const run =
            once && typeof fn === "function"
              ? (...args: unknown[]) => {
                  held.delete(handle);
                  return (fn as Fn)(...args);
                }
              : fn;
          handle = current().call(globalThis, run, ...rest);
          // a timer of no delay only waits for the end of the running task
          if (start === "setInterval" || start === "requestAnimationFrame" || Number(rest[0]) > 0) {
            hold(handle, kind, frames);
          }
          return handle;
        },
    );
    wrapProperty(
      globalThis,
      stop,
      (current, real) =>
        function (this: unknown, handle: unknown) {
          if (fromRunner(callers())) return real.call(globalThis, handle);
          held.delete(handle);
          return current().call(globalThis, handle);
        },
    );
  }
}

type ListenerOptions = boolean | AddEventListenerOptions | undefined;
const capture = (o: ListenerOptions) => (typeof o === "boolean" ? o : Boolean(o?.capture));

function watchListeners(target: EventTarget, name: string): void {
  const keys = new Map<string, object>();
  const keyOf = (type: string, listener: unknown, o: ListenerOptions) => {
    const id = `${type}\u0000${capture(o)}`;
    let byListener = keys.get(id) as WeakMap<object, object> | undefined;
    if (!byListener) keys.set(id, (byListener = new WeakMap()));
    let key = byListener.get(listener as object);
    if (!key) byListener.set(listener as object, (key = {}));
    return key;
  };
  wrapProperty(
    target,
    "addEventListener",
    (current) =>
      function (this: unknown, type: string, listener: unknown, o?: ListenerOptions) {
        current().call(target, type, listener, o);
        if (!listener) return;
        const key = keyOf(type, listener, o);
        if (held.has(key)) return;
        hold(key, `${name} "${type}" listener`);
        if (typeof o === "object" && o.once) {
          current().call(target, type, () => held.delete(key), { once: true, capture: capture(o) });
        }
        if (typeof o === "object" && o.signal) o.signal.addEventListener("abort", () => held.delete(key));
      },
  );
  wrapProperty(
    target,
    "removeEventListener",
    (current) =>
      function (this: unknown, type: string, listener: unknown, o?: ListenerOptions) {
        if (listener) held.delete(keyOf(type, listener, o));
        current().call(target, type, listener, o);
      },
  );
}

/** The fake server's requests still waiting for their answer, by the promise the app holds. */
export function holdRequest(answer: Promise<unknown>, what: string): void {
  const key = {};
  hold(key, `request ${what}`);
  const done = () => held.delete(key);
  answer.then(done, done);
}

let installed = false;

/**
 * Every test of the app that draws something: once everything drawn is gone (unmounted, navigators
 * disposed), no timer, animation frame, window or document listener, or fake-server request the
 * app started in the test may be left. Called once by the set-up file, before its own clean-up.
 */
export function nothingLeftRunning(unmountAll: () => void): void {
  if (!installed) {
    installed = true;
    watchTimers();
    watchListeners(window, "window");
    watchListeners(document, "document");
  }
  beforeEach(() => {
    held.clear();
    watching = true;
  });
  afterEach(() => {
    const drew = document.body.childElementCount > 0;
    unmountAll();
    watching = false;
    const left = [...held.values()];
    held.clear();
    if (!drew || left.length === 0) return;
    const list = left.map((h) => `  ${h.kind} started at ${h.site}`).join("\n");
    throw new Error(`left running after everything drawn was closed:\n${list}`);
  });
}

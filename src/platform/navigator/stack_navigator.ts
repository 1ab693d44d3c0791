import type { ReactNode } from "react";
import { onHostPlatformCall } from "../lifecycle/host_platform_calls";
import { ChangeNotifier } from "../notifier/change_notifier";
import { HistoryMirror } from "./history_mirror";
import {
  guardsOf,
  matchPath,
  matchRoute,
  type RouteMatch,
  splitPath,
  UnknownRouteError,
  urlOf,
} from "./route_match";
import type { RouteObserver } from "./route_observer";
import type {
  EntryHandle,
  NavigationResolver,
  Navigator,
  PageRoute,
  PopupOptions,
  ReplaceOptions,
  RouteData,
  RouteDef,
  RouteGuard,
} from "./types";

// Ids are unique over every navigator so one route observer can serve them all.
let nextEntryId = 1;

type HandleState = "pending" | "active" | "closed";

class Handle<T> implements EntryHandle<T> {
  readonly id = nextEntryId++;
  readonly result: Promise<T | undefined>;
  state: HandleState = "pending";
  private resolveResult!: (v: T | undefined) => void;
  private rejectResult!: (e: unknown) => void;

  constructor(private readonly nav: StackNavigator) {
    this.result = new Promise<T | undefined>((resolve, reject) => {
      this.resolveResult = resolve;
      this.rejectResult = reject;
    });
    // Most callers never await a push; a refused one must not count as an unhandled rejection.
    this.result.catch(() => {});
  }

  get isActive(): boolean {
    return this.state === "active";
  }

  close(result?: T): void {
    this.nav.closeHandle(this as Handle<unknown>, result);
  }

  settle(value: unknown): void {
    if (this.state === "closed") return;
    this.state = "closed";
    this.resolveResult(value as T | undefined);
  }

  fail(error: unknown): void {
    if (this.state === "closed") return;
    this.state = "closed";
    this.rejectResult(error);
  }
}

export interface ResolvedPopupOptions {
  barrier: "close" | "ignore" | "none";
  barrierColor: string;
  back: NonNullable<PopupOptions["back"]>;
  kind: NonNullable<PopupOptions["kind"]>;
  animated: boolean;
  barrierLabel?: string;
}

/** One entry of the stack: a page built from the route table, or a popup. */
export interface NavEntry {
  readonly id: number;
  readonly kind: "page" | "popup";
  readonly handle: EntryHandle<unknown>;
  /** Pages: the route data the page was built with. Popups: the data of the page below. */
  readonly route: RouteData | undefined;
  /** Pages: the built element. */
  readonly element?: ReactNode;
  /** Popups: renders the content with the popup's own handle. */
  readonly render?: (handle: EntryHandle<any>) => ReactNode;
  readonly popup?: ResolvedPopupOptions;
  /** Popups: the page that was on top when the popup opened. */
  readonly ownerId?: number;
  /** Path and query the address bar shows while this entry is on top. */
  readonly url: string;
}

interface PendingNav {
  readonly handle: Handle<unknown>;
  readonly match: RouteMatch;
  readonly guards: readonly RouteGuard[];
  guardIndex: number;
  /** The page this navigation replaces when it completes. */
  readonly target?: Handle<unknown>;
  /** Entries a guard opened while it ran (the login page). */
  readonly interrupters: Handle<unknown>[];
  /** A guard let the navigation go on while its login page was still open. */
  resumeRequested: boolean;
  /** Where the page goes: the place of the login page it continues from. */
  insertAt?: number;
  /** The login page closed with true just before calling next: its place, held for a moment. */
  graceIndex?: number;
  /** Replaces the initial page underneath a page opened by openInitialPath. */
  readonly underDeepPage?: EntryHandle<unknown>;
}

export interface StackNavigatorOptions {
  routes: readonly RouteDef[];
  /** Path opened at start; "/" by default. */
  initialPath?: string;
  observer?: RouteObserver;
  /** Mirror the stack in the browser history and take the host's back key. */
  history?: boolean;
  /** Answer the host's "backPressed"; follows `history` when absent. */
  hostBackKey?: boolean;
  /** The navigator that `showPopup({useRoot})` goes to; none for the root. */
  parent?: StackNavigator;
}

export type BackHandler = () => boolean;

interface BackHandlerEntry {
  readonly handle: BackHandler;
  /** Whether `handle` would take a back press now, without removing an entry. */
  readonly holds?: () => boolean;
}

/** The overlay role (black at 54 %) of the design tokens. */
const DEFAULT_BARRIER = "var(--color-overlay)";

/** What a push names: a route info made in code, or a path. */
type PushTarget = PageRoute | string;

function sameFields(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return (
    ka.length === kb.length &&
    ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
}

/** The same page asked for twice: same path, or same route name, query and record fields. */
function sameTarget(a: PushTarget, b: PushTarget): boolean {
  if (typeof a === "string" || typeof b === "string") return a === b;
  return a.name === b.name && sameFields(a.query ?? {}, b.query ?? {}) && sameFields(a.args, b.args);
}

/**
 * The app's stack of pages and popups. Every entry has its own handle; code that
 * closes something later closes that handle, never "whatever is on top".
 * Methods may be called from anywhere (React or not).
 */
export class StackNavigator extends ChangeNotifier implements Navigator {
  readonly routes: readonly RouteDef[];
  readonly observer: RouteObserver | undefined;
  readonly parent: StackNavigator | undefined;
  private readonly initialPath: string;
  private list: NavEntry[] = [];
  private pending = new Set<PendingNav>();
  private recording: PendingNav[] = [];
  private backHandlers = new Map<number, BackHandlerEntry[]>();
  private depth = 0;
  private snapshot: NavEntry[] | undefined;
  private initialHandle: EntryHandle<unknown> | undefined;
  /** Set by openInitialPath: the first replace that names no page replaces the initial page. */
  private initialReplaceHandle: EntryHandle<unknown> | undefined;
  private deepHandle: EntryHandle<unknown> | undefined;
  private mirror: HistoryMirror | undefined;
  private unbindBackKey: (() => void) | undefined;
  /** The pushes of the current task; forgotten when the next task starts. */
  private taskPushes: { target: PushTarget; handle: EntryHandle<unknown> }[] | undefined;

  constructor(options: StackNavigatorOptions) {
    super();
    this.routes = options.routes;
    this.observer = options.observer;
    this.parent = options.parent;
    this.initialPath = options.initialPath ?? "/";
    this.initialHandle = this.pushPath(this.initialPath);
    if (options.history) this.mirror = new HistoryMirror(this);
    if (options.hostBackKey ?? options.history) {
      // Answers true when handled; false lets the host leave the app.
      this.unbindBackKey = onHostPlatformCall("backPressed", () => this.handleBack());
    }
  }

  get root(): StackNavigator {
    return this.parent ? this.parent.root : this;
  }

  /** The stack, bottom first. */
  get entries(): readonly NavEntry[] {
    return this.list;
  }

  topEntry(): NavEntry | undefined {
    return this.list[this.list.length - 1];
  }

  topPage(): NavEntry | undefined {
    for (let i = this.list.length - 1; i >= 0; i--) if (this.list[i].kind === "page") return this.list[i];
    return undefined;
  }

  entryOf(handle: EntryHandle<unknown>): NavEntry | undefined {
    return this.list.find((e) => e.handle === handle);
  }

  // ---- operations ----

  push<T = unknown>(route: PageRoute): EntryHandle<T> {
    return this.oncePerTask(route, () => this.startNav<T>(() => matchRoute(this.routes, route), undefined));
  }

  pushPath<T = unknown>(path: string): EntryHandle<T> {
    return this.oncePerTask(path, () => this.startNav<T>(() => this.matchPathOrThrow(path), undefined));
  }

  replace<T = unknown>(route: PageRoute, options?: ReplaceOptions): EntryHandle<T> {
    const [target, underDeep] = this.replaceTarget(options);
    return this.startNav<T>(() => matchRoute(this.routes, route), target, underDeep);
  }

  replaceByPath<T = unknown>(path: string, options?: ReplaceOptions): EntryHandle<T> {
    const [target, underDeep] = this.replaceTarget(options);
    return this.startNav<T>(() => this.matchPathOrThrow(path), target, underDeep);
  }

  popAndPush<T = unknown>(route: PageRoute, result?: unknown): EntryHandle<T> {
    this.pop(result);
    return this.push<T>(route);
  }

  /** Closes the top entry; the last page stays. */
  pop(result?: unknown): void {
    const top = this.topEntry();
    if (top) this.closeHandle(top.handle, result);
  }

  removeRoute(handle: EntryHandle<unknown>): void {
    this.closeHandle(handle, undefined);
  }

  showPopup<T = unknown>(
    render: (handle: EntryHandle<T>) => ReactNode,
    options: PopupOptions = {},
  ): EntryHandle<T> {
    if (options.useRoot && this.root !== this) return this.root.showPopup(render, options);
    const handle = new Handle<T>(this);
    this.noteInterrupter(handle as Handle<unknown>);
    const owner = this.topPage();
    const entry: NavEntry = {
      id: handle.id,
      kind: "popup",
      handle: handle as EntryHandle<unknown>,
      route: owner?.route,
      render: render as (h: EntryHandle<any>) => ReactNode,
      popup: {
        barrier: options.barrier ?? "close",
        barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
        back: options.back ?? "close",
        kind: options.kind ?? "dialog",
        animated: options.animated ?? true,
        barrierLabel: options.barrierLabel,
      },
      ownerId: owner?.id,
      url: owner?.url ?? "/",
    };
    this.mutate(() => {
      handle.state = "active";
      this.list.push(entry);
    });
    return handle;
  }

  canPop(): boolean {
    return this.list.length > 1;
  }

  currentPath(): string {
    return this.topPage()?.url ?? "/";
  }

  /**
   * Opens the path the app was started at on top of the initial stack. The
   * initial page (the splash) may then replace itself underneath: the first
   * replace that names no page replaces the initial page, not the deep one.
   */
  openInitialPath(
    location: string | { pathname: string; search?: string },
  ): EntryHandle<unknown> | undefined {
    const text = typeof location === "string" ? location : location.pathname + (location.search ?? "");
    if (splitPath(text).path === splitPath(this.initialPath).path) return undefined;
    this.initialReplaceHandle = this.initialHandle;
    this.deepHandle = this.pushPath(text);
    return this.deepHandle;
  }

  /**
   * The back key and the browser back button: the top entry's policy. True when
   * handled, false when there was nothing to pop (the host may leave the app).
   */
  handleBack(): boolean {
    const top = this.topEntry();
    if (!top) return false;
    if (top.kind === "popup") {
      const back = top.popup!.back;
      if (back === "block") return true;
      if (typeof back === "function") back();
      else this.closeHandle(top.handle, undefined);
      return true;
    }
    const handlers = this.backHandlers.get(top.id) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i].handle()) return true;
    if (this.pageCount() > 1) {
      this.closeHandle(top.handle, undefined);
      return true;
    }
    return false;
  }

  /**
   * Lets a child router (tabs) take the back key first while `entryId` is the top page. `holds`
   * tells whether it would take the next one (a tab other than the home tab): the browser history
   * then keeps one entry more, so the browser's back button comes to the app too. Call
   * `backHandlersChanged` when its answer changes.
   */
  addBackHandler(entryId: number, handler: BackHandler, holds?: () => boolean): () => void {
    const entry: BackHandlerEntry = { handle: handler, holds };
    const list = this.backHandlers.get(entryId) ?? [];
    list.push(entry);
    this.backHandlers.set(entryId, list);
    this.mirror?.sync();
    return () => {
      const l = this.backHandlers.get(entryId);
      if (!l) return;
      const i = l.indexOf(entry);
      if (i >= 0) l.splice(i, 1);
      if (l.length === 0) this.backHandlers.delete(entryId);
      this.mirror?.sync();
    };
  }

  /** A back handler's `holds` may answer otherwise now. */
  backHandlersChanged(): void {
    this.mirror?.sync();
  }

  /** Whether the top page would take a back press itself, without leaving. */
  holdsBack(): boolean {
    const top = this.topEntry();
    if (top?.kind !== "page") return false;
    return (this.backHandlers.get(top.id) ?? []).some((h) => h.holds?.() === true);
  }

  /** Matches a route info made in code without opening it (child routers use it). */
  resolve(route: PageRoute): RouteMatch {
    return matchRoute(this.routes, route);
  }

  /** Builds the page of a match; throws what the builder throws (RouteRejectedError). */
  buildLeaf(match: RouteMatch): ReactNode {
    return match.chain[match.chain.length - 1].build(match.leaf);
  }

  override dispose(): void {
    this.mirror?.dispose();
    this.mirror = undefined;
    this.unbindBackKey?.();
    this.unbindBackKey = undefined;
    super.dispose();
  }

  // ---- internals ----

  closeHandle(handle: EntryHandle<unknown>, result: unknown): void {
    const h = handle as Handle<unknown>;
    if (h.state === "closed") return;
    if (h.state === "pending") {
      for (const nav of this.pending) if (nav.handle === h) this.pending.delete(nav);
      h.settle(result);
      this.mutate(() => this.interruptersClosed([h], -1, result));
      return;
    }
    const entry = this.entryOf(h);
    if (!entry) return;
    // The last page stays: an empty app would show nothing.
    if (entry.kind === "page" && this.pageCount() <= 1) return;
    this.mutate(() => this.removeEntries([entry], result));
  }

  private pageCount(): number {
    let n = 0;
    for (const e of this.list) if (e.kind === "page") n++;
    return n;
  }

  private matchPathOrThrow(path: string): RouteMatch {
    const m = matchPath(this.routes, path);
    if (!m) throw new UnknownRouteError(path);
    return m;
  }

  private replaceTarget(
    options: ReplaceOptions | undefined,
  ): [Handle<unknown> | undefined, EntryHandle<unknown> | undefined] {
    const initial = this.initialReplaceHandle;
    this.initialReplaceHandle = undefined;
    let target = options?.target as Handle<unknown> | undefined;
    if (!target && initial?.isActive && initial !== this.topPage()?.handle)
      target = initial as Handle<unknown>;
    target ??= this.topPage()?.handle as Handle<unknown> | undefined;
    // The initial page giving way under a deep page: see openInitialPath.
    const underDeep = initial && target === initial ? this.deepHandle : undefined;
    return [target, underDeep];
  }

  /**
   * Taps that arrive in one task all act on the screen as it was before the first, so a double
   * tap would open its page twice: a push of the same page in the same task, while the first is
   * still opening or open, gives the first push's handle.
   */
  private oncePerTask<T>(target: PushTarget, open: () => EntryHandle<T>): EntryHandle<T> {
    const earlier = this.taskPushes?.find(
      (p) => sameTarget(p.target, target) && (p.handle as Handle<unknown>).state !== "closed",
    );
    if (earlier) return earlier.handle as EntryHandle<T>;
    const handle = open();
    if (!this.taskPushes) {
      this.taskPushes = [];
      setTimeout(() => {
        this.taskPushes = undefined;
      }, 0);
    }
    this.taskPushes.push({ target, handle: handle as EntryHandle<unknown> });
    return handle;
  }

  private noteInterrupter(handle: Handle<unknown>): void {
    for (const nav of this.recording) nav.interrupters.push(handle);
  }

  private startNav<T>(
    match: () => RouteMatch,
    target: Handle<unknown> | undefined,
    underDeepPage?: EntryHandle<unknown>,
  ): EntryHandle<T> {
    const handle = new Handle<unknown>(this);
    this.noteInterrupter(handle);
    let m: RouteMatch;
    try {
      m = match();
    } catch (e) {
      this.refuse(handle, e);
      return handle as EntryHandle<T>;
    }
    const nav: PendingNav = {
      handle,
      match: m,
      guards: guardsOf(m),
      guardIndex: 0,
      target,
      interrupters: [],
      resumeRequested: false,
      underDeepPage,
    };
    this.pending.add(nav);
    this.mutate(() => this.runGuards(nav));
    return handle as EntryHandle<T>;
  }

  private isLive(nav: PendingNav): boolean {
    return this.pending.has(nav) && nav.handle.state === "pending";
  }

  private runGuards(nav: PendingNav): void {
    while (this.isLive(nav) && nav.guardIndex < nav.guards.length) {
      const index = nav.guardIndex;
      const guard = nav.guards[index];
      let passed = false;
      let inCall = true;
      const resolver: NavigationResolver = {
        route: nav.match.leaf,
        next: () => {
          if (passed || !this.isLive(nav) || nav.guardIndex !== index) return;
          passed = true;
          nav.guardIndex++;
          if (!inCall) this.guardPassedLater(nav);
        },
      };
      this.recording.push(nav);
      const stopRecording = () => {
        const i = this.recording.indexOf(nav);
        if (i >= 0) this.recording.splice(i, 1);
      };
      let ret: void | Promise<void>;
      try {
        ret = guard.onNavigation(resolver, this);
      } catch (e) {
        inCall = false;
        stopRecording();
        this.pending.delete(nav);
        this.refuse(nav.handle, e);
        return;
      }
      inCall = false;
      if (ret && typeof (ret as Promise<void>).then === "function") {
        (ret as Promise<void>).then(stopRecording, (e) => {
          stopRecording();
          if (!passed && this.isLive(nav)) {
            this.pending.delete(nav);
            this.refuse(nav.handle, e);
          }
        });
      } else {
        stopRecording();
      }
      if (!passed) return; // waits for next()
    }
    if (this.isLive(nav)) this.complete(nav);
  }

  private guardPassedLater(nav: PendingNav): void {
    if (nav.interrupters.some((h) => h.state !== "closed")) {
      // Continue once the login page closes, in its place.
      nav.resumeRequested = true;
      return;
    }
    if (nav.graceIndex !== undefined) {
      nav.insertAt = nav.graceIndex;
      nav.graceIndex = undefined;
    }
    this.mutate(() => this.runGuards(nav));
  }

  private refuse(handle: Handle<unknown>, error: unknown): void {
    if (import.meta.env.DEV && import.meta.env.MODE !== "test") console.warn("navigation refused:", error);
    handle.fail(error);
  }

  private complete(nav: PendingNav): void {
    this.pending.delete(nav);
    const { match } = nav;
    let element: ReactNode;
    try {
      // A child's builder decides too: a child with a required record is refused.
      if (match.chain.length > 1) this.buildLeaf(match);
      element = match.chain[0].build(match.data);
    } catch (e) {
      this.refuse(nav.handle, e);
      return;
    }
    const handle = nav.handle;
    const deep = nav.underDeepPage && this.entryOf(nav.underDeepPage);
    if (deep && nav.target?.isActive && deep.route?.name === match.data.name) {
      // Started at the very page the initial one leads to: it is already there, so only the initial page goes.
      const target = this.entryOf(nav.target)!;
      this.mutate(() => this.removeEntries([target], undefined));
      handle.settle(undefined);
      return;
    }
    const entry: NavEntry = {
      id: handle.id,
      kind: "page",
      handle,
      route: match.data,
      element,
      url: urlOf(match.leaf.path, match.leaf.query),
    };
    this.mutate(() => {
      let index = nav.insertAt ?? this.list.length;
      const target = nav.target?.state === "active" ? this.entryOf(nav.target) : undefined;
      if (target) {
        const targetIndex = this.list.indexOf(target);
        const removedBefore = this.removeEntries([target], undefined, index);
        index = nav.insertAt === undefined ? targetIndex : index - removedBefore;
      }
      index = Math.max(0, Math.min(index, this.list.length));
      handle.state = "active";
      this.list.splice(index, 0, entry);
    });
  }

  /**
   * Removes entries (and the popups their pages opened), settles their handles,
   * and lets navigations stopped by them continue or die. Returns how many
   * removed entries stood before `before`.
   */
  private removeEntries(entries: NavEntry[], result: unknown, before = Number.POSITIVE_INFINITY): number {
    const gone = new Set<NavEntry>();
    for (const e of entries) {
      gone.add(e);
      if (e.kind === "page") for (const p of this.list) if (p.ownerId === e.id) gone.add(p);
    }
    let removedBefore = 0;
    let firstIndex = -1;
    const kept: NavEntry[] = [];
    this.list.forEach((e, i) => {
      if (gone.has(e)) {
        if (i < before) removedBefore++;
        if (firstIndex < 0) firstIndex = i;
      } else kept.push(e);
    });
    this.list = kept;
    for (const e of gone) {
      (e.handle as Handle<unknown>).settle(entries.includes(e) ? result : undefined);
      this.backHandlers.delete(e.id);
    }
    this.interruptersClosed(
      [...gone].map((e) => e.handle as Handle<unknown>),
      firstIndex,
      result,
    );
    return removedBefore;
  }

  /** Navigations stopped by these entries continue in their place, or die. */
  private interruptersClosed(closed: Handle<unknown>[], index: number, result: unknown): void {
    for (const nav of [...this.pending]) {
      if (!nav.interrupters.some((h) => closed.includes(h))) continue;
      if (nav.interrupters.some((h) => h.state !== "closed")) continue;
      if (nav.resumeRequested) {
        nav.insertAt = index < 0 ? undefined : index;
        this.runGuards(nav);
      } else if (result === true && index >= 0) {
        // Closed with success a moment before calling next: wait for the rest of this task.
        nav.graceIndex = index;
        queueMicrotask(() => {
          if (nav.graceIndex === undefined || !this.isLive(nav)) return;
          this.pending.delete(nav);
          nav.handle.settle(undefined);
        });
      } else {
        // Left without signing in: the stopped navigation never opens.
        this.pending.delete(nav);
        nav.handle.settle(undefined);
      }
    }
  }

  private mutate(fn: () => void): void {
    if (this.depth === 0) this.snapshot = [...this.list];
    this.depth++;
    try {
      fn();
    } finally {
      this.depth--;
    }
    if (this.depth > 0) return;
    const before = this.snapshot ?? [];
    this.snapshot = undefined;
    const after = this.list;
    if (before.length === after.length && before.every((e, i) => e === after[i])) return;
    this.mirror?.sync();
    this.notifyListeners();
    this.tellObserver(before, after);
  }

  private tellObserver(before: NavEntry[], after: NavEntry[]): void {
    const obs = this.observer;
    if (!obs) return;
    const pageTop = (l: NavEntry[]) => {
      for (let i = l.length - 1; i >= 0; i--) if (l[i].kind === "page") return l[i];
      return undefined;
    };
    const oldTop = pageTop(before);
    const newTop = pageTop(after);
    for (const e of before) if (e.kind === "page" && !after.includes(e)) obs.pageRemoved(e.id);
    if (oldTop === newTop || !oldTop || !newTop) return;
    const oldStays = after.includes(oldTop);
    const newIsOld = before.includes(newTop);
    if (newIsOld && !oldStays) obs.poppedAbove(newTop.id);
    else if (!newIsOld && oldStays) obs.pushedAbove(oldTop.id);
  }
}

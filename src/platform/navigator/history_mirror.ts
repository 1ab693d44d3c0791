/** What the mirror needs of the navigator it follows. */
export interface MirroredStack {
  readonly entries: readonly { readonly url: string }[];
  /** Whether the top page would take a back press itself. */
  holdsBack(): boolean;
  /** One back step through the navigator's back policy; false when nothing went back. */
  handleBack(): boolean;
}

interface MirrorState {
  readonly __nav: string;
  readonly depth: number;
}

function isMirrorState(v: unknown): v is MirrorState {
  return typeof v === "object" && v !== null && typeof (v as MirrorState).__nav === "string";
}

/**
 * Keeps one browser history entry per navigator entry, the address bar showing
 * the top page, and one more while the top page would take a back press itself
 * (a tab other than the home tab), so the browser's back button comes to the app. Only the count and the top entry's address are kept exact: when
 * an entry below the top goes, the history entries above it are not rebuilt
 * (that would need several asynchronous traversals); the stale address shows at
 * most until the browser comes back to that depth, where it is replaced at once.
 *
 * A browser back (popstate) goes through the navigator's back policy; a blocked
 * back pushes the history entry again. The navigator's own pops move the
 * browser back with history.go and wait for that traversal before the next step.
 */
export class HistoryMirror {
  private readonly key = Math.random().toString(36).slice(2);
  /** History entries the stack owns, the browser standing on the last one. */
  private length = 0;
  private traversing = false;
  private traverseTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private handlingPop = false;

  constructor(private readonly nav: MirroredStack) {
    window.addEventListener("popstate", this.onPopState);
    const first = nav.entries[0];
    history.replaceState(this.state(0), "", first?.url ?? location.pathname + location.search);
    this.length = 1;
    this.sync();
  }

  dispose(): void {
    this.disposed = true;
    window.removeEventListener("popstate", this.onPopState);
    clearTimeout(this.traverseTimer);
  }

  private state(depth: number): MirrorState {
    return { __nav: this.key, depth };
  }

  /** Brings the history in line with the stack. */
  sync(): void {
    if (this.disposed || this.traversing || this.handlingPop) return;
    const entries = this.nav.entries;
    if (entries.length === 0) return;
    const urls = entries.map((e) => e.url);
    if (this.nav.holdsBack()) urls.push(urls[urls.length - 1]);
    const n = urls.length;
    if (n < this.length) {
      this.traverse(n - this.length);
      this.length = n;
      return;
    }
    if (this.length < n) {
      while (this.length < n) {
        history.pushState(this.state(this.length), "", urls[this.length]);
        this.length++;
      }
      // The entry just pushed is the top one, as it should be: reading it back costs a copy.
      return;
    }
    const top = urls[n - 1];
    const st = history.state as unknown;
    const here = location.pathname + location.search;
    if (here !== top || !isMirrorState(st) || st.__nav !== this.key || st.depth !== n - 1) {
      history.replaceState(this.state(n - 1), "", top);
    }
  }

  private traverse(delta: number): void {
    this.traversing = true;
    history.go(delta);
    // A traversal that never reports (document hidden, test shims) must not stall the mirror.
    this.traverseTimer = setTimeout(() => this.traversed(), 1000);
  }

  private traversed(): void {
    clearTimeout(this.traverseTimer);
    this.traverseTimer = undefined;
    this.traversing = false;
    this.sync();
  }

  private onPopState = (ev: PopStateEvent): void => {
    if (this.traversing) {
      this.traversed();
      return;
    }
    const st = ev.state as unknown;
    if (!isMirrorState(st) || st.__nav !== this.key) return;
    const top = this.length - 1;
    if (st.depth > top) {
      // Forward into entries the stack no longer has: go back to where it is.
      this.traverse(top - st.depth);
      return;
    }
    if (st.depth === top) return;
    const steps = top - st.depth;
    this.length = st.depth + 1;
    this.handlingPop = true;
    try {
      for (let i = 0; i < steps; i++) if (!this.nav.handleBack()) break;
    } finally {
      this.handlingPop = false;
    }
    this.sync();
  };
}

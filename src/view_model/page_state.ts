import { log } from "../platform/log/log";
import { ChangeNotifier } from "../platform/notifier/change_notifier";
import { ViewState } from "./view_state";

/**
 * The base of every page state: the deps it reaches the world through, what its page shows
 * (`viewState`), and silence once disposed, so a late answer or timer cannot touch a closed page.
 * A page makes it once with `usePageState(() => new XPageState(xDeps()))` (or a `ProviderLayout`
 * maker), which runs `initState` once the page is mounted and `dispose` when it goes.
 */
export abstract class PageState<D = undefined> extends ChangeNotifier {
  /** What the page shows; `loading` when made. */
  viewState: ViewState = ViewState.loading;
  protected readonly deps: D;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private viewLoads = 0;

  constructor(deps: D) {
    super();
    this.deps = deps;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** The page's set-up, run once it is mounted; nothing unless a state needs one. */
  initState(): void {}

  /** Stores the state even after disposal; only a live state notifies. */
  setState(state: ViewState): void {
    this.viewState = state;
    this.notifyListeners();
  }

  /**
   * One load of what the page shows: `loading` while it runs; its answer is handed to `take`,
   * which keeps it and names the state shown (success or empty); a failure is logged as
   * "<what> not loaded:" and shows `error`. Only the latest load counts, and a closed page takes
   * nothing.
   */
  protected async loadView<T>(
    what: string,
    fetch: () => Promise<T>,
    take: (answer: T) => ViewState,
  ): Promise<void> {
    const load = ++this.viewLoads;
    this.setState(ViewState.loading);
    let answer: T;
    try {
      answer = await fetch();
    } catch (e) {
      if (load !== this.viewLoads || this.isDisposed) return;
      log.error(`${what} not loaded:`, e);
      this.setState(ViewState.error);
      return;
    }
    if (load !== this.viewLoads || this.isDisposed) return;
    this.setState(take(answer));
  }

  /** Runs `fn` after `ms` unless the state is disposed first. */
  protected later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isDisposed) fn();
    }, ms);
    this.timers.add(t);
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.dispose();
  }
}

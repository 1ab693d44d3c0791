import { log } from "../platform/log/log";
import type { BaseViewStatusViewModel } from "./base_view_status_model";
import type { RefreshController } from "./refresh_controller";
import { ViewState } from "./view_state";

export interface PagedListOptions<T> {
  /** Asks the server for one page (1 is the first); a rejection is a failed load. */
  fetchPage: (page: number) => Promise<readonly T[]>;
  /** The list's indicators; every load this helper runs ends its indicator. */
  controller?: RefreshController;
  /** Called on each failure, after the state and indicator were set (a toast, a log). */
  onError?: (error: unknown, more: boolean) => void;
  /** Called with each page that arrived and was taken, before the owner notifies. */
  onLoaded?: (items: readonly T[], more: boolean) => void;
  /**
   * The records of a page the server sends; with it, items `remove` takes out are counted, so
   * the next page is asked from where the server's list now stands.
   */
  pageSize?: number;
}

/**
 * The paged-list contract of every list page, owned by a `BaseViewStatusViewModel`.
 *
 * ```ts
 * class OrdersViewModel extends BaseViewStatusViewModel<OrderRepository> {
 *   readonly refreshController = new RefreshController();
 *   readonly orders = new PagedList<Order>(this, {
 *     fetchPage: (page) => this.repository.list(page),
 *     controller: this.refreshController,
 *   });
 *   getList(more: boolean) { return this.orders.load(more); }
 *   override dispose() { super.dispose(); this.refreshController.dispose(); }
 * }
 * // page: onReady={(vm) => vm.getList(false)},
 * //       <RefreshList controller={vm.refreshController}
 * //         onRefresh={() => vm.getList(false)} onLoad={() => vm.getList(true)}>
 * //         {vm.orders.items.map(...)}</RefreshList>
 * ```
 *
 * - `load(false)` (refresh) asks for page 1 and clears the no-more state;
 *   items replace the list and the state becomes success, none make it empty;
 *   the header ends with success.
 * - `load(true)` (load more) asks for `page + 1`; items are appended (state
 *   success, footer success), none end the footer with no-more and change nothing.
 * - `page` is the last page that arrived: it advances only on an answer.
 * - A failed refresh sets the state error (the page's error view) and ends the
 *   header with fail; a failed load-more keeps the list and state and ends the
 *   footer with fail.
 * - A newer request of the list makes the answer of an older one be dropped: a
 *   refresh supersedes anything in flight. A load-more while another request
 *   runs sends nothing and settles with that request, so no page is asked twice;
 *   a footer started for it during a refresh ends when the refresh ends (ending
 *   it at once would let the list start it again at once, over and over).
 * - `remove(leaves)` takes out items that left the server's list too (an order
 *   cancelled in a filtered tab). With `pageSize`, the next load-more asks the
 *   page that now holds the first record not shown and takes it from there, so
 *   the records that moved up into pages already read are not skipped.
 * - `clear()` empties the list and drops every answer still on its way.
 * - After the owner is disposed, answers change nothing and nothing notifies.
 * - Every finished load ends with one `notifyListeners` of the owner.
 */
export class PagedList<T> {
  items: T[] = [];
  /** The last page that arrived; 0 before the first one. */
  page = 0;
  private seq = 0;
  private inFlight: { seq: number; more: boolean; done: Promise<void> } | undefined;
  /** A load-more was asked for while a refresh ran: its footer ends with that refresh. */
  private footerWaits = false;
  /** Items taken out since the last page arrived: the server's later records moved up by as many. */
  private removed = 0;

  constructor(
    private readonly owner: BaseViewStatusViewModel<unknown>,
    private readonly options: PagedListOptions<T>,
  ) {}

  /** True while a request of this list is out. */
  get isLoading(): boolean {
    return this.inFlight !== undefined;
  }

  /** Takes out the items that left the server's list as well; answers how many went. */
  remove(leaves: (item: T) => boolean): number {
    const kept = this.items.filter((item) => !leaves(item));
    const gone = this.items.length - kept.length;
    this.items = kept;
    this.removed += gone;
    return gone;
  }

  refresh(): Promise<void> {
    return this.load(false);
  }

  loadMore(): Promise<void> {
    return this.load(true);
  }

  load(more: boolean): Promise<void> {
    const c = this.options.controller;
    if (this.owner.disposed) return Promise.resolve();
    const running = this.inFlight;
    if (more && running) {
      if (!running.more) this.footerWaits = true;
      return running.done;
    }
    if (!more) {
      // The refresh drops the answer of a load-more in flight: end its footer now.
      if (running?.more) c?.finishLoad("success");
      c?.resetFooter();
    }
    const seq = ++this.seq;
    const flight = { seq, more, done: Promise.resolve() };
    this.inFlight = flight;
    flight.done = this.send(seq, more);
    return flight.done;
  }

  /** Forgets the items and any request in flight (its answer is dropped); the next load is page 1. */
  clear(): void {
    const c = this.options.controller;
    const running = this.inFlight;
    this.seq++;
    this.inFlight = undefined;
    this.items = [];
    this.page = 0;
    this.removed = 0;
    if (running?.more || this.footerWaits) c?.finishLoad("success");
    if (running && !running.more) c?.finishRefresh("success");
    this.footerWaits = false;
    c?.resetFooter();
  }

  /**
   * The page a load asks for, and how many of its records are already shown: the next page, or,
   * after removals, the page where the first record not shown now stands.
   */
  private nextPage(more: boolean): { page: number; skip: number } {
    const size = this.options.pageSize;
    if (!more) return { page: 1, skip: 0 };
    if (!size || this.removed === 0) return { page: this.page + 1, skip: 0 };
    const offset = Math.max(0, this.page * size - this.removed);
    const page = Math.floor(offset / size) + 1;
    return { page, skip: offset - (page - 1) * size };
  }

  private async send(seq: number, more: boolean): Promise<void> {
    const c = this.options.controller;
    const { page, skip } = this.nextPage(more);
    // Removals while the request is out are counted for the next one.
    const removedBefore = this.removed;
    let answer: readonly T[];
    try {
      answer = await this.options.fetchPage(page);
    } catch (error) {
      if (!this.isCurrent(seq)) return;
      this.inFlight = undefined;
      if (this.owner.disposed) return;
      // An error can carry a server answer's body: only development builds print it.
      log.error(more ? "load more failed" : "refresh failed", error);
      if (more) {
        c?.finishLoad("fail");
        this.owner.notifyListeners();
      } else {
        c?.finishRefresh("fail");
        this.endWaitingFooter("fail");
        this.owner.setError(error);
      }
      this.options.onError?.(error, more);
      return;
    }
    if (!this.isCurrent(seq)) return;
    this.inFlight = undefined;
    if (this.owner.disposed) return;
    const items = answer.slice(more ? skip : 0);
    if (more) {
      if (items.length > 0) {
        this.items = [...this.items, ...items];
        this.page = page;
        this.removed -= removedBefore;
        this.owner.viewState = ViewState.success;
        c?.finishLoad("success");
      } else {
        c?.finishLoad("noMore");
      }
    } else {
      c?.finishRefresh("success");
      this.endWaitingFooter("success");
      this.page = 1;
      this.removed = 0;
      this.items = items;
      this.owner.viewState = items.length > 0 ? ViewState.success : ViewState.empty;
    }
    this.options.onLoaded?.(items, more);
    this.owner.notifyListeners();
  }

  private endWaitingFooter(result: "success" | "fail"): void {
    if (!this.footerWaits) return;
    this.footerWaits = false;
    this.options.controller?.finishLoad(result);
  }

  private isCurrent(seq: number): boolean {
    return this.seq === seq;
  }
}

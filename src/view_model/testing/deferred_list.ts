/*
 * Lets a test decide when each page of a paged list arrives, and whether it arrives at all. A
 * fetch by the list leaves its page number and an open promise in `requests`; the test settles
 * that entry's `answer`, and the list carries on from there.
 */
import { BaseViewStatusViewModel } from "../base_view_status_model";
import { PagedList } from "../paged_list";
import { RefreshController } from "../refresh_controller";

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs at once, inside `new Promise`, so both functions are set before they are
  // returned.
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

/** A list view model whose every page request waits until the test answers it. */
export class DeferredListViewModel extends BaseViewStatusViewModel<null> {
  readonly refreshController = new RefreshController();
  readonly requests: Array<{ page: number; answer: Deferred<string[]> }> = [];
  readonly list: PagedList<string>;

  constructor(pageSize?: number) {
    super({ createRepository: () => null });
    this.list = new PagedList<string>(this, {
      fetchPage: (page) => {
        const answer = deferred<string[]>();
        // Answered entries stay, so an index counts requests made, not requests still open.
        this.requests.push({ page, answer });
        return answer.promise;
      },
      controller: this.refreshController,
      pageSize,
    });
  }
}

/** Ten rows of page `n` (or `size`). */
export const rowsOf = (n: number, size = 10) => Array.from({ length: size }, (_, i) => `p${n}-${i}`);

import type { PageInfo, Popup } from "../../../components/dynamic_component/entity/page_info";
import { Global } from "../../../expansion/global";
import type { GoodsGridsItem } from "../../../models/goods_grids_item";
import { GoodsRepository } from "../../../net/goods_reposithory";
import { ReadError } from "../../../platform/json/readers";
import { log } from "../../../platform/log/log";
import { KvStore } from "../../../platform/storage/kv_store";
import type { BaseViewModelDeps } from "../../../view_model/base_view_model";
import { BaseViewStatusViewModel } from "../../../view_model/base_view_status_model";
import { PagedList } from "../../../view_model/paged_list";
import { RefreshController } from "../../../view_model/refresh_controller";
import { ViewState } from "../../../view_model/view_state";
import { dropEarlyGoods, fetchGoods, firstGoodsPage, prefetchFirstGoods } from "./early_goods";

/** When the last pop-up notice was shown; one time for every notice of every page. */
export const TIP_INTERVAL_TIMESTAMP_KEY = "tipIntervalTimestampKey";

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** Local date and time as "2024-05-01 08:09:10.123". */
export function formatLocalDateTime(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** Milliseconds since the epoch of a stored local date and time (microseconds dropped). */
export function parseLocalDateTime(text: string): number {
  const m = DATE_TIME.exec(text);
  if (!m) throw new ReadError(TIP_INTERVAL_TIMESTAMP_KEY, `not a date and time: ${text}`);
  const [y, mo, d, hh, mi, ss] = m.slice(1, 7).map(Number);
  const ms = Number((m[7] ?? "0").padEnd(6, "0").slice(0, 3));
  const date = new Date(y, mo - 1, d, hh, mi, ss, ms);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || hh > 23 || mi > 59 || ss > 59)
    throw new ReadError(TIP_INTERVAL_TIMESTAMP_KEY, `not a date and time: ${text}`);
  return date.getTime();
}

export { EARLY_GOODS_FRESH_MS } from "./early_goods";

export interface HomePageDeps extends BaseViewModelDeps<GoodsRepository> {
  /** Shows one notice and resolves when it has closed. */
  showNotice: (popup: Popup) => Promise<void>;
  /** Settles once the page is on screen; a notice waits for it. Shown all along by default. */
  whenShown?: () => Promise<void>;
}

/** Opens a notice on the root navigator and resolves when it has closed. */
async function showNotice(popup: Popup): Promise<void> {
  // The notice brings the HTML sanitiser; it loads only when a notice shows.
  const { showNoticeDialog } = await import("../../../components/dialog/notice_dialog");
  await showNoticeDialog({ title: popup.title, content: popup.content, url: popup.url }, Global.navigator)
    .result;
}

/** The home page's real dependencies; `whenShown` settles once the page is on screen. */
export function homePageDeps(whenShown: () => Promise<void>): HomePageDeps {
  return { createRepository: () => new GoodsRepository(), showNotice, whenShown };
}

/** One server-defined page: its notices and its goods list, page by page. */
export class HomePageViewModel extends BaseViewStatusViewModel<GoodsRepository, HomePageDeps> {
  pageInfo: PageInfo | undefined;
  readonly refreshController = new RefreshController();
  private readonly goods: PagedList<GoodsGridsItem>;

  constructor(deps: HomePageDeps) {
    super(deps);
    this.goods = new PagedList<GoodsGridsItem>(this, {
      fetchPage: (page) => this.fetchGoodsPage(page),
      controller: this.refreshController,
    });
  }

  /** The goods cards shown. */
  get goodsList(): readonly GoodsGridsItem[] {
    return this.goods.items;
  }

  /** The last goods page that arrived. */
  get page(): number {
    return this.goods.page;
  }

  getData(pageInfo: PageInfo): Promise<void> {
    this.pageInfo = pageInfo;
    this.setState(ViewState.success);
    return this.popupPass(pageInfo.popups);
  }

  /** Notices one after another; a failure stops the pass. */
  private async popupPass(popups: readonly Popup[]): Promise<void> {
    try {
      for (const popup of popups) {
        // A covered page greets nobody: the next notice waits until the page is back on screen.
        await this.deps.whenShown?.();
        if (this.isDisposed) return;
        await this.showPopup(popup);
      }
    } catch (e) {
      log.error("notice pass stopped:", e);
    }
  }

  getTipIntervalStartTime(): string {
    return KvStore.instance?.getString(TIP_INTERVAL_TIMESTAMP_KEY) ?? "";
  }

  /** Shows a notice unless its interval since the last notice shown has not passed yet. */
  async showPopup(popup: Popup): Promise<void> {
    const stored = this.getTipIntervalStartTime();
    if (stored !== "") {
      const then = parseLocalDateTime(stored);
      if (Date.now() < then + popup.tipIntervalTimestamp) return;
    }
    KvStore.instance?.setString(TIP_INTERVAL_TIMESTAMP_KEY, formatLocalDateTime(new Date()));
    await this.deps.showNotice(popup);
  }

  /** The first page (a refresh) or the next one; the shared paged-list rules apply. */
  getGoodsList(loadMore: boolean): Promise<void> {
    return this.goods.load(loadMore);
  }

  private fetchGoodsPage(page: number): Promise<GoodsGridsItem[]> {
    return page === 1 ? firstGoodsPage(this.repository) : fetchGoods(this.repository, page);
  }

  /**
   * Asks for the first goods page before the page that shows it is built (the first tab is a
   * server-defined page); the first home page to load takes the answer while it is fresh.
   */
  static prefetchFirstPage(repository: GoodsRepository): void {
    prefetchFirstGoods(repository);
  }

  /** Forgets a first page asked for ahead that no home page is going to take. */
  static dropPrefetched(): void {
    dropEarlyGoods();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}

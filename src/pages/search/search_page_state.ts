import { FocusNode } from "../../components/text_input/focus_node";
import { TextEditingController } from "../../components/text_input/text_editing_controller";
import { GoodsGridsItem } from "../../models/goods_grids_item";
import { GoodsRepository } from "../../net/goods_reposithory";
import { log } from "../../platform/log/log";
import { LocalCache } from "../../utils/custom_sp_util";
import { Utils } from "../../utils/utils";
import type { BaseViewModelDeps } from "../../view_model/base_view_model";
import { BaseViewStatusViewModel } from "../../view_model/base_view_status_model";
import { PagedList } from "../../view_model/paged_list";
import { RefreshController } from "../../view_model/refresh_controller";

export interface SearchPageDeps extends BaseViewModelDeps<GoodsRepository> {
  /** Asks whether to delete the history; true once the user confirmed. */
  confirmClearHistory: () => Promise<boolean>;
  hideKeyboard: () => void;
}

/** The search page's real dependencies; the page draws the confirmation dialog. */
export const searchPageDeps = (confirmClearHistory: () => Promise<boolean>): SearchPageDeps => ({
  createRepository: () => new GoodsRepository(),
  confirmClearHistory,
  hideKeyboard: () => Utils.hideKeyboard(),
});

/**
 * Goods search: the history part (stored words) or the results of the last search, page by page.
 * A search keeps its keyword: the next pages and the stored history use it, whatever the field
 * holds by then.
 */
export class SearchPageViewModel extends BaseViewStatusViewModel<GoodsRepository, SearchPageDeps> {
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly refreshController = new RefreshController();
  /** True shows the results part; set when a search starts, shown once its answer arrives. */
  isSearching = false;
  /** Counts first pages with goods: each one puts the results list back at its top. */
  firstPages = 0;
  private _historyTagList: string[] = [];
  private _keyword = "";
  private asking = false;
  private readonly results: PagedList<GoodsGridsItem>;

  constructor(deps: SearchPageDeps) {
    super(deps);
    this.results = new PagedList<GoodsGridsItem>(this, {
      fetchPage: (page) => this.fetchPage(page),
      controller: this.refreshController,
      onLoaded: (items, more) => {
        if (more || items.length === 0) return;
        LocalCache.setSearchHistory(this._keyword);
        this.firstPages++;
      },
    });
  }

  get historyTagList(): readonly string[] {
    return this._historyTagList;
  }

  set historyTagList(list: readonly string[]) {
    this._historyTagList = [...list];
    this.notifyListeners();
  }

  get goodsList(): readonly GoodsGridsItem[] {
    return this.results.items;
  }

  /** The last result page that arrived. */
  get page(): number {
    return this.results.page;
  }

  /** The keyword of the search shown (or under way). */
  get keyword(): string {
    return this._keyword;
  }

  /** Shows the stored history. */
  loadHistory(): void {
    this.historyTagList = LocalCache.getSearchHistory();
  }

  /**
   * A first page searches the field's text (trimmed); a blank one does nothing. More loads the
   * next page of the search under way.
   */
  getList(more: boolean): Promise<void> {
    if (more) return this.isSearching ? this.results.load(true) : Promise.resolve();
    return this.searchFor(this.textController.text.trim());
  }

  /** The search button. */
  search(): Promise<void> {
    this.deps.hideKeyboard();
    return this.getList(false);
  }

  /** A history tag: its word goes into the field and is searched. */
  searchTag(word: string): Promise<void> {
    this.textController.text = word;
    const done = this.getList(false);
    this.deps.hideKeyboard();
    return done;
  }

  /** The error view's retry: the failed search again, with its own keyword. */
  retry(): Promise<void> {
    return this.searchFor(this._keyword);
  }

  /** After the bar's clear icon emptied the field. */
  handleClearSearch(): void {
    this.deps.hideKeyboard();
    this.backToHistory();
  }

  /** Every edit of the field: a blank text goes back to the history. */
  verify(text: string): void {
    if (text.trim() === "") this.backToHistory();
  }

  async handleClearHistory(): Promise<void> {
    this.deps.hideKeyboard();
    if (this.asking) return;
    this.asking = true;
    try {
      if (!(await this.deps.confirmClearHistory()) || this.isDisposed) return;
      LocalCache.clearHistory();
      this.historyTagList = [];
    } finally {
      this.asking = false;
    }
  }

  private searchFor(word: string): Promise<void> {
    if (word === "" || this.isDisposed) return Promise.resolve();
    this._keyword = word;
    this.isSearching = true;
    return this.results.load(false);
  }

  private async fetchPage(page: number): Promise<GoodsGridsItem[]> {
    const result = await this.repository.getMallSpuByClassOneId(page, { name: this._keyword });
    const cards = result.list(GoodsGridsItem.fromJson);
    log.debug("search results:", cards);
    return cards;
  }

  /** The history part, read again (a search since may have added a word); any answer due is dropped. */
  private backToHistory(): void {
    this.isSearching = false;
    this.results.clear();
    this.loadHistory();
  }

  override dispose(): void {
    super.dispose();
    this.refreshController.dispose();
    this.textController.dispose();
    this.focusNode.dispose();
  }
}

import { BasicChannel } from "../../../channel/basic_channel";
import type { BaseResult } from "../../../models/base_result";
import { EventRepository } from "../../../net/event_repository";
import { readText } from "../../../platform/json/readers";
import { feedback } from "../../../toast_utils/feedback";
import type { BaseViewModelDeps } from "../../../view_model/base_view_model";
import { BaseViewStatusViewModel } from "../../../view_model/base_view_status_model";
import { PagedList } from "../../../view_model/paged_list";
import { RefreshController } from "../../../view_model/refresh_controller";

export interface CsjFeedDeps extends BaseViewModelDeps<EventRepository> {
  /** Hands a deep link to the host, which opens the content platform's app. */
  openUri: (uri: string) => Promise<unknown>;
  showFailure: (e: unknown) => void;
}

export const csjFeedDeps = (): CsjFeedDeps => ({
  createRepository: () => new EventRepository(),
  openUri: (uri) => BasicChannel.openUri(uri),
  showFailure: (e) => feedback.failure(e, { look: "plain" }),
});

/**
 * A feed of the outside content platform, 20 items a page; a tapped item asks the server for its
 * deep link and the host opens it.
 */
export abstract class CsjFeedState<T> extends BaseViewStatusViewModel<EventRepository, CsjFeedDeps> {
  readonly refreshController = new RefreshController();
  protected readonly feed: PagedList<T>;
  private opening = false;

  constructor(deps: CsjFeedDeps) {
    super(deps);
    this.feed = new PagedList<T>(this, {
      fetchPage: (page) => this.fetchPage(page),
      controller: this.refreshController,
    });
  }

  protected abstract fetchPage(page: number): Promise<T[]>;

  /** The link answer of one item. */
  protected abstract fetchLink(item: T): Promise<BaseResult>;

  /** The items shown. */
  get items(): readonly T[] {
    return this.feed.items;
  }

  /** The last page that arrived. */
  get page(): number {
    return this.feed.page;
  }

  getList(more: boolean): Promise<void> {
    return this.feed.load(more);
  }

  /** Opens an item; taps while one is being opened do nothing. */
  async handleItem(item: T): Promise<void> {
    if (this.opening || this.isDisposed) return;
    this.opening = true;
    try {
      const link = (await this.fetchLink(item)).map((m) => readText(m, "dy_deeplink"));
      await this.deps.openUri(link);
    } catch (e) {
      this.deps.showFailure(e);
    } finally {
      this.opening = false;
    }
  }

  override dispose(): void {
    super.dispose();
    this.refreshController.dispose();
  }
}

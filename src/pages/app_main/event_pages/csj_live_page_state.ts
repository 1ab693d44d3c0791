/*
 * Fills in the live-room half of the shared feed state, which holds the items and the repository.
 */
import type { BaseResult } from "../../../models/base_result";
import { CsjLiveItem } from "../../../models/csj_live_item";
import { CsjFeedState } from "./csj_feed_state";

/** The live rooms of the content platform. */
export class CsjLivePageViewModel extends CsjFeedState<CsjLiveItem> {
  get liveList(): readonly CsjLiveItem[] {
    return this.feed.items;
  }

  protected async fetchPage(page: number): Promise<CsjLiveItem[]> {
    return (await this.repository.getCsjLiveList(page)).list(CsjLiveItem.fromJson);
  }

  /**
   * A room's link is a request of its own, keyed by `authorOpenid`.
   */
  protected fetchLink(item: CsjLiveItem): Promise<BaseResult> {
    return this.repository.getCsjLiveLink(item.authorOpenid);
  }
}

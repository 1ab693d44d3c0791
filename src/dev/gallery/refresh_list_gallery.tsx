/*
 * Drives the refresh list from an in-memory pager, so that loading, empty, error and success can
 * each be brought about at will. The view model passes page requests on to the pager, and the page
 * shows one widget for the current viewState. The first load, a refresh and a retry all call
 * getList(false), while loading more calls getList(true). The pager is also put on window, where
 * its switches can be set and its requests read.
 */
import { ProviderLayout } from "../../components/layouts/provider_layout";
import { RefreshList } from "../../components/refresh/refresh_list";
import {
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from "../../helper/view_state_helper";
import { useEntryHandle } from "../../platform/navigator/hooks";
import { BaseViewStatusViewModel } from "../../view_model/base_view_status_model";
import { PagedList } from "../../view_model/paged_list";
import { RefreshController } from "../../view_model/refresh_controller";
import { ViewState } from "../../view_model/view_state";
import g from "./gallery.module.css";

/** A pretend server: three pages of ten rows; it can be told to fail its next answer. */
export class FakePager {
  /**
   * Works once: the next fetch takes it and clears it, so a retry after the failure succeeds.
   */
  failNext = false;
  /**
   * Touches page 1 only and, unlike failNext, stays on until it is unset.
   */
  emptyFirst = false;
  pages = 3;
  delayMs = 300;
  /**
   * Page numbers in the order they were asked for, failed requests included.
   */
  requests: number[] = [];

  /**
   * failNext is taken at the call, so of two overlapping requests only the first fails. The other
   * switches are read when the timer fires, so a change made during the delay still counts. With
   * three pages, page 3 gives ten rows and page 4 an empty list.
   */
  fetch(page: number): Promise<string[]> {
    this.requests.push(page);
    const fail = this.failNext;
    this.failNext = false;
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        if (fail) reject(new Error("服务器繁忙"));
        else if (this.emptyFirst && page === 1) resolve([]);
        else
          resolve(
            page > this.pages ? [] : Array.from({ length: 10 }, (_, i) => `第${page}页 · 第${i + 1}行`),
          );
      }, this.delayMs),
    );
  }
}

declare global {
  interface Window {
    __galleryPager?: FakePager;
  }
}

class GalleryListViewModel extends BaseViewStatusViewModel<FakePager> {
  readonly refreshController = new RefreshController();
  readonly rows = new PagedList<string>(this, {
    // The arrow looks up the repository at each fetch, so it need not exist when this field is set
    // up.
    fetchPage: (page) => this.repository.fetch(page),
    controller: this.refreshController,
  });

  getList(more: boolean): Promise<void> {
    return this.rows.load(more);
  }

  /**
   * The view model created the refresh controller, so it also has to release it.
   */
  override dispose(): void {
    super.dispose();
    this.refreshController.dispose();
  }
}

function Toolbar({ vm }: { vm: GalleryListViewModel }) {
  const entry = useEntryHandle();
  return (
    <div className={g.toolbar}>
      <button type="button" className={g.toolButton} onClick={() => entry.close()}>
        返回
      </button>
      <button
        type="button"
        data-testid="fail_next"
        className={g.toolButton}
        onClick={() => (vm.repository.failNext = true)}
      >
        下次失败
      </button>
      <span data-testid="row_count" className={g.hint}>
        {vm.rows.items.length} 行 · 第 {vm.rows.page} 页
      </span>
    </div>
  );
}

/** The refresh list over the paged-list helper and a pretend server. */
export function RefreshListGallery() {
  return (
    <ProviderLayout
      viewModel={() =>
        new GalleryListViewModel({
          // Each new repository replaces the pager on window, so code that kept an earlier
          // reference must read it again after the page is reopened.
          createRepository: () => {
            const pager = new FakePager();
            window.__galleryPager = pager;
            return pager;
          },
        })
      }
      onReady={(vm) => vm.getList(false)}
      builder={(vm) => (
        <div className={g.listPage}>
          <Toolbar vm={vm} />
          <div className={g.listBody}>
            {vm.viewState === ViewState.loading && <ViewStateLoadingWidget topMargin={40} />}
            {vm.viewState === ViewState.empty && (
              <ViewStateEmptyWidget message="暂无数据~" image="state-empty_order" />
            )}
            {vm.viewState === ViewState.error && <ViewStateErrorWidget onRetry={() => vm.getList(false)} />}
            {vm.viewState === ViewState.success && (
              <RefreshList
                testId="gallery_list"
                controller={vm.refreshController}
                onRefresh={() => vm.getList(false)}
                onLoad={() => vm.getList(true)}
              >
                {vm.rows.items.map((row) => (
                  <div key={row} data-row="" className={g.listRow}>
                    {row}
                  </div>
                ))}
              </RefreshList>
            )}
          </div>
        </div>
      )}
    />
  );
}

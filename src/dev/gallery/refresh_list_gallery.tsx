import { ProviderLayout } from "../../components/layouts/provider_layout";
import { RefreshList } from "../../components/refresh/refresh_list";
import {
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from "../../helper/view_state_helper";
import { useEntryHandle } from "../../platform/navigator/hooks";
import { Colors } from "../../res/tokens";
import { BaseViewStatusViewModel } from "../../view_model/base_view_status_model";
import { PagedList } from "../../view_model/paged_list";
import { RefreshController } from "../../view_model/refresh_controller";
import { ViewState } from "../../view_model/view_state";

/** A pretend server: three pages of ten rows; it can be told to fail its next answer. */
export class FakePager {
  failNext = false;
  emptyFirst = false;
  pages = 3;
  delayMs = 300;
  requests: number[] = [];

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
    fetchPage: (page) => this.repository.fetch(page),
    controller: this.refreshController,
  });

  getList(more: boolean): Promise<void> {
    return this.rows.load(more);
  }

  override dispose(): void {
    super.dispose();
    this.refreshController.dispose();
  }
}

function Toolbar({ vm }: { vm: GalleryListViewModel }) {
  const entry = useEntryHandle();
  const btn = {
    border: "1px solid #ddd",
    background: Colors.white,
    borderRadius: 4,
    padding: "4px 8px",
    fontSize: 12,
  };
  return (
    <div
      style={{
        display: "flex",
        gap: 6,
        padding: 8,
        background: Colors.pageBackground,
        alignItems: "center",
      }}
    >
      <button type="button" style={btn} onClick={() => entry.close()}>
        返回
      </button>
      <button
        type="button"
        data-testid="fail_next"
        style={btn}
        onClick={() => (vm.repository.failNext = true)}
      >
        下次失败
      </button>
      <span data-testid="row_count" style={{ fontSize: 12, color: Colors.textHint }}>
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
          createRepository: () => {
            const pager = new FakePager();
            window.__galleryPager = pager;
            return pager;
          },
        })
      }
      onReady={(vm) => vm.getList(false)}
      builder={(vm) => (
        <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
          <Toolbar vm={vm} />
          <div style={{ flex: 1, minHeight: 0 }}>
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
                  <div
                    key={row}
                    data-row=""
                    style={{
                      height: 56,
                      display: "flex",
                      alignItems: "center",
                      padding: "0 16px",
                      borderBottom: `1px solid ${Colors.controlFill}`,
                    }}
                  >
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

/*
 * Draws a feed tab's frame: a jpg banner above a body chosen by the view model's state.
 * ProviderLayout gets the view model from the caller's factory, and the first page is requested
 * after the tab has been shown, so a tab that is built but hidden sends nothing. From then on a
 * refresh, a load of more and the retry go through getList, where false starts over and true asks
 * for the next page. The caller supplies the cards through grid.
 */
import type { ReactNode } from "react";
import { ProviderLayout } from "../../../../components/layouts/provider_layout";
import { LoadAssetImage } from "../../../../components/load_image";
import { PageScaffold } from "../../../../components/page_scaffold";
import { RefreshList } from "../../../../components/refresh/refresh_list";
import {
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from "../../../../helper/view_state_helper";
import { usePageShown, useWhenShown } from "../../../../platform/navigator/hooks";
import { Colors } from "../../../../res/tokens";
import { ImageFormat } from "../../../../utils/image_utils";
import { ViewState } from "../../../../view_model/view_state";
import type { CsjFeedState } from "../csj_feed_state";
import s from "./feed.module.css";

export interface CsjFeedPageProps<VM extends CsjFeedState<any>> {
  testId: string;
  banner: "banner_live" | "banner_product";
  viewModel: () => VM;
  grid: (vm: VM) => ReactNode;
}

/**
 * The frame both feed tabs share: the banner, then the feed by its state. Without an error view of
 * its own, a failure keeps the items shown; only a feed with nothing to show offers the retry.
 */
export function CsjFeedPage<VM extends CsjFeedState<any>>({
  testId,
  banner,
  viewModel,
  grid,
}: CsjFeedPageProps<VM>) {
  const whenShown = useWhenShown();
  const shown = usePageShown();
  const body = (vm: VM) => {
    switch (vm.viewState) {
      case ViewState.loading:
        return <ViewStateLoadingWidget topMargin={60} />;
      case ViewState.empty:
        return <ViewStateEmptyWidget message="暂无数据~" image="state-empty_order" topPadding={20} />;
      default:
        // A failure with items on screen falls through to the list below, so a failed refresh does
        // not wipe what the user is reading.
        if (vm.viewState === ViewState.error && vm.items.length === 0)
          return <ViewStateErrorWidget onRetry={() => void vm.getList(false)} topPadding={20} />;
        return (
          <RefreshList
            controller={vm.refreshController}
            onRefresh={() => {
              // A hidden tab asks nothing, yet the controller must still be told that the refresh
              // ended, because no getList runs that could finish it. Loading more below works the
              // same way.
              if (shown) void vm.getList(false);
              else vm.refreshController.finishRefresh("success");
            }}
            onLoad={() => {
              if (shown) void vm.getList(true);
              else vm.refreshController.finishLoad("success");
            }}
            testId={`${testId}_list`}
          >
            <div className={s.list}>{grid(vm)}</div>
          </RefreshList>
        );
    }
  };
  return (
    <PageScaffold testId={testId} bar="none" scroll={false} background={Colors.white}>
      <ProviderLayout
        viewModel={viewModel}
        onReady={(vm) =>
          void whenShown().then(() => {
            // The view model can be disposed while this waits for the page to be shown; then
            // nothing is loaded.
            if (!vm.isDisposed) void vm.getList(false);
          })
        }
        builder={(vm) => (
          <div className={s.page}>
            <div className={s.banner}>
              <LoadAssetImage
                name={banner}
                format={ImageFormat.jpg}
                fit="cover"
                className={s.bannerPicture}
              />
              <div className={s.lip} />
            </div>
            <div className={s.body}>{body(vm)}</div>
          </div>
        )}
      />
    </PageScaffold>
  );
}

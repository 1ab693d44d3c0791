/*
 * Draws goods search as one screen with two bodies: the stored words, or the results of the last
 * search. The view model owns the text controller, the focus node, the refresh controller and the
 * `isSearching` flag that picks the body; the components here read it and pass taps and edits
 * back. The search bar stays above both bodies. The model asks before deleting the history through
 * the function given to its dependencies, so it needs no knowledge of the dialog.
 */
import { useEffect, useRef } from "react";
import { goodsRouteOf } from "../../business_components/guess_favorite_grid_goods/goods_tap";
import { GuessFavoriteGridGoods } from "../../business_components/guess_favorite_grid_goods/guess_favorite_grid_goods";
import { APP_SYSTEM_UI, setSystemUIOverlayStyle } from "../../channel/system_chrome";
import { showBaseDialog } from "../../components/dialog/base_dialog";
import { ProviderLayout } from "../../components/layouts/provider_layout";
import { LoadAssetImage } from "../../components/load_image";
import { PageScaffold } from "../../components/page_scaffold";
import { RefreshList } from "../../components/refresh/refresh_list";
import {
  ERROR_MESSAGE,
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from "../../helper/view_state_helper";
import { useNavigator, useWhenShown } from "../../platform/navigator/hooks";
import { Colors } from "../../res/tokens";
import { ViewState } from "../../view_model/view_state";
import { AppBarSearch } from "./components/app_bar_search";
import s from "./search_page.module.css";
import { SearchPageViewModel, searchPageDeps } from "./search_page_state";

/** Asks in the confirmation dialog whether to delete the history. */
function confirmClearHistory(): Promise<boolean> {
  return showBaseDialog<boolean>({
    title: <span className={s.dialogTitle}>删除搜索历史</span>,
    content: <div className={s.dialogText}>是否确定删除搜索历史</div>,
    // Confirming closes the dialog with true. Any other result, undefined included, becomes false
    // through the strict comparison below, so nothing is deleted without a clear yes.
    onPressed: (close) => close(true),
  }).then((answer) => answer === true);
}

function SearchHistory({ vm }: { vm: SearchPageViewModel }) {
  // This is the model's own copy of the stored words. A word saved by a search appears here only
  // after the model reads the store again, which it does on the way back to the history.
  const words = vm.historyTagList;
  return (
    <div data-testid="search_history" className={s.history}>
      <div className={s.historyHead}>
        <span className={s.historyTitle}>搜索历史</span>
        {words.length > 0 && (
          <button
            type="button"
            data-testid="search_history_clear"
            aria-label="删除搜索历史"
            onClick={() => void vm.handleClearHistory()}
            className={s.clear}
          >
            <LoadAssetImage name="icon-trash" className={s.trash} />
          </button>
        )}
      </div>
      {words.length > 0 ? (
        <div className={s.tags}>
          {words.map((word, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: stored words may repeat in old data
              key={i}
              type="button"
              data-testid="search_history_tag"
              onClick={() => void vm.searchTag(word)}
              className={s.tag}
            >
              {word}
            </button>
          ))}
        </div>
      ) : (
        <ViewStateEmptyWidget message="输入关键字进行搜索" image="state-empty_search" />
      )}
    </div>
  );
}

function SearchResults({ vm }: { vm: SearchPageViewModel }) {
  const navigator = useNavigator();
  const scrollRef = useRef<HTMLDivElement>(null);
  // A new search shows its first page from the top.
  useEffect(() => {
    // At zero no first page with goods has arrived yet, so there is nothing to put back at the
    // top.
    if (vm.firstPages === 0) return;
    // The timer runs the scroll after the current work, and the optional call covers a list that
    // is not mounted at that time. The cleanup cancels a scroll still waiting when the count
    // changes again or the results go away.
    const t = setTimeout(() => scrollRef.current?.scrollTo({ top: 0 }), 0);
    return () => clearTimeout(t);
  }, [vm.firstPages]);
  switch (vm.viewState) {
    case ViewState.loading:
      return <ViewStateLoadingWidget topMargin={40} />;
    case ViewState.empty:
      return <ViewStateEmptyWidget message="暂无数据~" image="state-empty_search" />;
    // The retry searches the keyword kept by the model, even if the field has been edited since.
    case ViewState.error:
      return <ViewStateErrorWidget message={ERROR_MESSAGE} onRetry={() => void vm.retry()} />;
    // A failed later page leaves the state at success, so the loaded goods stay on screen and only
    // the footer tells of the failure.
    default:
      return (
        <RefreshList
          controller={vm.refreshController}
          onLoad={() => void vm.getList(true)}
          scrollRef={scrollRef}
          testId="search_results"
        >
          <div className={s.results}>
            <GuessFavoriteGridGoods
              goodsList={vm.goodsList}
              onTap={(item) => navigator.push(goodsRouteOf(item))}
              crossAxisCount={2}
              shrinkWrap
            />
          </div>
        </RefreshList>
      );
  }
}

/** Goods search with the stored history. */
export function SearchPage() {
  const whenShown = useWhenShown();
  // `void` makes the effect return undefined; React would take a returned value for a cleanup
  // function.
  useEffect(() => void setSystemUIOverlayStyle(APP_SYSTEM_UI), []);
  return (
    <ProviderLayout
      viewModel={() => new SearchPageViewModel(searchPageDeps(confirmClearHistory))}
      onReady={(vm) =>
        void whenShown().then(() => {
          // The page can be closed before the promise resolves. The model is then disposed, and
          // loading the history would set its list and notify listeners.
          if (!vm.isDisposed) vm.loadHistory();
        })
      }
      builder={(vm) => (
        <PageScaffold
          testId="search_page"
          appBar={
            <AppBarSearch
              focusNode={vm.focusNode}
              controller={vm.textController}
              onSearch={() => void vm.search()}
              onClear={() => vm.handleClearSearch()}
              onChanged={(text) => vm.verify(text)}
            />
          }
          background={Colors.white}
          scroll={!vm.isSearching}
        >
          {vm.isSearching ? <SearchResults vm={vm} /> : <SearchHistory vm={vm} />}
        </PageScaffold>
      )}
    />
  );
}

import { memo, type ReactNode, useCallback, useDeferredValue, useEffect, useRef, useState } from "react";
import { openGoods } from "../../../business_components/guess_favorite_grid_goods/goods_tap";
import { GuessFavoriteGridGoods } from "../../../business_components/guess_favorite_grid_goods/guess_favorite_grid_goods";
import { DynamicComponentList } from "../../../components/dynamic_component/dynamic_component_item";
import type { PageInfo } from "../../../components/dynamic_component/entity/page_info";
import { afterFirstFrame, ProviderLayout } from "../../../components/layouts/provider_layout";
import { PageScaffold } from "../../../components/page_scaffold";
import { CustomClassicHeader } from "../../../components/refresh/custom_classic_refresh_header";
import { RefreshList } from "../../../components/refresh/refresh_list";
import type { GoodsGridsItem } from "../../../models/goods_grids_item";
import { useNavigator, useWhenShown } from "../../../platform/navigator/hooks";
import { useScreen } from "../../../platform/screen/use_screen";
import { cx } from "../../../platform/style/cx";
import { Colors } from "../../../res/tokens";
import { SearchRoute } from "../../../routes/app_route";
import { ViewState } from "../../../view_model/view_state";
import { HomePageHeader } from "./components/home_page_header";
import { HomePageHeaderBanner } from "./components/home_page_header_banner";
import { HomePageSkeleton } from "./components/home_page_skeleton";
import s from "./home_page.module.css";
import { HomePageViewModel, homePageDeps } from "./home_page_state";

/** The pull-down gap is red, continuing the header's band; its icon and texts are white on it. */
const HOME_HEADER = new CustomClassicHeader(Colors.themePrimary, Colors.white);

/** Drawn again only for another page or callback, not when a goods page arrives. */
const BuildHomePageHeader = memo(function BuildHomePageHeader({
  pageInfo,
  onSearch,
}: {
  pageInfo: PageInfo;
  onSearch: () => void;
}) {
  // The banner's pager draws in screen units.
  useScreen();
  return (
    <div className={s.header}>
      <div className={s.band} />
      <div className={s.headerBody}>
        <HomePageHeader onTap={onSearch} />
        <div className={s.bannerBox}>
          <HomePageHeaderBanner bannerList={pageInfo.header.bannerList} />
        </div>
      </div>
    </div>
  );
});

/** The search bar that covers the top once the list has moved; it rebuilds only when that changes. */
const BuildScrollTab = memo(function BuildScrollTab({
  subscribe,
  onSearch,
}: {
  subscribe: (l: (top: number) => void) => () => void;
  onSearch: () => void;
}) {
  const [visible, setVisible] = useState(false);
  useEffect(() => subscribe((top) => setVisible(top > 0)), [subscribe]);
  if (!visible) return null;
  return (
    <div data-testid="home_sticky_search" className={s.sticky}>
      <HomePageHeader onTap={onSearch} testId="home_sticky_search_bar" />
    </div>
  );
});

/**
 * The skeleton until the page has loaded. The page's first full view is large: it is built at
 * transition priority, in slices, then laid out under the skeleton in one frame and shown in a
 * later one, so neither its build nor its first drawing is one long task.
 */
function SkeletonUntil({ loaded, children }: { loaded: boolean; children: ReactNode }) {
  const built = useDeferredValue(loaded);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!built || shown) return;
    return afterFirstFrame(() => setShown(true));
  }, [built, shown]);
  return (
    <div className={s.stack}>
      {built && <div className={cx(s.fill, !shown && s.hidden)}>{children}</div>}
      {!shown && (
        <div className={s.over}>
          <HomePageSkeleton />
        </div>
      )}
    </div>
  );
}

/** One server-defined page: header, banner, components, then the goods grid page by page. */
export function HomePage({ pageInfo }: { pageInfo: PageInfo }) {
  const navigator = useNavigator();
  const whenShown = useWhenShown();
  const scrollRef = useRef<HTMLDivElement>(null);
  const scrollListeners = useRef(new Set<(top: number) => void>());
  const [subscribe] = useState(() => (l: (top: number) => void) => {
    scrollListeners.current.add(l);
    return () => {
      scrollListeners.current.delete(l);
    };
  });
  const onTapGoods = useCallback((item: GoodsGridsItem) => openGoods(navigator, item), [navigator]);
  const openSearch = useCallback(() => navigator.push(SearchRoute()), [navigator]);
  const load = (vm: HomePageViewModel) => {
    void vm.getData(pageInfo);
    void vm.getGoodsList(false);
  };
  return (
    <PageScaffold testId="home_page" bar="none" scroll={false}>
      <ProviderLayout
        viewModel={() => new HomePageViewModel(homePageDeps(whenShown))}
        // A page opened under another (the app started at a deep path) loads once uncovered.
        onReady={(vm) =>
          void whenShown().then(() => {
            if (!vm.isDisposed) load(vm);
          })
        }
        builder={(vm) => (
          <SkeletonUntil loaded={vm.viewState !== ViewState.loading}>
            <div className={s.stack}>
              <RefreshList
                controller={vm.refreshController}
                header={HOME_HEADER}
                scrollRef={scrollRef}
                onScroll={(top) => {
                  for (const l of scrollListeners.current) l(top);
                }}
                onRefresh={() => load(vm)}
                onLoad={() => void vm.getGoodsList(true)}
                testId="home_list"
              >
                <BuildHomePageHeader pageInfo={pageInfo} onSearch={openSearch} />
                <DynamicComponentList components={pageInfo.components} />
                <div className={s.goods}>
                  <GuessFavoriteGridGoods
                    goodsList={vm.goodsList}
                    onTap={onTapGoods}
                    crossAxisCount={2}
                    shrinkWrap={false}
                  />
                </div>
              </RefreshList>
              <BuildScrollTab subscribe={subscribe} onSearch={openSearch} />
            </div>
          </SkeletonUntil>
        )}
      />
    </PageScaffold>
  );
}

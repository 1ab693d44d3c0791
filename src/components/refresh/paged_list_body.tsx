import type { ReactNode } from "react";
import {
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from "../../helper/view_state_helper";
import { ViewState } from "../../view_model/view_state";

export interface PagedListBodyProps {
  viewState: ViewState;
  /** How many rows the list holds: rows once shown stay on screen whatever the state. */
  rowCount: number;
  /** The error view's retry (page 1 again). */
  onRetry: () => void;
  /** Height units above the empty and error views (80 unless told) and the loading view (0). */
  topPadding?: number;
  loadingTopMargin?: number;
  /** The list itself. */
  children: ReactNode;
}

/**
 * What a paged list shows: the loading view, "暂无数据~", or the error view with its retry while
 * it holds no row; else its rows.
 */
export function PagedListBody({
  viewState,
  rowCount,
  onRetry,
  topPadding,
  loadingTopMargin = 0,
  children,
}: PagedListBodyProps) {
  if (rowCount === 0) {
    if (viewState === ViewState.loading) return <ViewStateLoadingWidget topMargin={loadingTopMargin} />;
    if (viewState === ViewState.empty)
      return <ViewStateEmptyWidget message="暂无数据~" image="state-empty_order" topPadding={topPadding} />;
    if (viewState === ViewState.error)
      return <ViewStateErrorWidget onRetry={onRetry} topPadding={topPadding} />;
  }
  return <>{children}</>;
}

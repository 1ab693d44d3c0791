import type { IndicatorTexts } from "./custom_classic_indicator";

export const FOOTER_TEXTS: IndicatorTexts = {
  dragText: "Pull to load",
  armedText: "Release ready",
  readyText: "Loading...",
  processingText: "正在加载中...",
  processedText: "加载完成",
  noMoreText: "客官，没有更多了~",
  failedText: "Failed",
  messageText: "更新于 %T",
};

/** The load-more footer every refreshable list shows. */
export class CustomClassicFooter {
  readonly triggerDistance = 70;
  readonly clamped = false;
  readonly safeArea = true;
  readonly resultMs = 0;
  /** Loading starts by itself when the footer comes this close into view. */
  readonly infiniteOffset = 70;
  readonly texts = FOOTER_TEXTS;
}

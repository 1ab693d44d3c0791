import { Colors } from "../../res/tokens";
import type { IndicatorTexts } from "./custom_classic_indicator";

export const HEADER_TEXTS: IndicatorTexts = {
  dragText: "下拉刷新",
  armedText: "松开刷新",
  readyText: "正在刷新...",
  processingText: "正在刷新...",
  processedText: "刷新完成",
  noMoreText: "No more",
  failedText: "Failed",
  messageText: "更新于 %T",
};

/** The pull-down header every refreshable list shows. */
export class CustomClassicHeader {
  readonly triggerDistance = 70;
  readonly clamped = false;
  readonly safeArea = true;
  readonly resultMs = 1000;
  readonly texts = HEADER_TEXTS;
  readonly textColor = Colors.themeRed;

  /** `backgroundColor`: none on most lists; the home page passes red. */
  constructor(readonly backgroundColor?: string) {}
}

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

  /**
   * `backgroundColor`: none on most lists; the home page passes red. `onBandColor`: the colour of
   * the icon, the state text and the time line on a band where red would not read (white on red).
   */
  constructor(
    readonly backgroundColor?: string,
    readonly onBandColor?: string,
  ) {}
}

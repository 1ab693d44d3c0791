import { useState } from "react";
import { Global } from "../../expansion/global";
import { useEntryHandle } from "../../platform/navigator/hooks";
import type { EntryHandle, Navigator } from "../../platform/navigator/types";
import { h } from "../../platform/screen/units";
import { cx } from "../../platform/style/cx";
import { usePageState } from "../../view_model/use_page_state";
import { SpinnerGlyph } from "../glyphs";
import { LoadAssetImage } from "../load_image";
import { PriceStyleWidget } from "../text_style/price_style_widget";
import s from "./pay_channel_choose_bottom_sheet.module.css";
import {
  type PayChannelChooseBottomSheetProps,
  PayChannelChooseBottomSheetState,
  payChannelChooseBottomSheetDeps,
} from "./pay_channel_choose_bottom_sheet_state";

// The sheet's parts have fixed heights, so the list can be sized to whole rows: a row is 15
// above and below its 18-high content. The style sheet draws the parts at these heights.
const SHEET_HEIGHT = 375;
const HEADER_HEIGHT = 55;
const AMOUNT_HEIGHT = 25 + 24 + 25;
const BUTTON_AREA_HEIGHT = 15 + 43 + 15;
const ROW_HEIGHT = 15 + 18 + 15;

/**
 * How many channel rows the sheet shows at once: as many whole rows as its height leaves room
 * for, so no row is ever cut; more channels scroll, with a visible bar.
 */
export function visibleChannelRows(): number {
  const room = h(SHEET_HEIGHT - HEADER_HEIGHT - AMOUNT_HEIGHT - BUTTON_AREA_HEIGHT) - 0.5;
  return Math.max(1, Math.floor(room / h(ROW_HEIGHT)));
}

/** The channel list: whole rows, and a scroll bar that stays in sight while rows are hidden. */
function ChannelList({ state }: { state: PayChannelChooseBottomSheetState }) {
  const [scrollTop, setScrollTop] = useState(0);
  const rowHeight = h(ROW_HEIGHT);
  const shown = Math.min(state.channels.length, visibleChannelRows());
  const viewHeight = shown * rowHeight;
  const fullHeight = state.channels.length * rowHeight;
  const scrolls = fullHeight > viewHeight;
  return (
    <div className={s.listBox}>
      <div
        data-testid="pay_channel_list"
        onScroll={scrolls ? (e) => setScrollTop(e.currentTarget.scrollTop) : undefined}
        className={cx(s.list, scrolls && s.scrolls)}
        style={{ height: viewHeight }}
      >
        {state.channels.map((channel, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while the sheet is open
            key={i}
            data-testid="pay_channel_row"
            onClick={() => state.select(channel)}
            className={s.row}
          >
            <LoadAssetImage name={channelPicture(channel.type)} className={s.channelIcon} />
            <span className={s.channelName}>{channel.name}</span>
            <LoadAssetImage
              name={state.selectedChannel === channel ? "icon-radio-check" : "icon-radio-default2"}
              className={s.channelIcon}
            />
          </button>
        ))}
      </div>
      {scrolls && (
        <div
          data-testid="pay_channel_scrollbar"
          className={s.scrollbar}
          style={{
            top: (scrollTop / fullHeight) * viewHeight,
            height: (viewHeight / fullHeight) * viewHeight,
          }}
        />
      )}
    </div>
  );
}

function channelPicture(type: string): string {
  if (type === "alipay") return "icon-alipay";
  if (type === "wx") return "icon-wechat-pay";
  return "icon_union_pay";
}

/**
 * The sheet in which the user pays an unpaid order: the amount, the offered channels, "确定".
 * Its result is true once the order is paid, false from the close control, nothing when dismissed.
 */
export function PayChannelChooseBottomSheet(props: PayChannelChooseBottomSheetProps) {
  const handle = useEntryHandle<boolean>();
  const state = usePageState(
    () =>
      new PayChannelChooseBottomSheetState(
        payChannelChooseBottomSheetDeps((paid) => handle.close(paid)),
        props,
      ),
  );
  return (
    <div data-testid="pay_channel_sheet" className={s.sheet}>
      <div className={s.head}>
        <span className={s.title}>选择支付方式</span>
        <button
          type="button"
          aria-label="关闭"
          data-testid="pay_channel_close"
          onClick={() => handle.close(false)}
          className={s.close}
        >
          <LoadAssetImage name="icon-close" className={s.closeIcon} />
        </button>
      </div>
      <div className={s.line} />
      <div className={s.amount}>
        <PriceStyleWidget
          price={props.amount}
          symbolClassName={s.amountSign}
          integerClassName={s.amountInteger}
          decimalClassName={s.amountDecimals}
        />
      </div>
      <ChannelList state={state} />
      <button
        type="button"
        data-testid="pay_channel_confirm"
        onClick={() => state.confirm()}
        className={s.confirm}
      >
        {state.isPaying ? (
          <>
            <SpinnerGlyph className={s.spinner} />
            支付中...
          </>
        ) : (
          "确定"
        )}
      </button>
    </div>
  );
}

/**
 * Opens the pay-channel sheet on the root navigator. The handle's result is true once the order
 * is paid, false when the user closed the sheet, undefined when it was dismissed otherwise.
 *
 * ```ts
 * const paid = await showPayChannelChooseBottomSheet({ orderNo, amount: formatReal(total), payChannels }).result;
 * if (paid === true) reload();
 * ```
 */
export function showPayChannelChooseBottomSheet(
  props: PayChannelChooseBottomSheetProps,
  navigator: Navigator = Global.navigator,
): EntryHandle<boolean> {
  return navigator.showPopup<boolean>(() => <PayChannelChooseBottomSheet {...props} />, {
    kind: "sheet",
    barrier: "close",
    back: "close",
    useRoot: true,
  });
}

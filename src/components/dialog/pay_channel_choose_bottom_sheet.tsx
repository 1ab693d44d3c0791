import { useState } from "react";
import { Global } from "../../expansion/global";
import { useEntryHandle } from "../../platform/navigator/hooks";
import type { EntryHandle, Navigator } from "../../platform/navigator/types";
import { h, r, sp, w } from "../../platform/screen/units";
import { Colors, TextSizes } from "../../res/tokens";
import { usePageState } from "../../view_model/use_page_state";
import { SpinnerGlyph } from "../glyphs";
import { LoadAssetImage } from "../load_image";
import { PriceStyleWidget } from "../text_style/price_style_widget";
import {
  type PayChannelChooseBottomSheetProps,
  PayChannelChooseBottomSheetState,
  payChannelChooseBottomSheetDeps,
} from "./pay_channel_choose_bottom_sheet_state";

// The sheet's parts have fixed heights, so the list can be sized to whole rows: a row is 15
// above and below its 18-high content.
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
    <div style={{ position: "relative", flexShrink: 0 }}>
      <div
        data-testid="pay_channel_list"
        onScroll={scrolls ? (e) => setScrollTop(e.currentTarget.scrollTop) : undefined}
        style={{ height: viewHeight, overflowY: scrolls ? "auto" : "hidden", padding: `0 ${w(10)}px` }}
      >
        {state.channels.map((channel, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while the sheet is open
            key={i}
            data-testid="pay_channel_row"
            onClick={() => state.select(channel)}
            style={{
              display: "flex",
              alignItems: "center",
              width: "100%",
              height: rowHeight,
              padding: 0,
              border: "none",
              background: "transparent",
              cursor: "pointer",
            }}
          >
            <LoadAssetImage name={channelPicture(channel.type)} width={w(18)} height={w(18)} />
            <span
              style={{
                marginLeft: w(12),
                flex: 1,
                textAlign: "left",
                fontSize: sp(TextSizes.body),
                color: Colors.textStrong,
              }}
            >
              {channel.name}
            </span>
            <LoadAssetImage
              name={state.selectedChannel === channel ? "icon-radio-check" : "icon-radio-default2"}
              width={w(18)}
              height={w(18)}
            />
          </button>
        ))}
      </div>
      {scrolls && (
        <div
          data-testid="pay_channel_scrollbar"
          style={{
            position: "absolute",
            right: w(3),
            top: (scrollTop / fullHeight) * viewHeight,
            width: 3,
            height: (viewHeight / fullHeight) * viewHeight,
            borderRadius: 1.5,
            background: Colors.textHint,
            pointerEvents: "none",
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
    <div
      data-testid="pay_channel_sheet"
      style={{
        display: "flex",
        flexDirection: "column",
        maxHeight: h(SHEET_HEIGHT),
        width: "100%",
        background: Colors.white,
        borderTopLeftRadius: r(15),
        borderTopRightRadius: r(15),
        overflow: "hidden",
      }}
    >
      <div
        style={{
          position: "relative",
          height: h(HEADER_HEIGHT),
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span style={{ fontSize: sp(TextSizes.subtitle), fontWeight: 500, color: Colors.black }}>
          选择支付方式
        </span>
        <button
          type="button"
          aria-label="关闭"
          data-testid="pay_channel_close"
          onClick={() => handle.close(false)}
          style={{
            position: "absolute",
            right: 0,
            top: 0,
            width: h(55),
            height: h(55),
            border: "none",
            background: "transparent",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <LoadAssetImage name="icon-close" width={w(15)} height={w(15)} />
        </button>
      </div>
      <div style={{ height: 0.5, background: Colors.shade, flexShrink: 0 }} />
      <div
        style={{
          height: h(AMOUNT_HEIGHT),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        <PriceStyleWidget
          price={props.amount}
          symbolStyle={{ fontSize: sp(13), fontWeight: 700, color: Colors.textStrong }}
          integerStyle={{ fontSize: sp(17), color: Colors.textStrong }}
          decimalStyle={{ fontSize: sp(11), color: Colors.textStrong }}
        />
      </div>
      <ChannelList state={state} />
      <button
        type="button"
        data-testid="pay_channel_confirm"
        onClick={() => state.confirm()}
        style={{
          flexShrink: 0,
          margin: `${h(15)}px ${w(10)}px`,
          height: h(43),
          border: "none",
          borderRadius: h(43) / 2,
          background: Colors.primary,
          color: Colors.white,
          fontSize: sp(TextSizes.subtitle),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: w(6),
          cursor: "pointer",
        }}
      >
        {state.isPaying ? (
          <>
            <SpinnerGlyph size={w(15)} color={Colors.white} />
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

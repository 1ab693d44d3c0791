/*
 * Draws the controls for a simulated host and mounts them outside the app's own React tree.
 * `host.state` and the pending payment are the source of truth: they are read afresh on each
 * render, and `simEvents` triggers the render. Clicks go the other way, either finishing a waiting
 * payment or ad, or writing a state key and notifying. Just the folded state and the background
 * trip live in the component itself.
 */
import { useState } from "react";
import { createRoot, type Root } from "react-dom/client";
import { useNotifier } from "../platform/notifier/use_notifier";
import { cx } from "../platform/style/cx";
import { finishPayment, pendingPayment } from "./channels/sim_payment";
import { actionsOf, backgroundAndBack, simEvents } from "./channels/sim_support";
import s from "./host_panel.module.css";
import type { SimulatedHost } from "./simulated_host";

/**
 * Keyed by channel name: a payment on `host_union_pay_plugs` is shown as 待支付: 银联, while a channel
 * without an entry shows its raw name.
 */
const PAY_NAMES: Record<string, string> = {
  host_ali_pay_plugs: "支付宝",
  host_union_pay_plugs: "银联",
};

/** A small corner panel through which a person plays the host's part. */
export function HostPanel({ host }: { host: SimulatedHost }) {
  // `host.state` is a plain object that React doesn't watch; without this subscription the labels
  // and disabled buttons would go stale.
  useNotifier(simEvents);
  const [open, setOpen] = useState(false);
  const [away, setAway] = useState(false);
  const pay = pendingPayment(host);
  const adPlaying = host.state.adPlaying === true;
  // Unset keys have defaults, set by the form of each comparison: the auth app counts as installed
  // and the next authorisation as granted, whereas no ad is playing and pictures come from a file.
  const installed = host.state.authAppInstalled !== false;
  const grants = host.state.authNext !== "refuse";
  const sample = host.state.imagesPick === "sample";
  // Writes first and notifies second, so that a listener reading the state during the notification
  // finds the new value.
  const set = (key: string, value: unknown) => {
    host.state[key] = value;
    simEvents.notifyListeners();
  };

  // This early return must stay below the hooks, since React needs the same hooks in the same
  // order whether the panel is folded or open.
  if (!open) {
    return (
      <div className={s.panel} data-sim-host="panel">
        <button
          type="button"
          aria-label="模拟宿主"
          onClick={() => setOpen(true)}
          className={cx(s.opener, (pay || adPlaying) && s.waiting)}
        >
          宿主
        </button>
      </div>
    );
  }

  return (
    <div className={s.panel} data-sim-host="panel">
      <div className={s.box}>
        <div className={s.head}>
          <strong>模拟宿主</strong>
          <button type="button" onClick={() => setOpen(false)} className={cx(s.button, s.fold)}>
            收起
          </button>
        </div>
        <div className={s.note}>
          {pay ? `待支付: ${PAY_NAMES[pay.channel] ?? pay.channel}` : "没有待支付的订单"}
        </div>
        <button
          type="button"
          disabled={!pay}
          className={s.button}
          onClick={() => void finishPayment(host, true)}
        >
          支付成功
        </button>
        <button
          type="button"
          disabled={!pay}
          className={s.button}
          onClick={() => void finishPayment(host, false)}
        >
          支付失败
        </button>
        <button
          type="button"
          disabled={!adPlaying}
          className={s.button}
          onClick={() => actionsOf(host).finishAd?.()}
        >
          广告播放完毕
        </button>
        <button
          type="button"
          disabled={away}
          className={s.button}
          onClick={() => {
            // Disables the button before the trip starts, so a second one can't overlap it from
            // here; `finally` enables it again even if the trip fails.
            setAway(true);
            void backgroundAndBack(host).finally(() => setAway(false));
          }}
        >
          {away ? "在后台..." : "切到后台再回来"}
        </button>
        <button type="button" className={s.button} onClick={() => set("authAppInstalled", !installed)}>
          授权应用: {installed ? "已安装" : "未安装"}
        </button>
        <button
          type="button"
          className={s.button}
          onClick={() => set("authNext", grants ? "refuse" : "grant")}
        >
          下次授权: {grants ? "同意" : "拒绝"}
        </button>
        <button
          type="button"
          className={s.button}
          onClick={() => set("imagesPick", sample ? "file" : "sample")}
        >
          选图: {sample ? "示例图片" : "选择文件"}
        </button>
      </div>
    </div>
  );
}

/**
 * Held at module level so that repeated calls share one root and one element; a root per call
 * would stack up panels on the page.
 */
let mounted: { root: Root; el: HTMLElement } | undefined;

/** Puts the panel on the page once, for the given host (a later call re-targets it). */
export function mountHostPanel(host: SimulatedHost): void {
  if (typeof document === "undefined") return;
  if (!mounted) {
    const el = document.createElement("div");
    el.id = "sim-host-panel";
    document.body.appendChild(el);
    mounted = { root: createRoot(el), el };
  }
  // Rendering the same component into the same root keeps its local state: an open panel stays
  // open when the host changes.
  mounted.root.render(<HostPanel host={host} />);
}

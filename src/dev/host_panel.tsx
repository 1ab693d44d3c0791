import { type CSSProperties, useState } from "react";
import { createRoot, type Root } from "react-dom/client";
import { useNotifier } from "../platform/notifier/use_notifier";
import { finishPayment, pendingPayment } from "./channels/sim_payment";
import { actionsOf, backgroundAndBack, simEvents } from "./channels/sim_support";
import type { SimulatedHost } from "./simulated_host";

const PAY_NAMES: Record<string, string> = {
  host_ali_pay_plugs: "支付宝",
  host_union_pay_plugs: "银联",
};

const panelStyle: CSSProperties = {
  position: "fixed",
  right: 4,
  top: "38%",
  zIndex: 2147483600,
  font: "12px/1.4 sans-serif",
  color: "#fff",
};

const baseButton: CSSProperties = {
  display: "block",
  width: "100%",
  margin: "4px 0 0",
  padding: "4px 6px",
  border: "1px solid #fff6",
  borderRadius: 4,
  background: "#ffffff22",
  color: "#fff",
  fontSize: 12,
  textAlign: "left",
};

function btn(disabled = false): CSSProperties {
  return { ...baseButton, opacity: disabled ? 0.4 : 1 };
}

/** A small corner panel through which a person plays the host's part. */
export function HostPanel({ host }: { host: SimulatedHost }) {
  useNotifier(simEvents);
  const [open, setOpen] = useState(false);
  const [away, setAway] = useState(false);
  const pay = pendingPayment(host);
  const adPlaying = host.state.adPlaying === true;
  const installed = host.state.authAppInstalled !== false;
  const grants = host.state.authNext !== "refuse";
  const sample = host.state.imagesPick === "sample";
  const set = (key: string, value: unknown) => {
    host.state[key] = value;
    simEvents.notifyListeners();
  };

  if (!open) {
    return (
      <div style={panelStyle} data-sim-host="panel">
        <button
          type="button"
          aria-label="模拟宿主"
          onClick={() => setOpen(true)}
          style={{
            width: 28,
            height: 28,
            borderRadius: 14,
            border: "none",
            background: pay || adPlaying ? "#e5484dcc" : "#0000004d",
            color: "#fff",
            fontSize: 11,
            padding: 0,
          }}
        >
          宿主
        </button>
      </div>
    );
  }

  return (
    <div style={panelStyle} data-sim-host="panel">
      <div style={{ width: 168, padding: 8, borderRadius: 8, background: "#000000b3" }}>
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <strong>模拟宿主</strong>
          <button type="button" onClick={() => setOpen(false)} style={{ ...btn(), width: "auto", margin: 0 }}>
            收起
          </button>
        </div>
        <div style={{ marginTop: 6, opacity: 0.85 }}>
          {pay ? `待支付: ${PAY_NAMES[pay.channel] ?? pay.channel}` : "没有待支付的订单"}
        </div>
        <button
          type="button"
          disabled={!pay}
          style={btn(!pay)}
          onClick={() => void finishPayment(host, true)}
        >
          支付成功
        </button>
        <button
          type="button"
          disabled={!pay}
          style={btn(!pay)}
          onClick={() => void finishPayment(host, false)}
        >
          支付失败
        </button>
        <button
          type="button"
          disabled={!adPlaying}
          style={btn(!adPlaying)}
          onClick={() => actionsOf(host).finishAd?.()}
        >
          广告播放完毕
        </button>
        <button
          type="button"
          disabled={away}
          style={btn(away)}
          onClick={() => {
            setAway(true);
            void backgroundAndBack(host).finally(() => setAway(false));
          }}
        >
          {away ? "在后台..." : "切到后台再回来"}
        </button>
        <button type="button" style={btn()} onClick={() => set("authAppInstalled", !installed)}>
          授权应用: {installed ? "已安装" : "未安装"}
        </button>
        <button type="button" style={btn()} onClick={() => set("authNext", grants ? "refuse" : "grant")}>
          下次授权: {grants ? "同意" : "拒绝"}
        </button>
        <button type="button" style={btn()} onClick={() => set("imagesPick", sample ? "file" : "sample")}>
          选图: {sample ? "示例图片" : "选择文件"}
        </button>
      </div>
    </div>
  );
}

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
  mounted.root.render(<HostPanel host={host} />);
}

import type { SimulatedHost } from "../simulated_host";
import { actionsOf, simEvents } from "./sim_support";

/** A payment the host started and nobody finished yet. */
export interface PendingPayment {
  channel: "host_ali_pay_plugs" | "host_union_pay_plugs";
  /** The order info (Alipay) or payment parameters (UnionPay) the app sent. */
  detail: unknown;
  startedAt: number;
}

type Finisher = (host: SimulatedHost, success: boolean) => Promise<unknown>;

const finishers: Partial<Record<PendingPayment["channel"], Finisher>> = {};

export function pendingPayment(host: SimulatedHost): PendingPayment | undefined {
  return host.state.pendingPayment as PendingPayment | undefined;
}

/**
 * Holds the payment until a person or a test finishes it; with state.payAuto "success" or "fail"
 * it finishes by itself after state.payAutoDelayMs (300 ms).
 */
export function startPayment(
  host: SimulatedHost,
  channel: PendingPayment["channel"],
  detail: unknown,
  finish: Finisher,
): void {
  finishers[channel] = finish;
  host.state.pendingPayment = { channel, detail, startedAt: Date.now() } satisfies PendingPayment;
  const actions = actionsOf(host);
  actions.finishPayment ??= (success) => finishPayment(host, success);
  simEvents.notifyListeners();
  const auto = host.state.payAuto;
  if (auto === "success" || auto === "fail") {
    const delay = typeof host.state.payAutoDelayMs === "number" ? host.state.payAutoDelayMs : 300;
    setTimeout(() => void finishPayment(host, auto === "success"), delay);
  }
}

/**
 * Reports the pending payment's result to the app; nothing happens without one. A payment that
 * went through is first reported to the stand-in server (state.paymentNoticeUrl), as a payment
 * provider tells the shop's server, so the order's status reads paid when the app asks.
 */
export async function finishPayment(host: SimulatedHost, success: boolean): Promise<unknown> {
  const p = pendingPayment(host);
  if (!p) return undefined;
  host.state.pendingPayment = undefined;
  simEvents.notifyListeners();
  if (success) await sendPaymentNotice(host, p.detail);
  const finish = finishers[p.channel];
  return finish ? finish(host, success) : undefined;
}

async function sendPaymentNotice(host: SimulatedHost, detail: unknown): Promise<void> {
  const url = host.state.paymentNoticeUrl;
  if (typeof url !== "string" || typeof detail !== "string") return;
  try {
    await fetch(url, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ detail }),
      signal: AbortSignal.timeout(3000),
    });
  } catch {
    // The app then finds the order unpaid, as after a lost provider notice.
  }
}

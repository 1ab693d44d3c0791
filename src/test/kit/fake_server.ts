import { afterEach, beforeEach, vi } from "vitest";
import { BasicChannel } from "../../channel/basic_channel";
import { requestOverlay } from "../../platform/feedback/request_overlay";
import { KvStore } from "../../platform/storage/kv_store";
import { FakeFetch } from "./fake_fetch";

/** How many requests asked for the loading overlay, and how many still hold it. */
export interface OverlayCount {
  begun: number;
  open: number;
}

export interface FakeServer {
  /** This test's fake fetch: what the app sent, and the answers queued for it. */
  readonly fetch: FakeFetch;
  readonly overlay: Readonly<OverlayCount>;
}

/**
 * The set-up of every test that sends requests through the app's client: a fresh key-value store,
 * a fake fetch in place of the network, the host's device code (none asked when `deviceCode` is
 * null) and a counting loading overlay. Call it in the file or in a `describe`.
 */
export function withFakeServer(options: { deviceCode?: string | null } = {}): FakeServer {
  const deviceCode = options.deviceCode === undefined ? "DC-1" : options.deviceCode;
  let fake = new FakeFetch();
  const overlay: OverlayCount = { begun: 0, open: 0 };
  beforeEach(async () => {
    KvStore.resetForTests();
    await KvStore.open();
    fake = new FakeFetch();
    vi.stubGlobal("fetch", fake.fetch);
    if (deviceCode !== null) vi.spyOn(BasicChannel, "getDeviceCode").mockResolvedValue(deviceCode);
    overlay.begun = 0;
    overlay.open = 0;
    vi.spyOn(requestOverlay, "begin").mockImplementation(() => {
      overlay.begun++;
      overlay.open++;
      let ended = false;
      return () => {
        if (!ended) overlay.open--;
        ended = true;
      };
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  return {
    get fetch() {
      return fake;
    },
    overlay,
  };
}

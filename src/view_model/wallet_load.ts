import type { BaseResult } from "../models/base_result";
import { WalletInfo } from "../models/wallet_entity";
import { log } from "../platform/log/log";
import type { ChangeNotifier } from "../platform/notifier/change_notifier";

/**
 * The wallet a page shows its balances from: none until it has loaded. A failed or unreadable
 * answer drops what was shown (after a withdrawal it would be stale) and marks the load failed, so
 * the page shows the failure with a retry instead of figures, and no withdrawal opens without a
 * wallet. Only the latest load's answer counts; the owner is notified while it is there.
 */
export class WalletLoad {
  wallet: WalletInfo | undefined;
  failed = false;
  private loads = 0;
  private running = 0;

  constructor(
    private readonly owner: ChangeNotifier,
    private readonly fetch: () => Promise<BaseResult>,
  ) {}

  async load(): Promise<void> {
    const load = ++this.loads;
    this.running++;
    let wallet: WalletInfo | undefined;
    try {
      wallet = (await this.fetch()).map(WalletInfo.fromJson);
    } catch (e) {
      log.error("wallet not loaded:", e);
    } finally {
      this.running--;
    }
    if (load !== this.loads || this.owner.isDisposed) return;
    this.wallet = wallet;
    this.failed = wallet === undefined;
    this.owner.notifyListeners();
  }

  /** The failure's retry; a tap while a load runs does nothing. */
  retry(): void {
    if (this.running > 0) return;
    void this.load();
  }
}

export interface RequestLogEntry {
  method: string;
  path: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  at: number;
}

export interface Fault {
  method?: string;
  /** API path without "/api/", e.g. "goods/list"; a trailing "*" matches a prefix. */
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** How many requests it hits; default 1. */
  times?: number;
}

/**
 * The stand-in server's in-memory data, seeded per start and per reset.
 * Endpoint modules keep their data in `data` under their own keys, seeded by `seeders`.
 */
export class StandInState {
  requestLog: RequestLogEntry[] = [];
  private faults: Fault[] = [];
  data: Record<string, any> = {};
  private static seeders: Array<(data: Record<string, any>, now: number) => void> = [];
  private static paidHooks: Array<(data: Record<string, any>, orderNo: string, now: number) => boolean> = [];
  /** Where a test stopped the clock; the wall clock runs otherwise. */
  private stoppedAt: number | undefined;

  /** Seeds run at every start and reset, at the stand-in's time then. */
  static addSeeder(seed: (data: Record<string, any>, now: number) => void): void {
    StandInState.seeders.push(seed);
  }

  /** A module that owns orders answers whether it marked the order paid. */
  static addPaidHook(hook: (data: Record<string, any>, orderNo: string, now: number) => boolean): void {
    StandInState.paidHooks.push(hook);
  }

  constructor() {
    this.reset();
  }

  reset(): void {
    this.requestLog = [];
    this.faults = [];
    this.data = {};
    const now = this.now();
    for (const seed of StandInState.seeders) seed(this.data, now);
  }

  /** The time the shop's data runs on: the wall clock, or the instant a test stopped it at. */
  now(): number {
    return this.stoppedAt ?? Date.now();
  }

  /** Stops the clock at `at` (undefined lets it run again); the next reset seeds at that time. */
  stopClock(at: number | undefined): void {
    this.stoppedAt = at;
  }

  logRequest(method: string, path: string, url: string, headers: Record<string, string>): RequestLogEntry {
    const entry: RequestLogEntry = { method, path, url, headers, at: Date.now() };
    this.requestLog.push(entry);
    if (this.requestLog.length > 2000) this.requestLog.shift();
    return entry;
  }

  addFault(f: Fault): void {
    this.faults.push({ times: 1, ...f });
  }

  takeFault(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.path.endsWith("*") ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (i < 0) return undefined;
    const f = this.faults[i];
    f.times = (f.times ?? 1) - 1;
    if (f.times <= 0) this.faults.splice(i, 1);
    return f;
  }

  markOrderPaid(orderNo: string): boolean {
    return StandInState.paidHooks.some((h) => h(this.data, orderNo, this.now()));
  }
}

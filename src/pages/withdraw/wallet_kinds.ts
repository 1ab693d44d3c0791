/** The wallets that can be withdrawn, by the route's type (compared exactly, in this order). */
const WALLETS: ReadonlyArray<{ type: string; name: string; code: number }> = [
  { type: "redpacket", name: "红包", code: 3 },
  { type: "commission", name: "佣金", code: 2 },
  { type: "rewardCash", name: "悬赏", code: 4 },
];

export function walletNameOf(type: string): string | undefined {
  return WALLETS.find((k) => k.type === type)?.name;
}

/** The wallet type code; a type of no wallet keeps `orElse`. */
export function walletCodeOf(type: string, orElse: number): number {
  return WALLETS.find((k) => k.type === type)?.code ?? orElse;
}

/** One wallet balance; its reader comes with the wallet pages. */
export class WalletInfoItem {
  constructor(readonly amount: number = 0) {}
}

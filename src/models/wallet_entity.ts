import { Model } from "./model";

export interface WalletInfoItemFields {
  amount: number;
}

/** One wallet balance; its reader comes with the wallet pages. */
export class WalletInfoItem extends Model<WalletInfoItemFields>() {}

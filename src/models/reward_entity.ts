import { Model } from "./model";

export interface RewordDetailEntityFields {
  id: string;
}

/** One reward task in full; its fields and reader come with the reward pages. */
export class RewordDetailEntity extends Model<RewordDetailEntityFields>() {}

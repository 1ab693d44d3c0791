import { Model } from "./model";

export interface UserAddressEntityFields {
  id: string;
}

/** A shipping address; its fields and reader come with the address pages. */
export class UserAddressEntity extends Model<UserAddressEntityFields>() {}

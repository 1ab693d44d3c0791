import type { JsonMap } from "../platform/json/decode";
import { readBool, readId, readOptText, readText } from "../platform/json/readers";
import { Model } from "./model";

export interface UserAddressEntityFields {
  /** The server's id; a new address has none. */
  id: string | undefined;
  province: string | undefined;
  city: string | undefined;
  /** The district or county. */
  area: string | undefined;
  /** Street, building, door number. */
  detail: string;
  isDefault: boolean;
  /** The consignee's phone. */
  phone: string;
  /** The consignee's name. */
  name: string;
}

/** A shipping address of the signed-in user. Records are matched by `id`. */
export class UserAddressEntity extends Model<UserAddressEntityFields>() {
  /** "id" may be text or an integer; a wrong kind anywhere, or no "isDefault" bool, fails. */
  static fromJson(m: JsonMap | Record<string, unknown>): UserAddressEntity {
    const id = m.id === undefined || m.id === null ? undefined : readId(m, "id");
    return new UserAddressEntity({
      id,
      province: readOptText(m, "province"),
      city: readOptText(m, "city"),
      area: readOptText(m, "area"),
      detail: readText(m, "detail", ""),
      isDefault: readBool(m, "isDefault"),
      phone: readText(m, "phone", ""),
      name: readText(m, "name", ""),
    });
  }

  /** The record the add page starts from. */
  static blank(): UserAddressEntity {
    return new UserAddressEntity({
      id: undefined,
      province: undefined,
      city: undefined,
      area: undefined,
      detail: "",
      isDefault: false,
      phone: "",
      name: "",
    });
  }

  /** Province, city and district, one blank apart; a part the record lacks is left out. */
  get addressAreaText(): string {
    return [this.province, this.city, this.area].filter((p) => p !== undefined).join(" ");
  }

  /** The region, two blanks, then the detail. */
  get addressText(): string {
    return `${this.addressAreaText}  ${this.detail}`;
  }

  /** The phone with its fourth to seventh characters masked. */
  get cipherPhone(): string {
    if (this.phone === "") return "";
    return `${this.phone.slice(0, 3)}****${this.phone.slice(7)}`;
  }

  /** A new record with some fields changed. */
  copyWith(fields: Partial<UserAddressEntityFields>): UserAddressEntity {
    return new UserAddressEntity({ ...this.fields(), ...fields });
  }

  private fields(): UserAddressEntityFields {
    const { id, province, city, area, detail, isDefault, phone, name } = this;
    return { id, province, city, area, detail, isDefault, phone, name };
  }
}

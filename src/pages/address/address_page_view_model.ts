import { AppException } from "../../expansion/app_exception";
import type { BaseResult } from "../../models/base_result";
import { UserAddressEntity, type UserAddressEntityFields } from "../../models/user_address_entity";
import { UserRepository } from "../../net/user_repository";
import { isJsonMap } from "../../platform/json/decode";
import { log } from "../../platform/log/log";
import { BaseViewModel, type BaseViewModelDeps } from "../../view_model/base_view_model";

export const NAME_MISSING_TEXT = "请填写联系人姓名";
export const PHONE_MISSING_TEXT = "请填写手机号码";
export const REGION_MISSING_TEXT = "请选择地区";
export const DETAIL_MISSING_TEXT = "请填完善细地址";
export const REGIONS_NOT_LOADED_TEXT = "地区数据加载失败，请重试";

/** The province, city and district the region picker gives. */
export interface Region {
  province: string;
  city: string;
  area: string;
}

export type UserAddressEditDeps = BaseViewModelDeps<UserRepository>;

export const userAddressEditDeps = (): UserAddressEditDeps => ({
  createRepository: () => new UserRepository(),
});

/**
 * The add and edit pages' model: a draft of the address (the edit page's is a copy, so the list's
 * record changes only once a save has succeeded and the list reloads) and one save at a time.
 */
export class UserAddressEditViewModel extends BaseViewModel<UserRepository> {
  /** What the form shows and the save sends. */
  draft: UserAddressEntityFields;
  private saving = false;
  /** After a save that succeeded the page is closing: no second save. */
  private saved = false;

  constructor(deps: UserAddressEditDeps, entity?: UserAddressEntity) {
    super(deps);
    const from = entity ?? UserAddressEntity.blank();
    this.draft = {
      id: from.id,
      province: from.province,
      city: from.city,
      area: from.area,
      detail: from.detail,
      isDefault: from.isDefault,
      phone: from.phone,
      name: from.name,
    };
  }

  /** Changes fields of the draft and redraws. */
  edit(fields: Partial<UserAddressEntityFields>): void {
    this.draft = { ...this.draft, ...fields };
    this.notifyListeners();
  }

  setRegion(region: Region): void {
    this.edit({ province: region.province, city: region.city, area: region.area });
  }

  /** The first field that cannot be sent, with its message; undefined when the draft may be saved. */
  check(): string | undefined {
    const d = this.draft;
    if (d.name.trim() === "") return NAME_MISSING_TEXT;
    // Any phone goes, a landline too; the server judges its form.
    if (d.phone === "") return PHONE_MISSING_TEXT;
    if (d.province === undefined || d.city === undefined || d.area === undefined) return REGION_MISSING_TEXT;
    if (d.detail.trim() === "") return DETAIL_MISSING_TEXT;
    return undefined;
  }

  /**
   * Checks the draft, then adds it (no id) or changes it, and completes with the saved record,
   * which carries the id the server gave. Undefined while another save runs or after one succeeded;
   * a refusal or a failed request rejects.
   */
  async save(): Promise<UserAddressEntity | undefined> {
    if (this.saving || this.saved) return undefined;
    const refused = this.check();
    if (refused) throw new AppException(refused);
    this.saving = true;
    try {
      const entity = new UserAddressEntity(this.draft);
      let saved = entity;
      if (entity.id === undefined) {
        saved = await this.withServerId(entity, await this.repository.addUserAddress(entity));
      } else {
        await this.repository.modifyUserAddress(entity);
      }
      this.saved = true;
      return saved;
    } finally {
      this.saving = false;
    }
  }

  /** The new record's id: from the answer when it carries one, else from the list read again. */
  private async withServerId(entity: UserAddressEntity, answer: BaseResult): Promise<UserAddressEntity> {
    if (isJsonMap(answer.data)) {
      try {
        const fromAnswer = UserAddressEntity.fromJson(answer.data);
        if (fromAnswer.id !== undefined) return entity.copyWith({ id: fromAnswer.id });
      } catch (e) {
        log.warn("add-address answer not read:", e);
      }
    }
    try {
      const list = (await this.repository.fetchUserAddress(false)).list(UserAddressEntity.fromJson);
      const same = list.filter((a) => a.id !== undefined && sameAddress(a, entity));
      // The list names no order; of equal records the one with the highest id is taken as the new one.
      const newest = same.sort((a, b) => compareIds(a.id!, b.id!)).at(-1);
      if (newest) return entity.copyWith({ id: newest.id });
    } catch (e) {
      log.warn("address list not read after adding:", e);
    }
    return entity;
  }
}

function sameAddress(a: UserAddressEntity, b: UserAddressEntity): boolean {
  return (
    a.name === b.name &&
    a.phone === b.phone &&
    a.province === b.province &&
    a.city === b.city &&
    a.area === b.area &&
    a.detail === b.detail
  );
}

/** Numeric ids by value, others as texts. */
function compareIds(a: string, b: string): number {
  if (/^\d+$/.test(a) && /^\d+$/.test(b)) {
    const [x, y] = [BigInt(a), BigInt(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

import { Model } from "./model";

export interface AdQueryFields {
  appId: string;
  appType: string;
  codeType: string;
  codeId: string;
  userId: string;
  requestId: string;
  mediationCodeId: string;
  taskItemId: string;
  apiRequestTime: string;
  apiResultTime: string;
}

/** The arguments of the host's "show". */
export class AdQuery extends Model<AdQueryFields>() {
  /** A query for a placement; no task item and request times of "0" unless given. */
  static ofOSQuery(
    fields: Omit<AdQueryFields, "taskItemId" | "apiRequestTime" | "apiResultTime"> &
      Partial<Pick<AdQueryFields, "taskItemId" | "apiRequestTime" | "apiResultTime">>,
  ): AdQuery {
    return new AdQuery({ taskItemId: "", apiRequestTime: "0", apiResultTime: "0", ...fields });
  }

  /** The host reads the entries in this order. */
  toJson(): Record<string, string> {
    return {
      taskItemId: this.taskItemId,
      apiRequestTime: this.apiRequestTime,
      apiResultTime: this.apiResultTime,
      appId: this.appId,
      appType: this.appType,
      codeType: this.codeType,
      codeId: this.codeId,
      userId: this.userId,
      mediationCodeId: this.mediationCodeId,
      requestId: this.requestId,
    };
  }
}

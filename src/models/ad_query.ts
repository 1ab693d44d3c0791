/** The arguments of the host's "show". */
export class AdQuery {
  private constructor(
    readonly appId: string,
    readonly appType: string,
    readonly codeType: string,
    readonly codeId: string,
    readonly userId: string,
    readonly requestId: string,
    readonly mediationCodeId: string,
    readonly taskItemId: string,
    readonly apiRequestTime: string,
    readonly apiResultTime: string,
  ) {}

  static ofOSQuery(
    appId: string,
    appType: string,
    codeId: string,
    codeType: string,
    mediationCodeId: string,
    requestId: string,
    userId: string,
    options: { apiRequestTime?: string; apiResultTime?: string; taskItemId?: string } = {},
  ): AdQuery {
    return new AdQuery(
      appId,
      appType,
      codeType,
      codeId,
      userId,
      requestId,
      mediationCodeId,
      options.taskItemId ?? "",
      options.apiRequestTime ?? "0",
      options.apiResultTime ?? "0",
    );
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

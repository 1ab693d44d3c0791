/** Connect or send time-out: the server could not be reached in time. */
export class NotNetWorkException extends Error {
  static readonly instance = new NotNetWorkException();

  private constructor() {
    super("服务器连接超时,请检查网络是否正常");
    this.name = "NotNetWorkException";
  }

  override toString(): string {
    return this.message;
  }
}

import { AppException } from "./app_exception";
/** Connect or send time-out: the server could not be reached in time. */
export class NotNetWorkException extends AppException {
  static readonly instance = new NotNetWorkException();

  private constructor() {
    super("服务器连接超时,请检查网络是否正常");
    this.name = "NotNetWorkException";
  }
}

import { AppException } from "./app_exception";
/** The server refused the sign-in token. */
export class NotLoginException extends AppException {
  static readonly instance = new NotLoginException();

  private constructor() {
    super("登录失效,请重新登录");
    this.name = "NotLoginException";
  }
}

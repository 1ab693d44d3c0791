import { appWindowSize } from "./screen_util";

/** Scale factors of a given design size against the app's window, read at construction. */
export class DynamicScreenUtil {
  private readonly _screenWidth: number;
  private readonly _screenHeight: number;

  constructor(
    readonly designWidth: number,
    readonly designHeight: number,
  ) {
    const { width, height } = appWindowSize();
    this._screenWidth = width;
    this._screenHeight = height;
  }

  /** The window's logical width and height as read at construction. */
  get screenWidth(): number {
    return this._screenWidth;
  }

  get screenHeight(): number {
    return this._screenHeight;
  }

  get scaleWidth(): number {
    return this._screenWidth / this.designWidth;
  }

  get scaleHeight(): number {
    return this._screenHeight / this.designHeight;
  }
}

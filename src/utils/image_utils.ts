import { imageUrl } from "../assets/images";

/** File formats of bundled pictures, in order. */
export class ImageFormat {
  static readonly png = new ImageFormat("png");
  static readonly jpg = new ImageFormat("jpg");
  static readonly gif = new ImageFormat("gif");
  static readonly webp = new ImageFormat("webp");
  static readonly values: readonly ImageFormat[] = [
    ImageFormat.png,
    ImageFormat.jpg,
    ImageFormat.gif,
    ImageFormat.webp,
  ];

  private constructor(readonly name: "png" | "jpg" | "gif" | "webp") {}

  /** The file extension. */
  get value(): string {
    return this.name;
  }

  toString(): string {
    return `ImageFormat.${this.name}`;
  }
}

/** Addresses of bundled pictures, as the build serves them. */
export class ImageUtils {
  /**
   * The built address of the bundled picture of that name; any format finds it (each name has one
   * drawn file). The empty text when the app carries no picture of that name.
   */
  static getImgPath(name: string, _format: ImageFormat = ImageFormat.png): string {
    return imageUrl(name) ?? "";
  }

  /** The background of the home page's search bar. */
  static getAssetImage(): string {
    return ImageUtils.getImgPath("bg-search_bar", ImageFormat.png);
  }
}

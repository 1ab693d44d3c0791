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

/** Paths of bundled pictures. */
export class ImageUtils {
  static getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `assets/images/${name}.${format.value}`;
  }

  /** The background of the home page's search bar. */
  static getAssetImage(): string {
    return ImageUtils.getImgPath("bg-search_bar", ImageFormat.png);
  }
}

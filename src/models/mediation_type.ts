const MEMBERS = ["incentive", "openingScreen", "insertFullScreen", "banner", "drawer"] as const;
export type MediationTypeName = (typeof MEMBERS)[number];

/** An ad kind; its wire code is its position + 1. */
export class MediationType {
  private constructor(
    readonly name: MediationTypeName,
    readonly index: number,
  ) {}

  static readonly incentive = new MediationType("incentive", 0);
  static readonly openingScreen = new MediationType("openingScreen", 1);
  static readonly insertFullScreen = new MediationType("insertFullScreen", 2);
  static readonly banner = new MediationType("banner", 3);
  static readonly drawer = new MediationType("drawer", 4);

  static readonly values: readonly MediationType[] = [
    MediationType.incentive,
    MediationType.openingScreen,
    MediationType.insertFullScreen,
    MediationType.banner,
    MediationType.drawer,
  ];

  /** The wire code, 1 to 5. */
  static of(type: MediationType): number {
    return type.index + 1;
  }

  /** The kind of a wire code; any other integer is `incentive`. */
  static ofType(code: number): MediationType {
    return MediationType.values.find((t) => t.index + 1 === code) ?? MediationType.incentive;
  }

  toString(): string {
    return `MediationType.${this.name}`;
  }
}

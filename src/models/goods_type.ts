/** The kind of a goods item; on the wire its position plus one. */
export class GoodsType {
  static readonly selfOperated = new GoodsType("selfOperated", 1);
  static readonly league = new GoodsType("league", 2);
  static readonly values: readonly GoodsType[] = [GoodsType.selfOperated, GoodsType.league];

  private constructor(
    readonly name: "selfOperated" | "league",
    readonly code: number,
  ) {}

  /** The member of a wire code; any other code is selfOperated. */
  static of(code: number): GoodsType {
    return GoodsType.values.find((t) => t.code === code) ?? GoodsType.selfOperated;
  }

  toString(): string {
    return `GoodsType.${this.name}`;
  }
}

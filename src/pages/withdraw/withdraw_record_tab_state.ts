/** A tab of the withdrawal records: the applications of one status. */
export class WithdrawRecordTabState {
  private constructor(
    readonly name: "apply" | "passed" | "rejected",
    readonly index: number,
    readonly label: string,
  ) {}

  static readonly apply = new WithdrawRecordTabState("apply", 0, "申请中");
  static readonly passed = new WithdrawRecordTabState("passed", 1, "已通过");
  static readonly rejected = new WithdrawRecordTabState("rejected", 2, "已驳回");

  static readonly values: readonly WithdrawRecordTabState[] = [
    WithdrawRecordTabState.apply,
    WithdrawRecordTabState.passed,
    WithdrawRecordTabState.rejected,
  ];

  /** The status the server filters by: 1 applied, 2 passed, 3 rejected. */
  get status(): number {
    return this.index + 1;
  }

  toString(): string {
    return `WithdrawRecordTabState.${this.name}`;
  }
}

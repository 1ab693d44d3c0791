/** The order list's tabs, in order, each with the status filter it sends and its title. */
export class OrderListTabState {
  static readonly ALL = new OrderListTabState("ALL", "", "全部");
  static readonly WAIT_PAY = new OrderListTabState("WAIT_PAY", "1", "待付款");
  static readonly WAIT_SHIPPING = new OrderListTabState("WAIT_SHIPPING", "2", "待发货");
  static readonly WAIT_RECEIPT = new OrderListTabState("WAIT_RECEIPT", "3", "待收货");
  static readonly FINISH = new OrderListTabState("FINISH", "4", "已完成");
  static readonly values: readonly OrderListTabState[] = [
    OrderListTabState.ALL,
    OrderListTabState.WAIT_PAY,
    OrderListTabState.WAIT_SHIPPING,
    OrderListTabState.WAIT_RECEIPT,
    OrderListTabState.FINISH,
  ];

  private constructor(
    readonly name: "ALL" | "WAIT_PAY" | "WAIT_SHIPPING" | "WAIT_RECEIPT" | "FINISH",
    /** Sent as "status"; "" asks for every order. */
    readonly status: string,
    readonly title: string,
  ) {}

  get index(): number {
    return OrderListTabState.values.indexOf(this);
  }

  toString(): string {
    return `OrderListTabState.${this.name}`;
  }
}

/** The server's preview of an order; its fields and reader come with order confirmation. */
export class OrderPreviewDetail {
  constructor(readonly orderId: string = "") {}
}

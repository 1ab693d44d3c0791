/** A shipping address; its fields and reader come with the address pages. */
export class UserAddressEntity {
  constructor(readonly id: string = "") {}
}

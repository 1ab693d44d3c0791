/** One reward task in full; its fields and reader come with the reward pages. */
export class RewordDetailEntity {
  constructor(readonly id: string = "") {}
}

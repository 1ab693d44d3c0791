/**
 * Base of a record made from one object of named fields: `class Order extends Model<OrderFields>()`
 * gives `new Order({ id, amount })` with each field a read-only property. A record with thirty
 * fields stays readable, and no call can swap two fields of the same type by position.
 */
export function Model<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (
    fields: F,
  ) => Readonly<F>;
}

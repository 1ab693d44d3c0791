import { textForm } from "../platform/json/readers";

/** The server answered its headers but not the body in time. */
export class ServersInteriorException extends Error {
  constructor(readonly value: unknown) {
    super(textForm(value));
    this.name = "ServersInteriorException";
  }

  override toString(): string {
    return this.message;
  }
}

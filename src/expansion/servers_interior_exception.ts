import { textForm } from "../platform/json/readers";
import { AppException } from "./app_exception";

/** The server answered its headers but not the body in time. */
export class ServersInteriorException extends AppException {
  constructor(readonly value: unknown) {
    super(textForm(value));
    this.name = "ServersInteriorException";
  }
}

import { textForm } from "../platform/json/readers";
import { AppException } from "./app_exception";

/** A reply outside 200-299; its text is the text form of the reply's body. */
export class HttpResponseStatusException extends AppException {
  constructor(
    readonly value: unknown,
    /** The HTTP status, when there was a reply. */
    readonly status?: number,
  ) {
    super(textForm(value));
    this.name = "HttpResponseStatusException";
  }
}

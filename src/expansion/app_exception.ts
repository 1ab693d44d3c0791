/**
 * An error whose message is written for the user (a Chinese text): the failure toast shows it as
 * it is. Any other error shows a general text, its detail going to the development log.
 */
export class AppException extends Error {
  override toString(): string {
    return this.message;
  }
}

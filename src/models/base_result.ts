/** What a successful server call completes with: the decoded body, unchecked. */
export class BaseResult<T = unknown> {
  readonly total = 0;
  readonly code = 0;
  readonly message: string | undefined = undefined;

  constructor(readonly data: T) {}
}

import { ChangeNotifier } from "../platform/notifier/change_notifier";

/**
 * A page's observable model owning one repository. After `dispose` it never
 * notifies again, so a server answer that arrives late cannot touch a closed page.
 *
 * `createRepository` runs inside the base constructor, before the subclass's own
 * field initialisers: it must not read fields of the subclass.
 */
export abstract class BaseViewModel<R = unknown> extends ChangeNotifier {
  readonly repository: R;

  constructor() {
    super();
    this.repository = this.createRepository();
  }

  protected abstract createRepository(): R;

  get disposed(): boolean {
    return this.isDisposed;
  }
}

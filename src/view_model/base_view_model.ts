import { PageState } from "./page_state";

/** What every `BaseViewModel` is made with: the maker of its one repository. */
export interface BaseViewModelDeps<R> {
  createRepository: () => R;
}

/**
 * A page's observable model owning one repository, made once (by the deps' `createRepository`)
 * while the model is made. After `dispose` it never notifies again, so a server answer that
 * arrives late cannot touch a closed page.
 *
 * The repository is made inside the base constructor, before the subclass's own field
 * initialisers: `createRepository` must not read fields of the subclass.
 */
export abstract class BaseViewModel<
  R = unknown,
  D extends BaseViewModelDeps<R> = BaseViewModelDeps<R>,
> extends PageState<D> {
  readonly repository: R;

  constructor(deps: D) {
    super(deps);
    this.repository = this.createRepository();
  }

  protected createRepository(): R {
    return this.deps.createRepository();
  }
}

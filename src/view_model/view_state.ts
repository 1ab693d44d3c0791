/** The state of a page that shows a loaded list or record. */
export enum ViewState {
  loading = 0,
  success = 1,
  empty = 2,
  error = 3,
}

/** "ViewState.loading" and so on. */
export function viewStateText(state: ViewState): string {
  return `ViewState.${ViewState[state]}`;
}

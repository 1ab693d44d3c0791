import { PageState } from "../../view_model/page_state";

/**
 * The title a web page's bar shows: the page's own once it names one, until then (and for a page
 * that names none or cannot tell, having no page script) what the opening link called it, else empty.
 */
export class WebPageTitle extends PageState {
  title: string;

  constructor(private readonly linkTitle = "") {
    super(undefined);
    this.title = linkTitle;
  }

  /** The page's title as it reported it ("" for none). */
  set(title: string): void {
    const shown = title === "" ? this.linkTitle : title;
    if (shown === this.title) return;
    this.title = shown;
    this.notifyListeners();
  }
}

import { ChangeNotifier } from "../../platform/notifier/change_notifier";

/** The title a web page's bar shows: empty until the page names one. */
export class WebPageTitle extends ChangeNotifier {
  title = "";

  set(title: string): void {
    if (title === this.title) return;
    this.title = title;
    this.notifyListeners();
  }
}

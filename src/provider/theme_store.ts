import { type AppTheme, themeLightBlue } from "../constants/themes/index_theme";
import { ChangeNotifier } from "../platform/notifier/change_notifier";

/** Holds the application theme; nothing changes it, so it never notifies. */
export class ThemeStore extends ChangeNotifier {
  readonly theme: AppTheme = themeLightBlue;
}

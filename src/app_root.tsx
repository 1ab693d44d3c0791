import { startTransition } from "react";
import { createRoot } from "react-dom/client";
import { appLanguageTag } from "./config/locale";
import { applyTheme, themeLightBlue } from "./constants/themes/index_theme";
import { createAppRouting, MyApp } from "./my_app";
import { AppProviders } from "./providers_config";

/** Builds the view tree: the stores above the app root, and the root with its router. */
export function showApp(): void {
  if (!import.meta.env.DEV) console.debug = () => {};
  document.documentElement.lang = appLanguageTag;
  applyTheme(themeLightBlue);
  const routing = createAppRouting();
  const root = createRoot(document.getElementById("root")!);
  // A transition renders in slices, so the first build of the tree holds no input for long.
  startTransition(() =>
    root.render(
      <AppProviders>
        <MyApp routing={routing} />
      </AppProviders>,
    ),
  );
}

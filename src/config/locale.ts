/** The app's fixed locale (country "CH", as the views expect) and its fallback. */
export const appLocale = { languageCode: "zh", countryCode: "CH" } as const;
export const supportedLocales = [appLocale, { languageCode: "en", countryCode: "US" }] as const;

/** The locale as a language tag for the document. */
export const appLanguageTag = `${appLocale.languageCode}-${appLocale.countryCode}`;

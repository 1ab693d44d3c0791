/** The app's fixed locale (country "CH", as the views expect). */
export const appLocale = { languageCode: "zh", countryCode: "CH" } as const;

/** The locale as a language tag for the document. */
export const appLanguageTag = `${appLocale.languageCode}-${appLocale.countryCode}`;

/** Builds the app with the simulated host into `dist`; answers the build's exit status. */
export function buildForBrowser(dist: string): number;

/**
 * The API server's base URL, ending in "/api/". Set `VITE_API_BASE_URL` at build time
 * (e.g. "https://shop.example.com/api/"); without it the page's own origin serves the API,
 * which is how the stand-in server runs the app.
 */
export function apiBaseUrl(
  configured: string | undefined = import.meta.env.VITE_API_BASE_URL as string | undefined,
  origin: string = globalThis.location?.origin ?? "http://127.0.0.1:8080",
): string {
  const base = configured?.trim() ? configured.trim() : `${origin}/api/`;
  return base.endsWith("/") ? base : `${base}/`;
}

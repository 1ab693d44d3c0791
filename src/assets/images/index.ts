/**
 * Every bundled picture, found by name. Only the URLs are in the bundle (the
 * files are never inlined), so the first screen carries a few bytes per picture.
 * A requested format does not matter: each name has one drawn file.
 */
const files = import.meta.glob("./*.svg", { eager: true, query: "?no-inline", import: "default" }) as Record<
  string,
  string
>;

const byName = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  byName.set(path.slice(2, path.lastIndexOf(".")), url);
}

/** The URL of a bundled picture; undefined when the app carries none of that name. */
export function imageUrl(name: string): string | undefined {
  return byName.get(name);
}

/** Names of every bundled picture (the gallery lists them). */
export function imageNames(): string[] {
  return [...byName.keys()].sort();
}

import type { PageRoute, RouteData, RouteDef, RouteGuard } from "./types";

/** A resolved navigation: the chain of table entries (top-level first) and the data each sees. */
export interface RouteMatch {
  readonly chain: readonly RouteDef[];
  /** Data of the top-level entry (its `child` holds the leaf's data when a child matched). */
  readonly data: RouteData;
  /** Data of the deepest matched entry (equal to `data` without a child). */
  readonly leaf: RouteData;
}

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`No route named ${routeName}`);
    this.name = "UnknownRouteError";
  }
}

/** Splits "/a/b?x=1#f" into a normalised path and its query texts. */
export function splitPath(input: string): { path: string; query: Record<string, string> } {
  let text = input.trim();
  const hash = text.indexOf("#");
  if (hash >= 0) text = text.slice(0, hash);
  const q = text.indexOf("?");
  const rawPath = q >= 0 ? text.slice(0, q) : text;
  const search = q >= 0 ? text.slice(q + 1) : "";
  let path = rawPath.startsWith("/") ? rawPath : `/${rawPath}`;
  path = path.replace(/\/{2,}/g, "/");
  if (path.length > 1 && path.endsWith("/")) path = path.slice(0, -1);
  const query: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(search)) query[k] = v;
  return { path, query };
}

/** The URL form of a path and query map; absent values are left out. */
export function urlOf(path: string, query: Readonly<Record<string, unknown>>): string {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue;
    params.append(k, typeof v === "object" ? JSON.stringify(v) : String(v));
  }
  const s = params.toString();
  return s ? `${path}?${s}` : path;
}

function joinPath(parent: string, child: string): string {
  if (child.startsWith("/")) return child;
  return parent === "/" ? `/${child}` : `${parent}/${child}`;
}

function matchChildren(defs: readonly RouteDef[], base: string, path: string): RouteDef[] | undefined {
  for (const def of defs) {
    const full = joinPath(base, def.path);
    if (full === path) return [def];
    if (def.children && path.startsWith(`${full}/`)) {
      const rest = matchChildren(def.children, full, path);
      if (rest) return [def, ...rest];
    }
  }
  return undefined;
}

function dataFor(
  chain: readonly RouteDef[],
  fullPaths: readonly string[],
  leafArgs: unknown,
  query: Readonly<Record<string, unknown>>,
  parentQuery: Readonly<Record<string, unknown>>,
): RouteMatch {
  let child: RouteData | undefined;
  let leaf: RouteData | undefined;
  for (let i = chain.length - 1; i >= 0; i--) {
    const isLeaf = i === chain.length - 1;
    const data: RouteData = {
      name: chain[i].name,
      path: fullPaths[i],
      args: isLeaf ? leafArgs : undefined,
      query: isLeaf ? query : parentQuery,
      ...(child ? { child } : {}),
    };
    if (isLeaf) leaf = data;
    child = data;
  }
  return { chain, data: child!, leaf: leaf! };
}

function fullPathsOf(chain: readonly RouteDef[]): string[] {
  const out: string[] = [];
  let base = "/";
  for (const def of chain) {
    base = def.path === "*" ? base : joinPath(base, def.path);
    out.push(base);
  }
  return out;
}

/**
 * Matches a path: top-level entries in table order, then the children of the
 * matched entry; "*" takes any path nothing before it matched.
 */
export function matchPath(routes: readonly RouteDef[], input: string): RouteMatch | undefined {
  const { path, query } = splitPath(input);
  for (const def of routes) {
    if (def.path === "*") {
      const data: RouteData = { name: def.name, path, args: undefined, query };
      return { chain: [def], data, leaf: data };
    }
    const full = joinPath("/", def.path);
    let chain: RouteDef[] | undefined;
    if (full === path) chain = [def];
    else if (def.children && path.startsWith(full === "/" ? "/" : `${full}/`)) {
      const rest = matchChildren(def.children, full, path);
      if (rest) chain = [def, ...rest];
    }
    if (chain) return dataFor(chain, fullPathsOf(chain), undefined, query, query);
  }
  return undefined;
}

function findByName(defs: readonly RouteDef[], name: string): RouteDef[] | undefined {
  for (const def of defs) {
    if (def.name === name) return [def];
  }
  for (const def of defs) {
    if (!def.children) continue;
    const rest = findByName(def.children, name);
    if (rest) return [def, ...rest];
  }
  return undefined;
}

/** Matches a route info made in code by its name (children included). */
export function matchRoute(routes: readonly RouteDef[], route: PageRoute): RouteMatch {
  const chain = findByName(routes, route.name);
  if (!chain) throw new UnknownRouteError(route.name);
  return dataFor(chain, fullPathsOf(chain), route.args, route.query ?? {}, {});
}

/** Guards of every entry in the chain, parents first, each guard once. */
export function guardsOf(m: RouteMatch): RouteGuard[] {
  const out: RouteGuard[] = [];
  for (const def of m.chain) for (const g of def.guards ?? []) if (!out.includes(g)) out.push(g);
  return out;
}

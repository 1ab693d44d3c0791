// Code that runs in the page, written as typed functions and sent as source text.
import type { Page } from "playwright-core";

// biome-ignore lint/complexity/noBannedTypes: any function, sent by its source
type Helper = Function;

/**
 * The source of a call of `fn` with `arg`, for an init script or an evaluation, with the named
 * functions it calls declared before it. tsx keeps function names by wrapping functions in
 * `__name()`, which the page does not have.
 */
export function inPage<A, R>(fn: (arg: A) => R, arg: A, helpers: Helper[] = []): string {
  const declared = helpers.map((h) => `const ${h.name} = ${h.toString()};`).join("\n");
  return `(() => { const __name = (f) => f; ${declared}\nreturn (${fn.toString()})(${JSON.stringify(arg) ?? "undefined"}); })()`;
}

/** Runs `fn(arg)` in the page and answers what it returned (awaited). */
export function evaluate<A, R>(
  page: Page,
  fn: (arg: A) => R,
  arg: A,
  helpers: Helper[] = [],
): Promise<Awaited<R>> {
  return page.evaluate(inPage(fn, arg, helpers)) as Promise<Awaited<R>>;
}

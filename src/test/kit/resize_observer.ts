/** A size observer whose reports the test sends: stub `ResizeObserver` with it (`vi.stubGlobal`). */
export class TestResizeObserver {
  static all: TestResizeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    TestResizeObserver.all.push(this);
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
  /** Reports these heights to every observer watching the elements. */
  static report(heights: Map<Element, number>) {
    for (const o of TestResizeObserver.all) {
      const entries = [...o.observed]
        .filter((el) => heights.has(el))
        .map((target) => ({ target, contentRect: { height: heights.get(target)! } }));
      if (entries.length > 0) o.callback(entries as unknown as ResizeObserverEntry[], o as never);
    }
  }
  /** Reports a change of size to every observer watching `el`. */
  static resized(el: Element) {
    for (const o of TestResizeObserver.all) {
      if (o.observed.has(el)) o.callback([{ target: el, contentRect: { height: 0 } }] as never, o as never);
    }
  }
}

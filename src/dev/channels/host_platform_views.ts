import { addChannelSimulation } from "../index";
import { SimHostError, type SimulatedHost } from "../simulated_host";
import { actionsOf, argsMap, nextNumber } from "./sim_support";

const CHANNEL = "host_platform";

interface SimRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What the simulated host knows of one native view. */
export interface SimPlatformView {
  id: number;
  viewType: string;
  params: unknown;
  /** Where the app last said the view may be drawn. */
  rect: unknown;
  /** The view's whole box, when the app gave one: the view is laid out there and cut to `rect`. */
  box: unknown;
  visible: boolean;
  initialised: boolean;
  disposed: boolean;
  /** Taps the drawn view took, as a native view takes them from the page under it. */
  taps: number;
}

/**
 * Embedded native views, drawn where a real host draws them: in a layer over the whole web page,
 * at the rect the app reports, only while the app says the view is visible, taking the taps there.
 * state.platformViews keeps every view made, disposed ones included.
 */
export function simulatePlatformViews(host: SimulatedHost): void {
  const views = (host.state.platformViews ??= []) as SimPlatformView[];
  const find = (args: unknown) => {
    const id = argsMap(args).id;
    const view = views.find((v) => v.id === id && !v.disposed);
    if (!view) throw new SimHostError("unknown_view", `no view ${String(id)}`);
    return view;
  };

  host.register(CHANNEL, "createPlatformView", (args) => {
    const a = argsMap(args);
    if (typeof a.viewType !== "string" || a.viewType === "") {
      throw new SimHostError("unknown_view_type", "viewType missing");
    }
    const view: SimPlatformView = {
      id: nextNumber(host, "platformView"),
      viewType: a.viewType,
      params: a.params ?? null,
      rect: a.rect ?? null,
      box: a.box ?? null,
      visible: a.visible === true,
      initialised: false,
      disposed: false,
      taps: 0,
    };
    views.push(view);
    host.register(`${view.viewType}_${view.id}`, "init", () => {
      view.initialised = true;
      return null;
    });
    draw(view);
    return view.id;
  });
  host.register(CHANNEL, "setPlatformViewRect", (args) => {
    const view = find(args);
    const a = argsMap(args);
    view.rect = a.rect ?? null;
    view.box = a.box ?? null;
    view.visible = a.visible === true;
    draw(view);
    return null;
  });
  host.register(CHANNEL, "disposePlatformView", (args) => {
    const view = find(args);
    view.disposed = true;
    draw(view);
    return null;
  });

  actionsOf(host).destroyPlatformView = (id) => {
    const view = views.find((v) => v.id === id);
    if (!view) return Promise.reject(new Error(`no view ${id}`));
    return host.callApp(`${view.viewType}_${view.id}`, "destroy");
  };
}

function readRect(value: unknown): SimRect | undefined {
  const m = argsMap(value);
  const n = [m.left, m.top, m.width, m.height];
  if (!n.every((x) => typeof x === "number" && Number.isFinite(x))) return undefined;
  return {
    left: m.left as number,
    top: m.top as number,
    width: m.width as number,
    height: m.height as number,
  };
}

const LAYER_STYLE = "position:fixed;inset:0;pointer-events:none;z-index:2147482000;overflow:hidden;";
const VIEW_STYLE =
  "display:flex;align-items:center;justify-content:center;box-sizing:border-box;border:1px dashed #8888;" +
  "color:#666;font:12px/1.4 sans-serif;background:repeating-linear-gradient(45deg,#f4f4f4,#f4f4f4 8px," +
  "#ececec 8px,#ececec 16px);";

/** The layer the host draws its views in, over the web page; made when the first view is drawn. */
function layer(): HTMLElement {
  let el = document.querySelector<HTMLElement>("[data-sim-host='platform-views']");
  if (!el) {
    el = document.createElement("div");
    el.dataset.simHost = "platform-views";
    el.setAttribute("style", LAYER_STYLE);
    document.body.appendChild(el);
  }
  return el;
}

/** Shows the view at its rect while it is visible (its whole box laid out, cut to the rect), else hides it. */
function draw(view: SimPlatformView): void {
  const selector = `[data-sim-host='platform-view'][data-view-id='${view.id}']`;
  let clip = document.querySelector<HTMLElement>(selector);
  const rect = readRect(view.rect);
  const shown = !view.disposed && view.visible && rect !== undefined && rect.width > 0 && rect.height > 0;
  if (!shown) {
    if (clip) clip.style.display = "none";
    if (view.disposed) clip?.remove();
    return;
  }
  if (!clip) {
    clip = document.createElement("div");
    clip.dataset.simHost = "platform-view";
    clip.dataset.viewId = String(view.id);
    const inner = document.createElement("div");
    inner.setAttribute("style", VIEW_STYLE);
    inner.textContent = `模拟原生视图 ${view.viewType} #${view.id}`;
    clip.appendChild(inner);
    // A native view takes the taps on it; the page under it hears nothing.
    clip.addEventListener("click", () => {
      view.taps++;
    });
    layer().appendChild(clip);
  }
  const box = readRect(view.box) ?? rect;
  clip.setAttribute(
    "style",
    `position:absolute;overflow:hidden;pointer-events:auto;left:${rect.left}px;top:${rect.top}px;` +
      `width:${rect.width}px;height:${rect.height}px;`,
  );
  const inner = clip.firstElementChild as HTMLElement;
  inner.style.position = "absolute";
  inner.style.left = `${box.left - rect.left}px`;
  inner.style.top = `${box.top - rect.top}px`;
  inner.style.width = `${box.width}px`;
  inner.style.height = `${box.height}px`;
}

addChannelSimulation(simulatePlatformViews);

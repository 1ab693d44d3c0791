/*
 * Simulates native views embedded in the page. Creating a view stores a record, gives it a number
 * and opens a channel of its own, named from its type and that number; "init" on that channel
 * draws the placeholder. Later rect and dispose calls find the record by its number and change it
 * in place, so state.platformViews shows the current condition of each view.
 */
import { addChannelSimulation } from "../index";
import { SimHostError, type SimulatedHost } from "../simulated_host";
import { actionsOf, argsMap, nextNumber } from "./sim_support";

const CHANNEL = "host_platform";

/** What the simulated host knows of one native view. */
export interface SimPlatformView {
  id: number;
  viewType: string;
  params: unknown;
  rect: unknown;
  visible: boolean;
  initialised: boolean;
  disposed: boolean;
}

/**
 * Embedded native views: the host draws a labelled placeholder into the box the app reserved
 * (the element whose data-platform-view names the view's channel). state.platformViews keeps
 * every view made, disposed ones included.
 */
export function simulatePlatformViews(host: SimulatedHost): void {
  const views = (host.state.platformViews ??= []) as SimPlatformView[];
  const find = (args: unknown) => {
    const id = argsMap(args).id;
    // A disposed view counts as unknown, so moving it or disposing it a second time throws
    // unknown_view.
    const view = views.find((v) => v.id === id && !v.disposed);
    if (!view) throw new SimHostError("unknown_view", `no view ${String(id)}`);
    return view;
  };

  host.register(CHANNEL, "createPlatformView", (args) => {
    const a = argsMap(args);
    if (typeof a.viewType !== "string" || a.viewType === "") {
      throw new SimHostError("unknown_view_type", "viewType missing");
    }
    // Numbers start at 1 for each host and are shared by all view types: a first view of type "ad"
    // gets the channel "ad_1", a following "map" gets "map_2".
    const view: SimPlatformView = {
      id: nextNumber(host, "platformView"),
      viewType: a.viewType,
      params: a.params ?? null,
      rect: a.rect ?? null,
      visible: a.visible === true,
      initialised: false,
      disposed: false,
    };
    views.push(view);
    // Registered before the id is returned, so the channel already answers when the app learns its
    // name.
    host.register(`${view.viewType}_${view.id}`, "init", () => {
      view.initialised = true;
      // The app has marked the box by the time it sends "init".
      drawPlaceholder(view);
      return null;
    });
    return view.id;
  });
  host.register(CHANNEL, "setPlatformViewRect", (args) => {
    const view = find(args);
    const a = argsMap(args);
    view.rect = a.rect ?? null;
    // Anything but a literal true hides the view, a missing value included.
    view.visible = a.visible === true;
    return null;
  });
  host.register(CHANNEL, "disposePlatformView", (args) => {
    const view = find(args);
    // The record is only flagged, not removed from the list.
    view.disposed = true;
    return null;
  });

  // Sends "destroy" to the app and leaves the record's disposed flag alone; that is set by
  // disposePlatformView. Unlike find, this lookup also matches disposed views, and an unknown id
  // gives a rejected promise instead of a throw.
  actionsOf(host).destroyPlatformView = (id) => {
    const view = views.find((v) => v.id === id);
    if (!view) return Promise.reject(new Error(`no view ${id}`));
    return host.callApp(`${view.viewType}_${view.id}`, "destroy");
  };
}

function drawPlaceholder(view: SimPlatformView): void {
  const box = document.querySelector<HTMLElement>(`[data-platform-view="${view.viewType}_${view.id}"]`);
  // Without a marked box nothing is drawn, and a repeated "init" doesn't add a second label.
  if (!box || box.querySelector("[data-sim-host='platform-view']")) return;
  const label = document.createElement("div");
  label.dataset.simHost = "platform-view";
  label.textContent = `模拟原生视图 ${view.viewType} #${view.id}`;
  label.setAttribute(
    "style",
    "position:absolute;inset:0;display:flex;align-items:center;justify-content:center;" +
      "border:1px dashed #8888;color:#666;font:12px/1.4 sans-serif;background:repeating-linear-gradient(" +
      "45deg,#f4f4f4,#f4f4f4 8px,#ececec 8px,#ececec 16px);",
  );
  box.appendChild(label);
}

addChannelSimulation(simulatePlatformViews);

import { useEffect, useRef } from "react";
import { log } from "../platform/log/log";
import { useEntryHandle } from "../platform/navigator/hooks";
import type { RouteAware } from "../platform/navigator/types";
import { BaseState, baseStateDeps } from "./base_state";
import { Global } from "./global";

export const RESUME_DELAY_MS = 200;

/** What a page state needs of the route observer. */
export interface PageRouteObserver {
  subscribe(aware: RouteAware, entryId: number): void;
  unsubscribe(aware: RouteAware): void;
}

/**
 * A `BaseState` that also hears when the page above it is closed: `onResumed`
 * runs 200 ms later, unless the state was disposed meanwhile.
 */
export class BasePageState extends BaseState implements RouteAware {
  private observer: PageRouteObserver | undefined;

  /** Subscribes to the page entry that shows this state; a repeat changes nothing. */
  attach(observer: PageRouteObserver, entryId: number): void {
    this.observer = observer;
    observer.subscribe(this, entryId);
  }

  didPopNext(): void {
    if (this.disposed) return;
    log.debug("page back in view");
    this.later(RESUME_DELAY_MS, () => this.onResumed());
  }

  didPushNext(): void {
    log.debug("page covered");
  }

  override dispose(): void {
    this.observer?.unsubscribe(this);
    this.observer = undefined;
    super.dispose();
  }
}

export interface BasePageStateOptions {
  onResumed: () => void;
  /** The observer to use; `Global.routeObserver` by default. */
  observer?: PageRouteObserver;
}

/** `BasePageState` for a page component: subscribes for the page entry it sits in. */
export function useBasePageState({ onResumed, observer }: BasePageStateOptions): void {
  const latest = useRef(onResumed);
  latest.current = onResumed;
  const entry = useEntryHandle();
  useEffect(() => {
    const state = new BasePageState(baseStateDeps(() => latest.current()));
    state.start();
    const obs = observer ?? (Global.isAttached ? Global.routeObserver : undefined);
    if (obs) state.attach(obs, entry.id);
    return () => state.dispose();
  }, [entry.id, observer]);
}

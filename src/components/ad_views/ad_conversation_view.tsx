import { useEffect, useState } from "react";
import type { BaseResult } from "../../models/base_result";
import { MediationType } from "../../models/mediation_type";
import { AdRepository } from "../../net/ad_repository";
import { hostMessenger } from "../../platform/host/host_messenger";
import { log } from "../../platform/log/log";
import { PlatformView, platformViewChannel } from "../../platform/platform_view/platform_view";
import { cx } from "../../platform/style/cx";
import s from "./ad_conversation_view.module.css";

/** Insets in CSS pixels. */
export interface AdInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const ZERO_INSETS: AdInsets = { top: 0, right: 0, bottom: 0, left: 0 };
/** What every page puts around its ads: 10 above and below. */
export const AD_OUTER_INSETS: AdInsets = { top: 10, right: 0, bottom: 10, left: 0 };

/** Talks to one native ad view over its own channel. */
export class AdViewController {
  /** Called with the controller when the host destroys the view. */
  onDestroy?: (controller: AdViewController) => void;

  constructor(readonly channel: string) {
    hostMessenger.setMethodCallHandler(channel, (method) => {
      if (method === "destroy") this.onDestroy?.(this);
      return null;
    });
  }

  /** Tells the view it is placed; nobody waits for the answer. */
  init(): void {
    void hostMessenger.invoke(this.channel, "init").catch(() => undefined);
  }

  /** The view is gone: its channel stops answering. */
  release(): void {
    hostMessenger.setMethodCallHandler(this.channel, undefined);
  }
}

export interface AdKindSpec {
  readonly kind: MediationType;
  readonly viewType: string;
  readonly placeholder: string;
  readonly logLine: string;
  /** The ad's height in CSS pixels, taken once when the view is placed. */
  height(): number;
  makeController(channel: string): AdViewController;
}

// Rows of a list place many views at once: they share one lookup per kind while it is in flight.
const lookups = new Map<MediationType, Promise<BaseResult>>();

function lookUp(kind: MediationType): Promise<BaseResult> {
  let p = lookups.get(kind);
  if (!p) {
    p = new AdRepository().getMediationCodeByType(MediationType.of(kind), { isShowLoading: false });
    lookups.set(kind, p);
    const clear = () => {
      if (lookups.get(kind) === p) lookups.delete(kind);
    };
    p.then(clear, clear);
  }
  return p;
}

export interface AdConversationProps {
  onCreated?: (controller: AdViewController) => void;
  innerInsets?: AdInsets;
  outerInsets?: AdInsets;
}

const pad = (i: AdInsets) => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;

/** Empty until the server names an ad for the kind; then the host's view; empty again for good after "destroy". */
export function AdConversationView({
  spec,
  onCreated,
  innerInsets = ZERO_INSETS,
  outerInsets = ZERO_INSETS,
}: AdConversationProps & { spec: AdKindSpec }) {
  const [height] = useState(spec.height);
  const [ad, setAd] = useState<{ data: unknown } | undefined>(undefined);
  const [closed, setClosed] = useState(false);

  useEffect(() => {
    let live = true;
    lookUp(spec.kind).then(
      (answer) => {
        if (live && answer.data !== null && answer.data !== undefined) setAd({ data: answer.data });
      },
      (e) => {
        log.debug("ad lookup failed", spec.viewType, e);
      },
    );
    return () => {
      live = false;
    };
  }, [spec]);

  const [controller, setController] = useState<AdViewController | undefined>(undefined);
  useEffect(() => () => controller?.release(), [controller]);

  if (!ad || closed) return null;

  const created = (id: number) => {
    log.debug(spec.logLine);
    const c = spec.makeController(platformViewChannel(spec.viewType, id));
    c.onDestroy = () => setClosed(true);
    setController(c);
    onCreated?.(c);
    c.init();
  };
  return (
    // The insets and the height are the caller's and the kind's, the height taken when placed.
    <div data-ad-view={spec.viewType} className={s.view} style={{ padding: pad(outerInsets) }}>
      <div data-ad-frame="" className={s.frame} style={{ height }}>
        <div className={s.layer} style={{ padding: pad(innerInsets), background: spec.placeholder }} />
        <div className={cx(s.layer, s.centre)} style={{ padding: pad(innerInsets) }}>
          <PlatformView viewType={spec.viewType} params={ad.data} onCreated={created} className={s.native} />
        </div>
      </div>
    </div>
  );
}

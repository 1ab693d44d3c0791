/*
 * Draws the live room feed: CsjLiveGrid hands its rooms, a height guess and a card renderer to the
 * shared two-column grid, and a GridLiveItem is rendered for a room. Each card owns one animation
 * controller for its badge and ties it to two signals, whether the page is shown and whether the
 * card is in the viewport. Either signal turning false stops the ripple, and both true start it
 * again on the same controller. A tap anywhere on the card passes the room itself back through
 * onTap.
 */
import { type CSSProperties, type RefObject, useEffect, useRef, useState } from "react";
import { LoadImage } from "../../../../components/load_image";
import { AnimationController, RippleAnimatedWidget } from "../../../../components/ripple_animated_widget";
import type { CsjLiveItem } from "../../../../models/csj_live_item";
import { usePageShown } from "../../../../platform/navigator/hooks";
import { h, w } from "../../../../platform/screen/units";
import { Colors, TextSizes } from "../../../../res/tokens";
import { FeedCard, twoLines } from "./feed_card";
import { FeedMasonryGrid } from "./feed_masonry_grid";

/** True while the element is at least partly inside the viewport (always, where that cannot be told). */
function useOnScreen(ref: RefObject<Element>): boolean {
  // Starts as true so a card animates before the observer's first report, and stays true when
  // there is no element or no IntersectionObserver to ask.
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    // Read inside the effect because the ref is filled only once the element is mounted; the
    // cleanup disconnects, so no report reaches a card that is gone.
    const el = ref.current;
    if (!el || typeof IntersectionObserver !== "function") return;
    const observer = new IntersectionObserver(([entry]) => setOnScreen(entry.isIntersecting));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return onScreen;
}

export interface GridLiveItemProps {
  item: CsjLiveItem;
  onTap: (item: CsjLiveItem) => void;
  shrinkWrap?: boolean;
}

/**
 * A live room's card. Its badge's ripple runs for as long as the card lives, but only draws while
 * the card is on screen and its page shown: a covered page or a scrolled-away card costs no frames.
 */
export function GridLiveItem({ item, onTap }: GridLiveItemProps) {
  // The initialiser function runs when the card mounts, not on later renders; passing a ready-made
  // controller instead would build a new one on every render and drop it.
  const [animationController] = useState(() => new AnimationController(1000));
  const box = useRef<HTMLDivElement>(null);
  const shown = usePageShown();
  const onScreen = useOnScreen(box);
  const running = shown && onScreen;
  useEffect(() => {
    if (running) animationController.repeat();
    else animationController.stop();
  }, [animationController, running]);
  // Kept apart from the effect above, whose dependencies change with running: disposing there
  // would end the controller at the first pause. Here the cleanup waits for the card to go, since
  // the controller stays the same.
  useEffect(() => () => animationController.dispose(), [animationController]);
  const small: CSSProperties = { fontSize: TextSizes.caption, color: Colors.textHint };
  return (
    <FeedCard testId="live-card" onTap={() => onTap(item)}>
      <div ref={box} data-animating={running} style={{ position: "relative" }}>
        <LoadImage name={item.authorPic} height={h(172)} fit="cover" style={{ width: "100%" }} />
        <div
          style={{
            position: "absolute",
            top: 6,
            left: 6,
            display: "flex",
            alignItems: "center",
            gap: 2,
            padding: "0 6px 0 2px",
            borderRadius: 10,
            background: "rgba(0, 0, 0, 0.45)",
          }}
        >
          <RippleAnimatedWidget
            color={Colors.primary}
            controller={animationController}
            width={20}
            height={20}
          />
          <span style={{ color: Colors.primary, fontWeight: 700, fontSize: TextSizes.caption }}>直播中</span>
        </div>
      </div>
      <div style={{ padding: "6px 8px" }}>
        <div
          data-live-name=""
          style={{ ...twoLines, fontSize: TextSizes.body, color: Colors.textStrong, lineHeight: "20px" }}
        >
          {item.authorName}
        </div>
        <div style={{ display: "flex", alignItems: "flex-end", marginTop: 4, ...small }}>
          <span data-live-fans="">粉丝{item.fansNum}</span>
          <span data-live-category="" style={{ whiteSpace: "pre" }}>
            {item.productCategory[0] ?? ""}
          </span>
        </div>
      </div>
      <div
        style={{
          height: w(30),
          lineHeight: `${w(30)}px`,
          textAlign: "center",
          background: Colors.primary,
          color: Colors.white,
          fontSize: TextSizes.small,
        }}
      >
        进入直播间
      </div>
    </FeedCard>
  );
}

/** A first guess of a live card's height: picture, one or two name lines, the counts, the bar. */
const estimate = (item: CsjLiveItem) => h(172) + 12 + (item.authorName.length > 9 ? 40 : 20) + 20 + w(30);

export interface CsjLiveGridProps {
  liveList: readonly CsjLiveItem[];
  onTap: (item: CsjLiveItem) => void;
  crossAxisCount?: number;
  shrinkWrap?: boolean;
}

/**
 * The grid remembers measured heights by item object, so rooms that keep their identity between
 * renders keep their height.
 */
export function CsjLiveGrid({ liveList, onTap }: CsjLiveGridProps) {
  return (
    <FeedMasonryGrid
      items={liveList}
      estimate={estimate}
      card={(item) => <GridLiveItem item={item} onTap={onTap} shrinkWrap={false} />}
      testId="live-grid"
    />
  );
}

import { type RefObject, useEffect, useRef, useState } from "react";
import { LoadImage } from "../../../../components/load_image";
import { AnimationController, RippleAnimatedWidget } from "../../../../components/ripple_animated_widget";
import type { CsjLiveItem } from "../../../../models/csj_live_item";
import { usePageShown } from "../../../../platform/navigator/hooks";
import { h, w } from "../../../../platform/screen/units";
import { cx } from "../../../../platform/style/cx";
import { Colors } from "../../../../res/tokens";
import s from "./feed.module.css";
import { FeedCard } from "./feed_card";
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
  const [animationController] = useState(() => new AnimationController(1000));
  const box = useRef<HTMLDivElement>(null);
  const shown = usePageShown();
  const onScreen = useOnScreen(box);
  const running = shown && onScreen;
  useEffect(() => {
    if (running) animationController.repeat();
    else animationController.stop();
  }, [animationController, running]);
  useEffect(() => () => animationController.dispose(), [animationController]);
  return (
    <FeedCard testId="live_card" onTap={() => onTap(item)}>
      <div ref={box} data-animating={running} className={s.liveCover}>
        <LoadImage name={item.authorPic} fit="cover" className={s.cover} />
        <div className={s.liveBadge}>
          <RippleAnimatedWidget
            color={Colors.primary}
            controller={animationController}
            width={20}
            height={20}
          />
          <span className={s.liveBadgeText}>直播中</span>
        </div>
      </div>
      <div className={s.liveText}>
        <div data-live-name="" className={cx(s.twoLines, s.name)}>
          {item.authorName}
        </div>
        <div className={cx(s.liveCounts, s.small)}>
          <span data-live-fans="">粉丝{item.fansNum}</span>
          <span data-live-category="" className={s.liveCategory}>
            {item.productCategory[0] ?? ""}
          </span>
        </div>
      </div>
      <div className={s.liveEnter}>进入直播间</div>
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

export function CsjLiveGrid({ liveList, onTap }: CsjLiveGridProps) {
  return (
    <FeedMasonryGrid
      items={liveList}
      estimate={estimate}
      card={(item) => <GridLiveItem item={item} onTap={onTap} shrinkWrap={false} />}
      testId="live_grid"
    />
  );
}

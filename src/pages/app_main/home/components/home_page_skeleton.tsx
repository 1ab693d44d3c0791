/*
 * Draws the home page's placeholder from plain blocks. Each piece is built from `Block`, and
 * `HomePageSkeleton` stacks the pieces. Nothing here takes page data or holds state, so it can be
 * drawn before any answer arrives.
 */
import { cx } from "../../../../platform/style/cx";
import s from "./home_page_skeleton.module.css";

/**
 * The shared class marks it as a block; the caller's class tells one block from another.
 */
function Block({ className }: { className: string }) {
  return <div className={cx(s.block, className)} />;
}

export function SearchBarSkeleton() {
  return (
    <div className={s.searchRow}>
      <Block className={s.searchField} />
      <Block className={s.searchIcon} />
    </div>
  );
}

/**
 * `band` is shared with the two strips in `HomePageSkeleton`; the second class sets the banner
 * apart.
 */
export function BannerSkeleton() {
  return <Block className={cx(s.band, s.banner)} />;
}

export function GridSkeleton() {
  return (
    <div className={s.grid}>
      {Array.from({ length: 5 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <div key={i} className={s.gridEntry}>
          <Block className={s.gridIcon} />
          <Block className={s.gridText} />
        </div>
      ))}
    </div>
  );
}

export function GoodsItemSkeleton() {
  return (
    <div className={s.goodsItem}>
      <Block className={s.goodsPicture} />
      <div className={s.goodsLines}>
        <Block className={s.goodsLine} />
        <Block className={s.goodsLine} />
      </div>
    </div>
  );
}

export function GoodsGridsItemSkeleton() {
  return (
    <div className={s.goodsGrid}>
      {Array.from({ length: 4 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <Block key={i} className={s.goodsCard} />
      ))}
    </div>
  );
}

/** What the home page shows while it loads. */
export function HomePageSkeleton() {
  // Search bar and banner come first and goods cards last, as on the loaded page. `SkeletonUntil`
  // keeps this above the built page until that page is shown.
  return (
    <div data-testid="home_skeleton" className={s.page}>
      <SearchBarSkeleton />
      <BannerSkeleton />
      <GridSkeleton />
      <Block className={cx(s.band, s.strip)} />
      <GoodsItemSkeleton />
      <Block className={cx(s.band, s.tallStrip)} />
      <GoodsGridsItemSkeleton />
    </div>
  );
}

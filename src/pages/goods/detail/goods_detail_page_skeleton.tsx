import Skeleton from "antd-mobile/es/components/skeleton";
import type { CSSProperties } from "react";
import { cx } from "../../../platform/style/cx";
import s from "./goods_detail_page_skeleton.module.css";

/** One grey block of the skeleton, with the shimmer running over it; the class sizes it. */
function Block({ className, style }: { className: string; style?: CSSProperties }) {
  return <Skeleton animated className={cx(s.block, className)} style={style} />;
}

/** A grey bar 18 high of the given width. */
export function BuildBarItem({ width }: { width: number }) {
  // The width the caller gives.
  return <Block className={s.bar} style={{ width }} />;
}

/** Where the album will be: as high as the screen is wide. */
export function BannerSkeleton() {
  return <Block className={s.banner} />;
}

/** What both goods pages show until their goods are there. */
export function GoodsDetailPageSkeleton() {
  return (
    <div data-testid="goods_skeleton" className={s.page}>
      <BannerSkeleton />
      <div className={s.bars}>
        <div className={s.gap5} />
        <BuildBarItem width={100} />
        <div className={s.gap5} />
        <BuildBarItem width={360} />
        <div className={s.gap3} />
        <BuildBarItem width={260} />
        <div className={s.gap5} />
      </div>
      <Block className={s.block80} />
      <Block className={s.block100} />
      <Block className={s.block500} />
    </div>
  );
}

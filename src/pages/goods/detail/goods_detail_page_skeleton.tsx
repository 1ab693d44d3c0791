import Skeleton from "antd-mobile/es/components/skeleton";
import type { CSSProperties } from "react";
import { w } from "../../../platform/screen/units";
import { Colors } from "../../../res/tokens";

/** One grey block of the skeleton, with the shimmer running over it. */
function Block({ style }: { style: CSSProperties }) {
  return (
    <Skeleton
      animated
      style={
        {
          "--width": "100%",
          "--height": "100%",
          "--border-radius": "0px",
          backgroundColor: Colors.shade,
          ...style,
        } as CSSProperties
      }
    />
  );
}

/** A grey bar 18 high of the given width. */
export function BuildBarItem({ width }: { width: number }) {
  return <Block style={{ width, maxWidth: "100%", height: 18 }} />;
}

/** Where the album will be: as high as the screen is wide. */
export function BannerSkeleton() {
  return <Block style={{ height: w(375) }} />;
}

/** What both goods pages show until their goods are there. */
export function GoodsDetailPageSkeleton() {
  return (
    <div data-testid="goods_skeleton" style={{ height: "100%", overflowY: "auto", background: Colors.white }}>
      <BannerSkeleton />
      <div style={{ padding: "0 10px" }}>
        <div style={{ height: 5 }} />
        <BuildBarItem width={100} />
        <div style={{ height: 5 }} />
        <BuildBarItem width={360} />
        <div style={{ height: 3 }} />
        <BuildBarItem width={260} />
        <div style={{ height: 5 }} />
      </div>
      <Block style={{ height: 80 }} />
      <Block style={{ height: 100, marginTop: 10 }} />
      <Block style={{ height: 500, marginTop: 10 }} />
    </div>
  );
}

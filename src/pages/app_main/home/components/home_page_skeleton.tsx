import type { CSSProperties } from "react";
import { Colors } from "../../../../res/tokens";

const GREY = "rgba(158, 158, 158, 0.5)";

/** A light band sweeping over each grey block, as loading placeholders do. */
const SHIMMER_CSS =
  ".hs-block{display:block;width:100%;border-radius:6px;" +
  "background:linear-gradient(90deg,rgba(190,190,190,.2) 25%,rgba(129,129,129,.24) 37%,rgba(190,190,190,.2) 63%);" +
  "background-size:400% 100%;animation:hs-shimmer 1.4s ease infinite}" +
  "@keyframes hs-shimmer{0%{background-position:100% 50%}100%{background-position:0 50%}}";

function Block({ style }: { style: CSSProperties }) {
  return <div className="hs-block" style={{ backgroundColor: GREY, ...style }} />;
}

export function SearchBarSkeleton() {
  return (
    <div style={{ display: "flex", gap: 10, padding: "calc(env(safe-area-inset-top) + 10px) 10px 0" }}>
      <Block style={{ flex: 1, height: 34, borderRadius: 17 }} />
      <Block style={{ width: 34, height: 34 }} />
    </div>
  );
}

export function BannerSkeleton() {
  return <Block style={{ margin: "10px 10px 0", width: "auto", height: 105 }} />;
}

export function GridSkeleton() {
  return (
    <div style={{ display: "flex", justifyContent: "space-between", padding: "12px 20px 0" }}>
      {Array.from({ length: 5 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <div key={i} style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 6 }}>
          <Block style={{ width: 44, height: 44 }} />
          <Block style={{ width: 40, height: 10 }} />
        </div>
      ))}
    </div>
  );
}

export function GoodsItemSkeleton() {
  return (
    <div style={{ display: "flex", gap: 10, margin: "10px 10px 0", height: 160 }}>
      <Block style={{ flex: 1, height: 160 }} />
      <div style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "space-between" }}>
        <Block style={{ height: 75 }} />
        <Block style={{ height: 75 }} />
      </div>
    </div>
  );
}

export function GoodsGridsItemSkeleton() {
  return (
    <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 10, margin: "10px 10px 0" }}>
      {Array.from({ length: 4 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <Block key={i} style={{ height: 160 }} />
      ))}
    </div>
  );
}

/** What the home page shows while it loads. */
export function HomePageSkeleton() {
  return (
    <div
      data-testid="home-skeleton"
      style={{ height: "100%", overflowY: "auto", background: Colors.pageBackground }}
    >
      <style>{SHIMMER_CSS}</style>
      <SearchBarSkeleton />
      <BannerSkeleton />
      <GridSkeleton />
      <Block style={{ margin: "10px 10px 0", width: "auto", height: 40 }} />
      <GoodsItemSkeleton />
      <Block style={{ margin: "10px 10px 0", width: "auto", height: 50 }} />
      <GoodsGridsItemSkeleton />
    </div>
  );
}

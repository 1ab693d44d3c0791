import { TabRouter } from "../../platform/navigator/tab_router";

const TABS = [
  { name: "CsjLiveRoute", title: "直播" },
  { name: "CsjProductRoute", title: "商品" },
  { name: "PersonalRoute", title: "我的" },
];

/** Stand-in main frame until the configured tab frame is built: the tabs that need no configuration. */
export function AppMain({ activeIndex }: { activeIndex: number }) {
  return (
    <TabRouter tabs={TABS.map((t) => ({ name: t.name }))} homeIndex={activeIndex}>
      {({ outlet, activeIndex: current, setIndex }) => (
        <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <div style={{ flex: 1, position: "relative", overflow: "hidden" }}>{outlet}</div>
          <nav style={{ display: "flex", height: 50, background: "#fff", borderTop: "1px solid #eee" }}>
            {TABS.map((t, i) => (
              <button
                key={t.name}
                type="button"
                onClick={() => setIndex(i)}
                style={{ flex: 1, border: 0, background: "none", color: i === current ? "#F44336" : "#666" }}
              >
                {t.title}
              </button>
            ))}
          </nav>
        </div>
      )}
    </TabRouter>
  );
}

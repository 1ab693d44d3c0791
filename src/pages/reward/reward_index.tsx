import { LoadAssetImage } from "../../components/load_image";
import { useRouteData } from "../../platform/navigator/hooks";
import { TabRouter } from "../../platform/navigator/tab_router";
import { sp, w } from "../../platform/screen/units";
import { Colors, TextSizes } from "../../res/tokens";
import { RewardListRoute, RewardRecordRoute } from "../../routes/app_route";

const TABS = [RewardListRoute, RewardRecordRoute];

const ITEMS = [
  { label: "任务大厅", icon: "icon_task", activeIcon: "icon_task_active" },
  { label: "任务记录", icon: "icon_record", activeIcon: "icon_record_active" },
];

const FADE_CSS =
  "@keyframes reward-tab-fade { from { opacity: 0 } to { opacity: 1 } }" +
  '.reward-tab[data-tab-active="true"] { animation: reward-tab-fade 300ms ease; }';

/**
 * The reward centre: the task hall and the user's own tasks under a bottom bar. The hall is the
 * home tab: back on the records tab shows the hall, back on the hall closes the centre.
 */
export function RewardIndexPage() {
  const route = useRouteData();
  // Opened at "/reward/record" it starts on the records; otherwise on the hall.
  const initialIndex = route.child?.name === RewardRecordRoute.name ? 1 : 0;
  return (
    <TabRouter tabs={TABS} homeIndex={0} initialIndex={initialIndex} tabClassName="reward-tab">
      {({ outlet, activeIndex, setIndex }) => (
        <div data-testid="reward-index" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <style>{FADE_CSS}</style>
          <div style={{ flex: 1, position: "relative", overflow: "hidden" }}>{outlet}</div>
          <nav
            data-testid="reward-bottom-bar"
            style={{
              display: "flex",
              flexShrink: 0,
              background: Colors.white,
              boxShadow: "0 -0.3px 1px rgba(0, 0, 0, 0.12)",
              paddingBottom: "env(safe-area-inset-bottom)",
            }}
          >
            {ITEMS.map((item, i) => {
              const selected = i === activeIndex;
              return (
                <button
                  key={item.label}
                  type="button"
                  aria-selected={selected}
                  data-tab-item={i}
                  onClick={() => setIndex(i)}
                  style={{
                    flex: 1,
                    height: 56,
                    border: 0,
                    padding: 0,
                    background: "none",
                    display: "flex",
                    flexDirection: "column",
                    alignItems: "center",
                    justifyContent: "center",
                    gap: 2,
                    color: selected ? Colors.themePrimary : Colors.textHint,
                    fontSize: sp(TextSizes.caption),
                  }}
                >
                  <LoadAssetImage
                    name={selected ? item.activeIcon : item.icon}
                    width={w(22)}
                    height={w(22)}
                  />
                  <span>{item.label}</span>
                </button>
              );
            })}
          </nav>
        </div>
      )}
    </TabRouter>
  );
}

import { LoadAssetImage } from "../../components/load_image";
import { useRouteData } from "../../platform/navigator/hooks";
import { TabRouter } from "../../platform/navigator/tab_router";
import { cx } from "../../platform/style/cx";
import { RewardListRoute, RewardRecordRoute } from "../../routes/app_route";
import s from "./reward_index.module.css";

/**
 * The order is shared: position 0 is the hall and 1 the records here, in ITEMS, and in the
 * homeIndex and initialIndex given to TabRouter. Reordering one list alone would pair a label with
 * the wrong page.
 */
const TABS = [RewardListRoute, RewardRecordRoute];

const ITEMS = [
  { label: "任务大厅", icon: "icon_task", activeIcon: "icon_task_active" },
  { label: "任务记录", icon: "icon_record", activeIcon: "icon_record_active" },
];

/**
 * The reward centre: the task hall and the user's own tasks under a bottom bar. The hall is the
 * home tab: back on the records tab shows the hall, back on the hall closes the centre.
 */
export function RewardIndexPage() {
  const route = useRouteData();
  // Opened at "/reward/record" it starts on the records; otherwise on the hall.
  const initialIndex = route.child?.name === RewardRecordRoute.name ? 1 : 0;
  return (
    <TabRouter tabs={TABS} homeIndex={0} initialIndex={initialIndex} tabClassName={s.tab}>
      {({ outlet, activeIndex, setIndex }) => (
        <div data-testid="reward_index" className={s.page}>
          <div className={s.outlet}>{outlet}</div>
          <nav data-testid="reward_bottom_bar" className={s.bar}>
            {ITEMS.map((item, i) => {
              const selected = i === activeIndex;
              return (
                <button
                  key={item.label}
                  type="button"
                  aria-selected={selected}
                  data-tab-item={i}
                  onClick={() => setIndex(i)}
                  className={cx(s.item, selected && s.selected)}
                >
                  <LoadAssetImage name={selected ? item.activeIcon : item.icon} className={s.icon} />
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

import type { RewordDetailEntity } from "../../../models/reward_entity";

/** Stand-in until this page is built: its title only. */
export function RewardDetailPage(_props: {
  id?: string;
  fromUser: boolean;
  detailInfo?: RewordDetailEntity;
}) {
  return (
    <div style={{ minHeight: "100%", background: "#fff" }}>
      <header style={{ height: 44, lineHeight: "44px", textAlign: "center", fontSize: 17, fontWeight: 600 }}>
        任务详情
      </header>
    </div>
  );
}

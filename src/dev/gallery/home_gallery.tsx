/*
 * Mounts the reward card, the upgrade dialog and the home placeholder directly as page content,
 * without a call that opens a dialog. The onClose handlers are empty, so closing has no effect
 * here and the view stays up. Only the reward card takes input, its two amounts from the query.
 */
import { AdTaskRewardDialog, CASH_LABEL, POINTS_LABEL } from "../../components/dialog/ad_task_reward_dialog";
import { AppUpgradeDialog } from "../../components/dialog/app_upgrade_dialog";
import { HomePageSkeleton } from "../../pages/app_main/home/components/home_page_skeleton";
import type { RouteData } from "../../platform/navigator/types";
import { cx } from "../../platform/style/cx";
import g from "./gallery.module.css";

/**
 * Number("") is 0, so empty text is ruled out first. "12.5" gives 12.5 and "0" gives 0, while "",
 * "abc" and a missing value give orElse.
 */
const num = (v: unknown, orElse: number) =>
  typeof v === "string" && v !== "" && Number.isFinite(Number(v)) ? Number(v) : orElse;

/** The reward card on the dimmed screen it opens over; "points" and "cash" from the query. */
export function RewardDialogGallery({ data }: { data: RouteData }) {
  return (
    <div data-testid="reward_dialog_gallery" className={cx(g.dimmed, g.centredContent)}>
      <AdTaskRewardDialog
        points={num(data.query.points, 10)}
        pointsLabel={POINTS_LABEL}
        cash={num(data.query.cash, 0.5)}
        cashLabel={CASH_LABEL}
        onClose={() => {}}
      />
    </div>
  );
}

export function UpgradeDialogGallery() {
  return (
    <div className={g.dimmed}>
      <AppUpgradeDialog
        downloadUrl="https://dl.example.com/shop.apk"
        versionCode="1.3.0"
        content="1. 首页商品加载更快\n2. 修复若干问题"
        isStrongUpdate={false}
        onClose={() => {}}
      />
    </div>
  );
}

/** The home page's loading placeholder alone. */
export function HomeSkeletonGallery() {
  return <HomePageSkeleton />;
}

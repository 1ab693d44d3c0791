import { AdDrawerWidget } from "../../../components/ad_draw_conversation_widget";
import { AD_OUTER_INSETS, ZERO_INSETS } from "../../../components/ad_views/ad_conversation_view";
import { ProviderLayout } from "../../../components/layouts/provider_layout";
import { LoadImage } from "../../../components/load_image";
import { PageScaffold } from "../../../components/page_scaffold";
import { RefreshList } from "../../../components/refresh/refresh_list";
import { WindowedRows } from "../../../components/windowed/windowed_rows";
import type { RewordItemPageEntity } from "../../../models/reward_entity";
import { w } from "../../../platform/screen/units";
import { OutlineButton, RewardAmountText, RowCard, RowsBody, RowTag, RowTitle } from "../reward_views";
import s from "./reward_list_page.module.css";
import { RewardListPageModel, rewardListPageDeps } from "./reward_list_page_state";

/** The same three tags on every row. */
const TAGS = ["日结", "极速", "简单"];

/** A feed ad stands above every twentieth row, from the first on. */
export const isAdRow = (index: number) => index % 20 === 0;

function RewardListItem({ item, onApply }: { item: RewordItemPageEntity; onApply: () => void }) {
  return (
    <RowCard testId="reward_hall_row">
      <div className={s.row}>
        <div className={s.main}>
          <RowTitle text={item.name} />
          <div className={s.tags}>
            {TAGS.map((t) => (
              <RowTag key={t} text={t} />
            ))}
          </div>
          <div className={s.counts}>
            <LoadImage name={item.icon} className={s.icon} fit="cover" />
            <span>{`剩余${item.taskCount}个任务，`}</span>
            <span>{`${item.totalFinishCount}人已赚`}</span>
          </div>
        </div>
        <div className={s.side}>
          <RewardAmountText amount={item.amount} />
          <OutlineButton text="立即申请" testId="reward_apply" onPress={onApply} />
        </div>
      </div>
    </RowCard>
  );
}

/** A first guess of a row's height: the card and its margin, and the feed ad above it, if any. */
const estimateRow = (_: RewordItemPageEntity, i: number) => 110 + (isAdRow(i) ? (7 * w(375)) / 10 + 20 : 0);

/** The task hall: the reward tasks on offer, page by page, with feed ads between them. */
export function RewardListPage() {
  return (
    <PageScaffold title="任务" scroll={false} testId="reward_list_page">
      <ProviderLayout
        viewModel={() => new RewardListPageModel(rewardListPageDeps())}
        onReady={(vm) => void vm.getShopOrderList(false)}
        builder={(vm) => (
          <RowsBody
            vm={vm}
            rows={() => (
              <RefreshList
                controller={vm.refreshController}
                onRefresh={() => void vm.getShopOrderList(false)}
                onLoad={() => vm.loadMore()}
                contentClassName={s.listContent}
                testId="reward_hall_list"
              >
                {/* The feed ads sit by position, each in the row under it; rows may repeat ids. */}
                <WindowedRows
                  items={vm.list}
                  estimate={estimateRow}
                  row={(item, i) => (
                    <>
                      {isAdRow(i) && (
                        <AdDrawerWidget innerInsets={ZERO_INSETS} outerInsets={AD_OUTER_INSETS} />
                      )}
                      <RewardListItem item={item} onApply={() => void vm.apply(item.id)} />
                    </>
                  )}
                />
              </RefreshList>
            )}
          />
        )}
      />
    </PageScaffold>
  );
}

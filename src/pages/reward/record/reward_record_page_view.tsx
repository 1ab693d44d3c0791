/*
 * Shows one tab of the user's tasks as a refreshable list, with buttons on each row for the detail
 * and, where the tab allows it, for giving the task up. The view model made here loads the rows
 * and carries out the give-up; the rows only report presses. A confirmed give-up goes from the row
 * through the dialog to the view model, which then reloads the same list.
 */
import { showBaseDialog } from "../../../components/dialog/base_dialog";
import { ProviderLayout } from "../../../components/layouts/provider_layout";
import { LoadImage } from "../../../components/load_image";
import { RefreshList } from "../../../components/refresh/refresh_list";
import { WindowedRows } from "../../../components/windowed/windowed_rows";
import type { RewordItemPageEntity } from "../../../models/reward_entity";
import { useNavigator } from "../../../platform/navigator/hooks";
import { RewardDetailRoute } from "../../../routes/app_route";
import { OutlineButton, RewardAmountText, RowCard, RowsBody, RowTag, RowTitle } from "../reward_views";
import s from "./reward_record_page_view.module.css";
import {
  type RewardListTabState,
  RewardRecordPageViewModel,
  rewardRecordPageViewDeps,
} from "./reward_record_page_view_state";

/** Asks first; "确认" gives the task up, toasts and closes, or toasts the failure and stays open. */
export function confirmGiveUp(vm: RewardRecordPageViewModel, userTaskId: string): Promise<unknown> {
  // The dialog is tied to the view model of the tab that opened it, so the reload after a success
  // goes to that tab's list.
  return showBaseDialog({
    title: <span className={s.dialogTitle}>温馨提示</span>,
    content: <div className={s.dialogText}>确认放弃当前的任务吗？</div>,
    // The dialog does not close by itself on confirming: giveUp calls close after a success, and
    // leaves it uncalled after a failure or while an earlier request is running.
    onPressed: (close) => vm.giveUp(userTaskId, close),
  });
}

/**
 * Draws from its arguments alone and knows neither the view model nor the navigator.
 */
function RecordItem({
  item,
  tab,
  onDetail,
  onGiveUp,
}: {
  item: RewordItemPageEntity;
  /**
   * Decides what differs between tabs: 待完成 and a give-up button under inProgress, neither a tag
   * nor that button under finish.
   */
  tab: RewardListTabState;
  onDetail: () => void;
  onGiveUp: () => void;
}) {
  return (
    <RowCard testId="reward_record_row">
      <div className={s.row}>
        <LoadImage name={item.icon} className={s.icon} fit="cover" />
        <div className={s.main}>
          <RowTitle text={item.name} />
          {tab.rowTag && (
            <div className={s.tag}>
              <RowTag text={tab.rowTag} testId="reward_row_tag" />
            </div>
          )}
        </div>
        <RewardAmountText amount={item.amount} />
      </div>
      <div className={s.line} />
      <div className={s.actions}>
        <OutlineButton text="查看详情" testId="reward_record_detail" onPress={onDetail} />
        {tab.canGiveUp && <OutlineButton text="放弃任务" testId="reward_give_up" quiet onPress={onGiveUp} />}
      </div>
    </RowCard>
  );
}

/** A first guess of a row's height: the task line, the rule, the buttons, the margin. */
const estimateRow = () => 130;

/** One tab of the user's own tasks; made anew, from page 1, each time its tab comes into view. */
export function RewardRecordPageView({ status }: { status: RewardListTabState }) {
  const navigator = useNavigator();
  // The view model gets its status when it is made, so another status needs a new one; the page
  // ensures this by giving each tab its own key. Passing false to getShopOrderList starts over
  // from page 1, for the first load and for a pull to refresh, while true asks for a further page.
  // Details open with fromUser set, since these ids belong to the user's own tasks.
  return (
    <ProviderLayout
      viewModel={() => new RewardRecordPageViewModel(rewardRecordPageViewDeps(), status)}
      onReady={(vm) => void vm.getShopOrderList(false)}
      builder={(vm) => (
        <RowsBody
          vm={vm}
          rows={() => (
            <RefreshList
              controller={vm.refreshController}
              onRefresh={() => void vm.getShopOrderList(false)}
              onLoad={() => void vm.getShopOrderList(true)}
              contentClassName={s.listContent}
              testId="reward_record_list"
            >
              <WindowedRows
                items={vm.list}
                estimate={estimateRow}
                row={(item) => (
                  <RecordItem
                    item={item}
                    tab={status}
                    onDetail={() => navigator.push(RewardDetailRoute(item.id, { fromUser: true }))}
                    onGiveUp={() => void confirmGiveUp(vm, item.id)}
                  />
                )}
              />
            </RefreshList>
          )}
        />
      )}
    />
  );
}

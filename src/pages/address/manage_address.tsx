/*
 * Shows the user's addresses as cards and lets them be edited, deleted and added to. The view
 * model holds the list and a view state, and that state decides whether the loading, empty, error
 * or list view is drawn. Editing and adding push a page and wait for its result: a value means
 * something was saved and the list is loaded again, no value leaves it alone. A deletion goes
 * through a dialog to the view model, which takes the record off the list itself without another
 * load.
 */
import { showBaseDialog } from "../../components/dialog/base_dialog";
import { CheckCircleGlyph } from "../../components/glyphs";
import { ProviderLayout } from "../../components/layouts/provider_layout";
import { LoadAssetImage } from "../../components/load_image";
import { PageScaffold } from "../../components/page_scaffold";
import { ActionBar, Card } from "../../components/primitives/primitives";
import { RoundBarButton } from "../../components/round_bar_button";
import { Global } from "../../expansion/global";
import {
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from "../../helper/view_state_helper";
import type { UserAddressEntity } from "../../models/user_address_entity";
import { cx } from "../../platform/style/cx";
import { AddAddressRoute, EditAddressRoute } from "../../routes/app_route";
import { ViewState } from "../../view_model/view_state";
import s from "./manage_address.module.css";
import { ManageAddressPageViewModel, manageAddressDeps } from "./manage_address_state";

function AddressCard({ vm, address }: { vm: ManageAddressPageViewModel; address: UserAddressEntity }) {
  // Stays pending while the edit page is open. That page closes with true after a save; leaving by
  // back yields no value, so nothing is fetched.
  const edit = async () => {
    const saved = await Global.navigator.push(EditAddressRoute(address)).result;
    if (saved !== undefined && saved !== null) void vm.getUserAddress();
  };
  const remove = () =>
    void showBaseDialog({
      title: <span className={s.dialogTitle}>温馨提示</span>,
      content: <div className={s.dialogText}>确定删除当前收货地址吗？</div>,
      // The dialog's close is handed on and not called here: vm.remove calls it only after the
      // server has deleted the record, so a failure leaves the dialog open for another try.
      onPressed: (close) => void vm.remove(address, () => close()),
    });
  return (
    <Card testId="address_card" className={s.card}>
      <div className={s.receiver}>
        <span>收货人：{address.name}</span>
        <span>{address.phone}</span>
      </div>
      <div className={s.address}>{address.addressText}</div>
      <div className={s.line} />
      <div className={s.foot}>
        <span
          data-testid="address_default_mark"
          data-default={address.isDefault || undefined}
          className={cx(s.mark, address.isDefault && s.isDefault)}
        >
          <CheckCircleGlyph className={s.markGlyph} />
          默认地址
        </span>
        <span className={s.actions}>
          <button type="button" data-testid="address_edit" className={s.action} onClick={() => void edit()}>
            <LoadAssetImage name="icon-edit2" className={s.actionIcon} />
            编辑
          </button>
          <button type="button" data-testid="address_delete" className={s.action} onClick={remove}>
            <LoadAssetImage name="icon-trash" className={s.actionIcon} />
            删除
          </button>
        </span>
      </div>
    </Card>
  );
}

/** "地址管理": the user's addresses; edit, delete and add. */
export function ManageAddressPage() {
  // The first load starts from onReady; the retry button and the reloads after adding or editing
  // call the same method.
  return (
    <ProviderLayout
      viewModel={() => new ManageAddressPageViewModel(manageAddressDeps())}
      onReady={(vm) => void vm.getUserAddress()}
      builder={(vm) => {
        // Only the presence of a result counts. The new record is not inserted here; the whole
        // list is read from the server again.
        const add = async () => {
          const added = await Global.navigator.push(AddAddressRoute()).result;
          if (added !== undefined && added !== null) void vm.getUserAddress();
        };
        // The four checks below compare one state with different values, so at most one view is
        // drawn, while the title and the add button stay in place throughout.
        return (
          <PageScaffold
            title="地址管理"
            scroll={false}
            bottom={
              <ActionBar className={s.bottomBar}>
                <RoundBarButton testId="address_add" text="+ 添加收货地址" onTap={() => void add()} />
              </ActionBar>
            }
          >
            <div className={s.scroll}>
              {vm.viewState === ViewState.loading && <ViewStateLoadingWidget topMargin={80} />}
              {vm.viewState === ViewState.empty && (
                <ViewStateEmptyWidget image="state-empty_address" message="暂无收货地址~" />
              )}
              {vm.viewState === ViewState.error && (
                <ViewStateErrorWidget image="state-empty_record" onRetry={() => void vm.getUserAddress()} />
              )}
              {vm.viewState === ViewState.success && (
                <div data-testid="address_list" className={s.list}>
                  {vm.addressList.map((a, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: two records may share an id
                    <AddressCard key={i} vm={vm} address={a} />
                  ))}
                </div>
              )}
            </div>
          </PageScaffold>
        );
      }}
    />
  );
}

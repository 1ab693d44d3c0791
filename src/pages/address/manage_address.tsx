import { showBaseDialog } from "../../components/dialog/base_dialog";
import { CheckCircleGlyph } from "../../components/glyphs";
import { ProviderLayout } from "../../components/layouts/provider_layout";
import { LoadAssetImage } from "../../components/load_image";
import { PageScaffold } from "../../components/page_scaffold";
import { RoundBarButton } from "../../components/round_bar_button";
import { Global } from "../../expansion/global";
import {
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from "../../helper/view_state_helper";
import type { UserAddressEntity } from "../../models/user_address_entity";
import { h, r, sp, w } from "../../platform/screen/units";
import { Colors, TextSizes } from "../../res/tokens";
import { AddAddressRoute, EditAddressRoute } from "../../routes/app_route";
import { ViewState } from "../../view_model/view_state";
import { ManageAddressPageViewModel, manageAddressDeps } from "./manage_address_state";

function AddressCard({ vm, address }: { vm: ManageAddressPageViewModel; address: UserAddressEntity }) {
  const mark = address.isDefault ? Colors.primary : Colors.textMuted;
  const action = {
    display: "flex",
    alignItems: "center",
    gap: w(4),
    padding: 0,
    border: "none",
    background: "transparent",
    fontSize: sp(TextSizes.caption),
    color: Colors.textStrong,
    cursor: "pointer",
  } as const;
  const edit = async () => {
    const saved = await Global.navigator.push(EditAddressRoute(address)).result;
    if (saved !== undefined && saved !== null) void vm.getUserAddress();
  };
  const remove = () =>
    void showBaseDialog({
      title: (
        <span style={{ color: Colors.textTitle, fontSize: sp(TextSizes.title), fontWeight: 500 }}>
          温馨提示
        </span>
      ),
      content: (
        <div
          style={{ padding: `${h(8)}px ${w(16)}px`, fontSize: sp(TextSizes.body), color: Colors.textBody }}
        >
          确定删除当前收货地址吗？
        </div>
      ),
      onPressed: (close) => void vm.remove(address, () => close()),
    });
  return (
    <div
      data-testid="address_card"
      style={{
        marginBottom: h(10),
        padding: `${h(12)}px ${w(12)}px`,
        background: Colors.white,
        borderRadius: r(8),
      }}
    >
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          fontWeight: 700,
          fontSize: sp(TextSizes.body),
          color: Colors.textTitle,
        }}
      >
        <span>收货人：{address.name}</span>
        <span>{address.phone}</span>
      </div>
      <div
        style={{
          marginTop: h(8),
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          fontSize: sp(TextSizes.caption),
          color: Colors.textMuted,
        }}
      >
        {address.addressText}
      </div>
      <div style={{ height: 1, background: Colors.line, margin: `${h(10)}px 0` }} />
      <div style={{ display: "flex", alignItems: "center" }}>
        <span
          data-testid="address_default_mark"
          data-default={address.isDefault || undefined}
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(4),
            fontSize: sp(TextSizes.caption),
            color: mark,
          }}
        >
          <CheckCircleGlyph size={w(14)} color={mark} />
          默认地址
        </span>
        <span style={{ marginLeft: "auto", display: "flex", gap: w(25) }}>
          <button type="button" data-testid="address_edit" style={action} onClick={() => void edit()}>
            <LoadAssetImage name="icon-edit2" width={w(12)} height={w(12)} />
            编辑
          </button>
          <button type="button" data-testid="address_delete" style={action} onClick={remove}>
            <LoadAssetImage name="icon-trash" width={w(12)} height={w(12)} />
            删除
          </button>
        </span>
      </div>
    </div>
  );
}

/** "地址管理": the user's addresses; edit, delete and add. */
export function ManageAddressPage() {
  return (
    <ProviderLayout
      viewModel={() => new ManageAddressPageViewModel(manageAddressDeps())}
      onReady={(vm) => void vm.getUserAddress()}
      builder={(vm) => {
        const add = async () => {
          const added = await Global.navigator.push(AddAddressRoute()).result;
          if (added !== undefined && added !== null) void vm.getUserAddress();
        };
        return (
          <PageScaffold
            title="地址管理"
            scroll={false}
            bottom={
              <div style={{ padding: `${h(8)}px ${w(15)}px`, background: Colors.white }}>
                <RoundBarButton testId="address_add" text="+ 添加收货地址" onTap={() => void add()} />
              </div>
            }
          >
            <div style={{ height: "100%", overflowY: "scroll", overscrollBehavior: "contain" }}>
              {vm.viewState === ViewState.loading && <ViewStateLoadingWidget topMargin={80} />}
              {vm.viewState === ViewState.empty && (
                <ViewStateEmptyWidget image="state-empty_address" message="暂无收货地址~" />
              )}
              {vm.viewState === ViewState.error && (
                <ViewStateErrorWidget image="state-empty_record" onRetry={() => void vm.getUserAddress()} />
              )}
              {vm.viewState === ViewState.success && (
                <div data-testid="address_list" style={{ padding: w(10) }}>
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

import Switch from "antd-mobile/es/components/switch";
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { ForwardGlyph } from "../../components/glyphs";
import { PageScaffold } from "../../components/page_scaffold";
import { RoundBarButton } from "../../components/round_bar_button";
import type { UserAddressEntity } from "../../models/user_address_entity";
import { log } from "../../platform/log/log";
import { useEntryHandle } from "../../platform/navigator/hooks";
import { h, r, sp, w } from "../../platform/screen/units";
import { Colors, TextSizes } from "../../res/tokens";
import { feedback } from "../../toast_utils/feedback";
import { Utils } from "../../utils/utils";
import { usePageState } from "../../view_model/use_page_state";
import {
  REGIONS_NOT_LOADED_TEXT,
  type Region,
  UserAddressEditViewModel,
  userAddressEditDeps,
} from "./address_page_view_model";

export interface AddressFormDeps {
  pickRegion: () => Promise<Region | undefined>;
}

// The picker and its divisions load when it first opens, not with the page.
export const addressFormDeps = (): AddressFormDeps => ({
  pickRegion: () => import("./region_picker").then((m) => m.pickRegion()),
});

const field: CSSProperties = {
  flex: 1,
  minWidth: 0,
  padding: 0,
  border: "none",
  outline: "none",
  background: "transparent",
  fontSize: sp(TextSizes.body),
  color: Colors.textTitle,
  fontFamily: "inherit",
};

function Row({
  label,
  children,
  onTap,
  top = false,
}: {
  label: string;
  children: ReactNode;
  onTap?: () => void;
  top?: boolean;
}) {
  return (
    <div
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: top ? "flex-start" : "center",
        minHeight: h(50),
        padding: `${h(top ? 14 : 0)}px ${w(15)}px`,
        borderBottom: `1px solid ${Colors.line}`,
        cursor: onTap ? "pointer" : undefined,
      }}
    >
      <span style={{ width: w(72), flexShrink: 0, fontSize: sp(TextSizes.body), color: Colors.textStrong }}>
        {label}
      </span>
      {children}
    </div>
  );
}

/**
 * The address form of the add and edit pages: 收货人, 手机号码, 所在地区 (the region picker),
 * 详细地址 and the default switch, with the save button below. A save that succeeds toasts
 * "操作成功" and closes the page 200 ms later with `resultOf(saved)`.
 */
export function AddressForm({
  title,
  saveText,
  entity,
  autoFocus,
  resultOf,
  deps = addressFormDeps(),
}: {
  title: string;
  saveText: string;
  entity?: UserAddressEntity;
  autoFocus: boolean;
  resultOf: (saved: UserAddressEntity) => unknown;
  deps?: AddressFormDeps;
}) {
  const handle = useEntryHandle<unknown>();
  const vm = usePageState(() => new UserAddressEditViewModel(userAddressEditDeps(), entity));
  // The region as the field shows it: the record's, blank-separated, until the picker gives names.
  const regionText = useRef(entity?.addressAreaText ?? "");
  const d = vm.draft;
  // the close that follows a save; a page closed before it leaves it no timer
  const closing = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(closing.current), []);

  const chooseRegion = async () => {
    Utils.hideKeyboard();
    let region: Region | undefined;
    try {
      region = await deps.pickRegion();
    } catch (e) {
      feedback.failure(REGIONS_NOT_LOADED_TEXT);
      log.error("region picker not loaded:", e);
      return;
    }
    if (!region || vm.disposed) return;
    regionText.current = `${region.province}${region.city}${region.area}`;
    vm.setRegion(region);
  };

  const save = async () => {
    Utils.hideKeyboard();
    let saved: UserAddressEntity | undefined;
    try {
      saved = await vm.save();
    } catch (e) {
      feedback.failure(e, { at: "center" });
      return;
    }
    if (!saved || !handle.isActive) return;
    feedback.success("操作成功");
    const result = resultOf(saved);
    closing.current = setTimeout(() => handle.close(result), 200);
  };

  return (
    <PageScaffold
      title={title}
      bottom={
        <div style={{ padding: `${h(8)}px ${w(15)}px`, background: Colors.pageBackground }}>
          <RoundBarButton testId="address_save" text={saveText} onTap={() => void save()} />
        </div>
      }
    >
      <div
        data-testid="address_form"
        onClick={(e) => {
          if (e.target === e.currentTarget) Utils.hideKeyboard();
        }}
        style={{ padding: `${h(10)}px ${w(10)}px`, minHeight: "100%", boxSizing: "border-box" }}
      >
        <div style={{ background: Colors.white, borderRadius: r(8), overflow: "hidden" }}>
          <Row label="收货人">
            <input
              data-testid="address_name"
              style={field}
              value={d.name}
              maxLength={16}
              placeholder="请填写收货人"
              autoFocus={autoFocus}
              onChange={(e) => vm.edit({ name: e.target.value })}
            />
          </Row>
          <Row label="手机号码">
            <input
              data-testid="address_phone"
              style={field}
              value={d.phone}
              maxLength={11}
              type="tel"
              inputMode="numeric"
              placeholder="请填写手机号"
              onChange={(e) => vm.edit({ phone: e.target.value })}
            />
          </Row>
          <Row label="所在地区" onTap={() => void chooseRegion()}>
            <input
              data-testid="address_region"
              style={{ ...field, pointerEvents: "none" }}
              value={regionText.current}
              readOnly
              tabIndex={-1}
              placeholder="请选择所在地区"
            />
            <ForwardGlyph size={w(16)} color={Colors.textMuted} />
          </Row>
          <Row label="详细地址" top>
            <textarea
              data-testid="address_detail"
              // Three lines high, growing to four.
              rows={3}
              style={{ ...field, resize: "none", lineHeight: 1.4, minHeight: "4.2em", maxHeight: "5.6em" }}
              value={d.detail}
              placeholder="请填写详细地址"
              onChange={(e) => {
                vm.edit({ detail: e.target.value });
                e.target.style.height = "auto";
                e.target.style.height = `${e.target.scrollHeight}px`;
              }}
            />
          </Row>
        </div>
        <div
          style={{
            marginTop: h(10),
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            minHeight: h(50),
            padding: `0 ${w(15)}px`,
            background: Colors.white,
            borderRadius: r(8),
          }}
        >
          <span style={{ fontSize: sp(TextSizes.body), color: Colors.textStrong }}>是否设为默认地址</span>
          <span
            data-testid="address_default"
            data-checked={d.isDefault || undefined}
            style={
              {
                "--adm-color-background": Colors.white,
                "--adm-color-border": Colors.line,
                "--adm-color-text-light-solid": Colors.white,
              } as CSSProperties
            }
          >
            <Switch
              checked={d.isDefault}
              onChange={(isDefault) => vm.edit({ isDefault })}
              style={{ "--checked-color": Colors.primary }}
            />
          </span>
        </div>
      </div>
    </PageScaffold>
  );
}

/*
 * Renders one address form for both adding and editing, and closes the page with a result once the
 * address is saved. Inputs write straight into the view model's draft, which is also what they
 * display, so the form keeps no copy of those fields. The region is the exception: its display
 * text lives in a ref beside the three names in the draft. Saving goes through the view model,
 * which checks the draft and lets one save through; success then leads to a toast, a short delay
 * and the close.
 */
import Switch from "antd-mobile/es/components/switch";
import { type ReactNode, useEffect, useRef } from "react";
import { ForwardGlyph } from "../../components/glyphs";
import { PageScaffold } from "../../components/page_scaffold";
import { ActionBar, Card, ListRow } from "../../components/primitives/primitives";
import { RoundBarButton } from "../../components/round_bar_button";
import type { UserAddressEntity } from "../../models/user_address_entity";
import { log } from "../../platform/log/log";
import { useEntryHandle } from "../../platform/navigator/hooks";
import { cx } from "../../platform/style/cx";
import { feedback } from "../../toast_utils/feedback";
import { Utils } from "../../utils/utils";
import { usePageState } from "../../view_model/use_page_state";
import s from "./address_form.module.css";
import {
  REGIONS_NOT_LOADED_TEXT,
  type Region,
  UserAddressEditViewModel,
  userAddressEditDeps,
} from "./address_page_view_model";

/**
 * Replaceable way of asking for a region. Resolving with undefined means no choice and leaves the
 * draft as it was; a rejection is shown as a loading failure.
 */
export interface AddressFormDeps {
  pickRegion: () => Promise<Region | undefined>;
}

// The picker and its divisions load when it first opens, not with the page.
export const addressFormDeps = (): AddressFormDeps => ({
  // A failed import and a failure inside the picker both reject this one promise, so the caller
  // needs a single catch.
  pickRegion: () => import("./region_picker").then((m) => m.pickRegion()),
});

/**
 * Only the region row passes `onTap`, as its input is read-only and the whole row opens the
 * picker. `top` adds the extra class used by the multi-line detail row.
 */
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
    <ListRow label={label} divided onTap={onTap} className={cx(s.row, top && s.top)}>
      {children}
    </ListRow>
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
  /**
   * Without it the draft starts blank and saving adds a record; with an entity that has an id,
   * saving modifies that record.
   */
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
      // The user gets a fixed text, while the error itself goes to the log.
      feedback.failure(REGIONS_NOT_LOADED_TEXT);
      log.error("region picker not loaded:", e);
      return;
    }
    // The picker can be left without a choice, or answer after the page is gone; neither may touch
    // the draft.
    if (!region || vm.disposed) return;
    // Must come before `setRegion`: writing a ref redraws nothing, and the redraw that `setRegion`
    // triggers is what brings this text into the field.
    regionText.current = `${region.province}${region.city}${region.area}`;
    vm.setRegion(region);
  };

  const save = async () => {
    Utils.hideKeyboard();
    let saved: UserAddressEntity | undefined;
    try {
      saved = await vm.save();
    } catch (e) {
      // Covers both a draft refused by the check, such as an empty name, and a failed request.
      // Nothing closes, so the entered values stay for another try.
      feedback.failure(e, { at: "center" });
      return;
    }
    // A second tap during a save, or after a successful one, gets undefined and so causes no
    // second toast or close. A page that is no longer active does not close anything either.
    if (!saved || !handle.isActive) return;
    feedback.success("操作成功");
    // Worked out now, so the timer closes with a result already fixed.
    const result = resultOf(saved);
    closing.current = setTimeout(() => handle.close(result), 200);
  };

  return (
    <PageScaffold
      title={title}
      bottom={
        <ActionBar className={s.bottomBar}>
          <RoundBarButton testId="address_save" text={saveText} onTap={() => void save()} />
        </ActionBar>
      }
    >
      <div
        data-testid="address_form"
        onClick={(e) => {
          // Clicks bubble up from the fields as well; only one on the form's own background has
          // equal targets, so tapping an input keeps the keyboard open.
          if (e.target === e.currentTarget) Utils.hideKeyboard();
        }}
        className={s.form}
      >
        <Card className={s.fields}>
          <Row label="收货人">
            <input
              data-testid="address_name"
              className={s.field}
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
              className={s.field}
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
              className={cx(s.field, s.region)}
              value={regionText.current}
              readOnly
              tabIndex={-1}
              placeholder="请选择所在地区"
            />
            <ForwardGlyph className={s.arrow} />
          </Row>
          <Row label="详细地址" top>
            <textarea
              data-testid="address_detail"
              rows={3}
              className={cx(s.field, s.detail)}
              value={d.detail}
              placeholder="请填写详细地址"
              onChange={(e) => {
                vm.edit({ detail: e.target.value });
                // `scrollHeight` is never below the element's current height, so without this
                // reset the box would grow with new lines but not shrink when they are deleted.
                e.target.style.height = "auto";
                e.target.style.height = `${e.target.scrollHeight}px`;
              }}
            />
          </Row>
        </Card>
        <Card className={s.defaultRow}>
          <span className={s.defaultLabel}>是否设为默认地址</span>
          <span data-testid="address_default" data-checked={d.isDefault || undefined} className={s.switchBox}>
            <Switch
              checked={d.isDefault}
              onChange={(isDefault) => vm.edit({ isDefault })}
              className={s.switch}
            />
          </span>
        </Card>
      </div>
    </PageScaffold>
  );
}

/*
 * Draws the form in which a withdrawal account is typed in, over a view model that holds what the
 * fields show. Each control reads its value from `vm.entity` and reports an edit through a setter,
 * so the components keep no copy of their own. ProviderLayout takes the view model's factory and
 * hands the instance to the builder. The save bar passes this page's navigation entry to
 * `vm.submit`, and the form itself limits nothing but the two text lengths.
 */
import Switch from "antd-mobile/es/components/switch";
import { ProviderLayout } from "../../components/layouts/provider_layout";
import { PageScaffold } from "../../components/page_scaffold";
import { ActionBar, ListRow } from "../../components/primitives/primitives";
import type { UserAccountInfo } from "../../models/user_account_info";
import { useEntryHandle } from "../../platform/navigator/hooks";
import { cx } from "../../platform/style/cx";
import { Colors } from "../../res/tokens";
import { Utils } from "../../utils/utils";
import type { OwnEntry, WithdrawAccountEditViewModel } from "./withdraw_account_edit_view_model";
import s from "./withdraw_account_form.module.css";

interface FieldRowProps {
  label: string;
  testId: string;
  hint: string;
  /**
   * The browser applies this to typing and pasting and counts UTF-16 units; a longer value that
   * comes from the view model is still shown whole.
   */
  maxLength: number;
  value: string;
  /**
   * Gets the whole text after the edit, not the event. The caller must feed it back through
   * `value`, or React puts the old text back.
   */
  onChange: (text: string) => void;
  autoFocus?: boolean;
  divided?: boolean;
}

/** A label 72 units wide and its one-line field; the text is kept as typed. */
function FieldRow({ label, testId, hint, maxLength, value, onChange, autoFocus, divided }: FieldRowProps) {
  // The label element wraps its input, so a tap on the label text focuses the field without an id
  // to link the two.
  return (
    <label className={cx(s.row, divided && s.divided)}>
      <span className={s.label}>{label}</span>
      <input
        data-testid={testId}
        type="text"
        autoFocus={autoFocus}
        maxLength={maxLength}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        className={s.input}
      />
    </label>
  );
}

/** The form of the add and edit pages: holder, Alipay account, default switch and "保 存". */
export function WithdrawAccountForm({
  title,
  viewModel,
}: {
  title: string;
  /**
   * A factory rather than an instance, so the caller decides which entity the form starts from.
   */
  viewModel: () => WithdrawAccountEditViewModel;
}) {
  // Hooks must not run inside the builder callback, so the handle is taken here and captured by
  // both save handlers.
  const entry: OwnEntry = useEntryHandle<UserAccountInfo>();
  return (
    <ProviderLayout
      viewModel={viewModel}
      onReady={() => {}}
      builder={(vm) => (
        <PageScaffold
          title={title}
          background={Colors.fill}
          testId="withdraw_account_form"
          bottom={
            <ActionBar
              role="button"
              tabIndex={0}
              testId="account_save"
              onClick={() => void vm.submit(entry)}
              onKeyDown={(e) => {
                // The button role is only an attribute and brings no key handling with it, so
                // Enter is turned into a save here.
                if (e.key === "Enter") void vm.submit(entry);
              }}
              className={s.saveBar}
            >
              <div className={s.savePill}>保 存</div>
            </ActionBar>
          }
        >
          {/* A tap beside the fields closes the keyboard. */}
          <div
            role="presentation"
            onClick={(e) => {
              // Clicks on the fields bubble up to this handler too. Without the test, a tap on an
              // input would hide the keyboard that the same tap called up.
              if (!(e.target instanceof HTMLInputElement)) Utils.hideKeyboard();
            }}
            className={s.body}
          >
            <div className={s.fields}>
              <FieldRow
                label="账户持有人"
                testId="account_holder"
                hint="请填写账户持有人"
                maxLength={16}
                value={vm.entity.accountHolder}
                onChange={(t) => vm.setAccountHolder(t)}
                autoFocus
                divided
              />
              <FieldRow
                label="支付宝账号"
                testId="account_no"
                hint="请填写支付宝账号"
                maxLength={40}
                value={vm.entity.accountNo}
                onChange={(t) => vm.setAccountNo(t)}
              />
              <div className={s.gap} />
              <ListRow className={s.defaultRow}>
                <span>是否设为默认账号</span>
                <Switch
                  data-testid="account_default"
                  checked={vm.entity.isDefault}
                  onChange={(checked) => vm.setDefault(checked)}
                  className={s.switch}
                />
              </ListRow>
            </div>
          </div>
        </PageScaffold>
      )}
    />
  );
}

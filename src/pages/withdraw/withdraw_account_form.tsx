import Switch from "antd-mobile/es/components/switch";
import type { CSSProperties } from "react";
import { ProviderLayout } from "../../components/layouts/provider_layout";
import { PageScaffold } from "../../components/page_scaffold";
import type { UserAccountInfo } from "../../models/user_account_info";
import { useEntryHandle } from "../../platform/navigator/hooks";
import { h, sp, w } from "../../platform/screen/units";
import { Colors, TextSizes } from "../../res/tokens";
import { Utils } from "../../utils/utils";
import type { OwnEntry, WithdrawAccountEditViewModel } from "./withdraw_account_edit_view_model";

const row: CSSProperties = {
  display: "flex",
  alignItems: "center",
  minHeight: h(52),
  padding: `0 ${w(15)}px`,
  fontSize: sp(TextSizes.body),
  color: Colors.textTitle,
  gap: w(10),
};

const input: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: "none",
  background: "transparent",
  fontSize: sp(TextSizes.body),
  color: Colors.textTitle,
  caretColor: Colors.primary,
};

interface FieldRowProps {
  label: string;
  testId: string;
  hint: string;
  maxLength: number;
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
  divided?: boolean;
}

/** A label 72 units wide and its one-line field; the text is kept as typed. */
function FieldRow({ label, testId, hint, maxLength, value, onChange, autoFocus, divided }: FieldRowProps) {
  return (
    <label style={{ ...row, borderBottom: divided ? `1px solid ${Colors.line}` : undefined }}>
      <span style={{ width: w(72), flexShrink: 0 }}>{label}</span>
      <input
        data-testid={testId}
        type="text"
        autoFocus={autoFocus}
        maxLength={maxLength}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={input}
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
  viewModel: () => WithdrawAccountEditViewModel;
}) {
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
            <div
              role="button"
              tabIndex={0}
              data-testid="account_save"
              onClick={() => void vm.submit(entry)}
              onKeyDown={(e) => {
                if (e.key === "Enter") void vm.submit(entry);
              }}
              style={{
                padding: `${h(8)}px ${w(15)}px ${h(12)}px`,
                background: Colors.white,
                cursor: "pointer",
              }}
            >
              <div
                style={{
                  height: h(44),
                  borderRadius: 9999,
                  background: `linear-gradient(90deg, ${Colors.primaryDeep}, ${Colors.primary})`,
                  color: Colors.white,
                  fontSize: sp(TextSizes.title),
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                保 存
              </div>
            </div>
          }
        >
          {/* A tap beside the fields closes the keyboard. */}
          <div
            role="presentation"
            onClick={(e) => {
              if (!(e.target instanceof HTMLInputElement)) Utils.hideKeyboard();
            }}
            style={{ minHeight: "100%", paddingTop: h(10) }}
          >
            <div style={{ background: Colors.white }}>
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
              <div style={{ height: h(10), background: Colors.fill }} />
              <div style={{ ...row, justifyContent: "space-between" }}>
                <span>是否设为默认账号</span>
                <Switch
                  data-testid="account_default"
                  checked={vm.entity.isDefault}
                  onChange={(checked) => vm.setDefault(checked)}
                  style={{ "--checked-color": Colors.primary }}
                />
              </div>
            </div>
          </div>
        </PageScaffold>
      )}
    />
  );
}

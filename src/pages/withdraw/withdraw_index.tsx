import { type CSSProperties, type ReactNode, useEffect } from "react";
import { ArrowLink } from "../../components/link_arrows";
import { LoadImage } from "../../components/load_image";
import { PageScaffold } from "../../components/page_scaffold";
import { RoundBarButton } from "../../components/round_bar_button";
import type { WalletInfoItem } from "../../models/wallet_entity";
import { formatReal } from "../../platform/json/readers";
import { useEntryHandle } from "../../platform/navigator/hooks";
import { useNotifier } from "../../platform/notifier/use_notifier";
import { h, r, sp, w } from "../../platform/screen/units";
import { Colors, TextSizes } from "../../res/tokens";
import { usePageState } from "../../view_model/use_page_state";
import { WithdrawIndexPageState, withdrawIndexDeps } from "./withdraw_index_state";

const CHOSEN_FILL = "rgba(251, 67, 61, 0.1)";

const card: CSSProperties = {
  margin: `${w(12)}px ${w(15)}px 0`,
  padding: w(15),
  borderRadius: r(8),
  background: Colors.white,
};

const heading: CSSProperties = {
  fontSize: sp(TextSizes.title),
  fontWeight: 700,
  color: Colors.textTitle,
  marginBottom: h(12),
};

const plainButton: CSSProperties = { border: 0, padding: 0, background: "transparent", cursor: "pointer" };

/** The account sheet: one row per account, the chosen one marked, and "选择其他账号". */
function AccountSheet({ state }: { state: WithdrawIndexPageState }) {
  useNotifier(state);
  return (
    <div
      data-testid="account_sheet"
      style={{
        height: w(450),
        display: "flex",
        flexDirection: "column",
        background: Colors.white,
        borderRadius: `${r(10)}px ${r(10)}px 0 0`,
      }}
    >
      <div style={{ ...heading, textAlign: "center", margin: 0, padding: `${h(16)}px 0` }}>选择账号</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${w(15)}px` }}>
        {state.sheetAccounts.map((a) => {
          const ink = a.isSelected ? Colors.primary : Colors.textTitle;
          const clamp: CSSProperties = {
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            overflowWrap: "anywhere",
            color: ink,
          };
          return (
            <button
              type="button"
              key={a.id}
              data-testid="account_row"
              data-selected={a.isSelected ? "true" : undefined}
              onClick={() => state.changeUserAccount(a, false)}
              style={{
                ...plainButton,
                display: "flex",
                alignItems: "center",
                gap: w(10),
                width: "100%",
                padding: `${h(12)}px 0`,
                borderBottom: `1px solid ${Colors.line}`,
                textAlign: "left",
              }}
            >
              <LoadImage name="alipay_icon" width={w(28)} height={w(28)} />
              <span style={{ flex: 1, minWidth: 0, fontSize: sp(TextSizes.body) }}>
                <span style={clamp}>{a.accountHolder}</span>
                <span style={clamp}>{a.accountNo}</span>
              </span>
              {a.isSelected && (
                <svg width={w(18)} height={w(18)} viewBox="0 0 12 12" aria-label="已选">
                  <path
                    d="M2 6.2 L4.8 9 L10 3.4"
                    fill="none"
                    stroke={Colors.primary}
                    strokeWidth={1.6}
                    strokeLinecap="round"
                  />
                </svg>
              )}
            </button>
          );
        })}
      </div>
      <div style={{ padding: `${h(10)}px ${w(15)}px ${h(16)}px` }}>
        <RoundBarButton
          text="选择其他账号"
          color={Colors.redOrange}
          testId="sheet_add_account"
          onTap={() => void state.addAccount()}
        />
      </div>
    </div>
  );
}

const renderSheet = (state: WithdrawIndexPageState): ReactNode => <AccountSheet state={state} />;

/** The withdrawal of one wallet's balance to an Alipay account, in one of the server's grades. */
export function WithdrawIndexPage({ type, wallet }: { type: string; wallet: WalletInfoItem }) {
  const entry = useEntryHandle<boolean>();
  const state = usePageState(() => new WithdrawIndexPageState(withdrawIndexDeps(entry), type, wallet));
  useEffect(() => state.open(), [state]);
  const name = state.walletName ?? "";
  return (
    <PageScaffold
      title={`${name}提现`}
      background={Colors.white}
      testId="withdraw_index_page"
      bottom={
        <div style={{ padding: `${h(8)}px ${w(15)}px ${h(12)}px`, background: Colors.white }}>
          <RoundBarButton
            text="立即提现"
            color={Colors.redOrange}
            testId="withdraw_submit"
            onTap={() => state.submit()}
          />
        </div>
      }
    >
      <div
        style={{
          ...card,
          background: `linear-gradient(135deg, ${Colors.coral}, ${Colors.redOrange})`,
          color: Colors.white,
          padding: `${h(20)}px ${w(20)}px`,
        }}
      >
        <div style={{ fontSize: sp(TextSizes.body) }}>{`可提现${name}`}</div>
        <div data-testid="withdraw_balance" style={{ marginTop: h(8), fontSize: sp(30), fontWeight: 700 }}>
          {formatReal(wallet.amount)}
        </div>
      </div>

      <div style={card}>
        <div style={heading}>提现方式</div>
        <div
          style={{
            display: "inline-flex",
            alignItems: "center",
            gap: w(6),
            padding: `${h(8)}px ${w(14)}px`,
            border: `1px solid ${Colors.redOrange}`,
            borderRadius: r(6),
            fontSize: sp(TextSizes.body),
            color: Colors.textTitle,
          }}
        >
          <LoadImage name="alipay_icon" width={w(20)} height={w(20)} />
          支付宝
        </div>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            gap: w(10),
            marginTop: h(14),
            fontSize: sp(TextSizes.body),
            color: Colors.textTitle,
          }}
        >
          <span data-testid="withdraw_account" style={{ minWidth: 0, overflowWrap: "anywhere" }}>
            {state.selectedAccount ? `提现账号：${state.selectedAccount.accountNo}` : "请添加提现账号"}
          </span>
          <ArrowLink
            text="选择账号"
            testId="choose_account"
            fontSize={TextSizes.body}
            onTap={() => state.chooseAccount(renderSheet)}
          />
        </div>
      </div>

      <div style={card}>
        <div style={heading}>提现金额</div>
        <div style={{ display: "flex", flexWrap: "wrap", gap: w(7) }}>
          {state.amountGrades.map((g, i) => {
            const chosen = i === state.selectedGradeIndex;
            return (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: grades are fixed for the page's life
                key={i}
                data-testid="grade_tile"
                data-selected={chosen ? "true" : undefined}
                onClick={() => state.selectGrade(i)}
                style={{
                  ...plainButton,
                  width: w(100),
                  height: w(55),
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  justifyContent: "center",
                  boxSizing: "border-box",
                  border: `1px solid ${chosen ? Colors.redOrange : Colors.textDisabled}`,
                  borderRadius: r(6),
                  background: chosen ? CHOSEN_FILL : Colors.white,
                }}
              >
                <span
                  style={{
                    fontSize: sp(TextSizes.headline),
                    fontWeight: 700,
                    color: chosen ? Colors.redOrange : Colors.black,
                  }}
                >
                  {g.amount}
                </span>
                <span
                  style={{ fontSize: sp(TextSizes.caption), color: chosen ? Colors.textMuted : Colors.black }}
                >
                  {`${g.payAmount}元`}
                </span>
              </button>
            );
          })}
        </div>
      </div>

      <div style={{ ...card, background: "transparent", marginBottom: h(20) }}>
        <div style={{ fontSize: sp(TextSizes.body), color: Colors.textTitle, marginBottom: h(6) }}>
          注意事项：
        </div>
        <div
          style={{
            fontSize: sp(TextSizes.caption),
            color: Colors.textHint,
            whiteSpace: "pre-wrap",
            lineHeight: 1.7,
          }}
        >
          {state.withdrawSetting?.rulesRemark ?? ""}
        </div>
      </div>
    </PageScaffold>
  );
}

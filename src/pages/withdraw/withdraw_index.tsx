/*
 * Draws the withdrawal page of one wallet: its balance, the receiving account, the amount tiles
 * and the rules text. Choices and requests live in WithdrawIndexPageState; the components read it
 * and pass taps on. The page makes the state from its navigation entry, the wallet type and the
 * wallet, then calls `open` once it is mounted. The account sheet is handed to the state as a
 * render function and works on the same state object, so a choice made there shows on the page as
 * well.
 */
import { type ReactNode, useEffect } from "react";
import { ArrowLink } from "../../components/link_arrows";
import { LoadImage } from "../../components/load_image";
import { PageScaffold } from "../../components/page_scaffold";
import { ActionBar, Card } from "../../components/primitives/primitives";
import { RoundBarButton } from "../../components/round_bar_button";
import type { WalletInfoItem } from "../../models/wallet_entity";
import { formatReal } from "../../platform/json/readers";
import { useEntryHandle } from "../../platform/navigator/hooks";
import { useNotifier } from "../../platform/notifier/use_notifier";
import { cx } from "../../platform/style/cx";
import { Colors, TextSizes } from "../../res/tokens";
import { usePageState } from "../../view_model/use_page_state";
import s from "./withdraw_index.module.css";
import { WithdrawIndexPageState, withdrawIndexDeps } from "./withdraw_index_state";

/** The account sheet: one row per account, the chosen one marked, and "选择其他账号". */
function AccountSheet({ state }: { state: WithdrawIndexPageState }) {
  // The sheet is not placed in the page's own JSX, so it subscribes for itself; otherwise a
  // changed account list or mark would not be sure to redraw it while it is open.
  useNotifier(state);
  // A tap on a row passes false as the second argument, which chooses the account and closes the
  // sheet without fetching the list again. The row's mark comes from `isSelected` on the sheet's
  // rows, not from a comparison here.
  return (
    <div data-testid="account_sheet" className={s.sheet}>
      <div className={cx(s.heading, s.sheetTitle)}>选择账号</div>
      <div className={s.sheetList}>
        {state.sheetAccounts.map((a) => (
          <button
            type="button"
            key={a.id}
            data-testid="account_row"
            data-selected={a.isSelected ? "true" : undefined}
            onClick={() => state.changeUserAccount(a, false)}
            className={cx(s.plainButton, s.accountOption, a.isSelected && s.selectedOption)}
          >
            <LoadImage name="alipay_icon" className={s.accountIcon} />
            <span className={s.accountText}>
              <span className={s.accountLine}>{a.accountHolder}</span>
              <span className={s.accountLine}>{a.accountNo}</span>
            </span>
            {a.isSelected && (
              <svg className={s.tick} viewBox="0 0 12 12" aria-label="已选">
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
        ))}
      </div>
      <div className={s.sheetFoot}>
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

/**
 * Kept outside the component, so it is one function for good and captures nothing from a render.
 * It is used only when there are accounts to show; with none, `chooseAccount` opens the add page
 * instead.
 */
const renderSheet = (state: WithdrawIndexPageState): ReactNode => <AccountSheet state={state} />;

/** The withdrawal of one wallet's balance to an Alipay account, in one of the server's grades. */
export function WithdrawIndexPage({ type, wallet }: { type: string; wallet: WalletInfoItem }) {
  // The entry's result is a boolean: the page closes with true after an accepted withdrawal, so
  // whoever opened it can tell that from a plain return.
  const entry = useEntryHandle<boolean>();
  // The factory ties the state to this entry, which lets the state close the page itself. Type and
  // wallet are handed over when the state is made.
  const state = usePageState(() => new WithdrawIndexPageState(withdrawIndexDeps(entry), type, wallet));
  // Runs after the first render, so the page is first drawn with no tiles and no rules text, and
  // again for a new state object only.
  useEffect(() => state.open(), [state]);
  // A wallet type may have no name, as "points" does. The title is then just "提现" and the label
  // "可提现", not the word "undefined".
  const name = state.walletName ?? "";
  // The submit button is never disabled here: the state ignores taps while an application runs. If
  // the setting fails to load, `amountGrades` stays empty and `rulesRemark` falls back to an empty
  // text, so the page still draws.
  return (
    <PageScaffold
      title={`${name}提现`}
      background={Colors.white}
      testId="withdraw_index_page"
      bottom={
        <ActionBar className={s.bottomBar}>
          <RoundBarButton
            text="立即提现"
            color={Colors.redOrange}
            testId="withdraw_submit"
            onTap={() => state.submit()}
          />
        </ActionBar>
      }
    >
      <Card className={cx(s.card, s.balanceCard)}>
        <div className={s.balanceLabel}>{`可提现${name}`}</div>
        <div data-testid="withdraw_balance" className={s.balance}>
          {formatReal(wallet.amount)}
        </div>
      </Card>

      <Card className={s.card}>
        <div className={s.heading}>提现方式</div>
        <div className={s.mode}>
          <LoadImage name="alipay_icon" className={s.modeIcon} />
          支付宝
        </div>
        <div className={s.accountRow}>
          <span data-testid="withdraw_account" className={s.accountNo}>
            {state.selectedAccount ? `提现账号：${state.selectedAccount.accountNo}` : "请添加提现账号"}
          </span>
          <ArrowLink
            text="选择账号"
            testId="choose_account"
            fontSize={TextSizes.body}
            onTap={() => state.chooseAccount(renderSheet)}
          />
        </div>
      </Card>

      <Card className={s.card}>
        <div className={s.heading}>提现金额</div>
        <div className={s.grades}>
          {state.amountGrades.map((g, i) => {
            // Compared by position, not by amount, so two grades of equal amount would not both
            // look chosen. With index 1 and the amounts 10 and 20, only the 20 tile is marked.
            const chosen = i === state.selectedGradeIndex;
            return (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: grades are fixed for the page's life
                key={i}
                data-testid="grade_tile"
                data-selected={chosen ? "true" : undefined}
                onClick={() => state.selectGrade(i)}
                className={cx(s.plainButton, s.grade, chosen && s.chosen)}
              >
                <span className={s.gradeAmount}>{g.amount}</span>
                <span className={s.gradePay}>{`${g.payAmount}元`}</span>
              </button>
            );
          })}
        </div>
      </Card>

      <Card className={cx(s.card, s.notes)}>
        <div className={s.notesTitle}>注意事项：</div>
        <div className={s.notesText}>{state.withdrawSetting?.rulesRemark ?? ""}</div>
      </Card>
    </PageScaffold>
  );
}

/*
 * Explains the consequences of cancelling the account and starts the cancellation from its button.
 * The component only draws and forwards the tap: the page state decides whether to ask, calls the
 * confirmation dialog defined here, sends the request and closes the page through the entry handle
 * it was given. That handle carries the logout result back to whoever pushed the page.
 */
import { DialogAction, showBaseAlertDialog } from "../../../../../components/dialog/base_alert_dialog";
import { PageScaffold } from "../../../../../components/page_scaffold";
import { Card } from "../../../../../components/primitives/primitives";
import { useEntryHandle } from "../../../../../platform/navigator/hooks";
import type { EntryHandle } from "../../../../../platform/navigator/types";
import { globalStore, useGlobalStore } from "../../../../../providers_config";
import { Colors } from "../../../../../res/tokens";
import { Utils } from "../../../../../utils/utils";
import { usePageState } from "../../../../../view_model/use_page_state";
import s from "./cancel_account_page.module.css";
import {
  CancelAccountPageState,
  type CancelAccountResult,
  cancelAccountDeps,
} from "./cancel_account_page_state";

/** "注销账号": true only when "确认" closed it. */
function confirmCancel(): Promise<boolean | undefined> {
  // Declared before the dialog opens because the confirming action refers to it; the handle is
  // assigned by the time a tap runs that action.
  let handle: EntryHandle<boolean> | undefined;
  handle = showBaseAlertDialog({
    title: "注销账号",
    height: 150,
    backAllowed: true,
    background: Colors.white,
    contentBuilder: () => (
      <div className={s.question}>
        {/* Too long for one line: it breaks after the comma, never before the last character. */}
        <p data-testid="cancel_account_question" className={s.questionText}>
          <span className={s.phrase}>注销账号会清空所有信息和数据,</span>
          <span className={s.phrase}>是否确定注销</span>
        </p>
      </div>
    ),
    leftAction: new DialogAction("取消", undefined, Colors.textStrong),
    rightAction: new DialogAction("确认", () => handle?.close(true), Colors.primary),
  });
  // Only the confirming action closes with true here; the page state treats every other value,
  // undefined included, as a refusal.
  return handle.result;
}

/**
 * Each text is also its React key, so no two notices may be identical.
 */
const NOTICES = [
  "1、请确保您的账号所有订单为已完成且资产信息已处理否则将不可申请注销账号",
  "2、如您确定注销账号，该账号将进入2个月的冻结期，期间如再次登录则自动取消注销账号申请",
  "3、冻结期结束后将自动注销账号及清除账号数据",
];

/** Explains what cancelling the account means and sends the cancellation. */
export function CancelAccountPage() {
  const store = useGlobalStore();
  const entry = useEntryHandle<CancelAccountResult>();
  // The sign-in check is passed as a function over the global store, so it is evaluated at the tap
  // and not frozen at the render that created the state.
  const state = usePageState(
    () => new CancelAccountPageState(cancelAccountDeps(() => globalStore.isLogin, confirmCancel, entry)),
  );
  const phone = store.isLogin ? (store.currentUser?.cipherPhone ?? "") : "";
  return (
    <PageScaffold
      testId="cancel_account_page"
      title="注销账号"
      background={Colors.ice}
      barLook={{ background: Colors.white }}
    >
      <div onClick={() => Utils.hideKeyboard()} className={s.body}>
        <div className={s.account}>
          将<span data-testid="cancel_account_phone">{phone}</span>所绑定的账号注销
        </div>
        <Card className={s.notices}>
          {NOTICES.map((text) => (
            <p key={text} className={s.notice}>
              {text}
            </p>
          ))}
        </Card>
        <button
          type="button"
          data-testid="cancel_account_submit"
          onClick={(e) => {
            // Keeps the tap from also reaching the surrounding body, whose own handler hides the
            // keyboard.
            e.stopPropagation();
            // The promise can be dropped because cancelAccount catches a failing dialog or request
            // itself and reports it.
            void state.cancelAccount();
          }}
          className={s.submit}
        >
          已清楚风险，确定注销
        </button>
      </div>
    </PageScaffold>
  );
}

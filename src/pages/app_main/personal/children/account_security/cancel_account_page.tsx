import { DialogAction, showBaseAlertDialog } from "../../../../../components/dialog/base_alert_dialog";
import { PageScaffold } from "../../../../../components/page_scaffold";
import { useEntryHandle } from "../../../../../platform/navigator/hooks";
import type { EntryHandle } from "../../../../../platform/navigator/types";
import { h, r, sp, w } from "../../../../../platform/screen/units";
import { globalStore, useGlobalStore } from "../../../../../providers_config";
import { Colors, TextSizes } from "../../../../../res/tokens";
import { Utils } from "../../../../../utils/utils";
import { usePageState } from "../../../../../view_model/use_page_state";
import {
  CancelAccountPageState,
  type CancelAccountResult,
  cancelAccountDeps,
} from "./cancel_account_page_state";

/** A phrase that wraps as a whole when the line is full. */
const PHRASE = { display: "inline-block" } as const;

/** "注销账号": true only when "确认" closed it. */
function confirmCancel(): Promise<boolean | undefined> {
  let handle: EntryHandle<boolean> | undefined;
  handle = showBaseAlertDialog({
    title: "注销账号",
    height: 150,
    backAllowed: true,
    background: Colors.white,
    contentBuilder: () => (
      <div
        style={{
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          fontSize: sp(TextSizes.body),
          color: Colors.textHint,
        }}
      >
        {/* Too long for one line: it breaks after the comma, never before the last character. */}
        <p data-testid="cancel_account_question" style={{ margin: 0 }}>
          <span style={PHRASE}>注销账号会清空所有信息和数据,</span>
          <span style={PHRASE}>是否确定注销</span>
        </p>
      </div>
    ),
    leftAction: new DialogAction("取消", undefined, Colors.textStrong),
    rightAction: new DialogAction("确认", () => handle?.close(true), Colors.primary),
  });
  return handle.result;
}

const NOTICES = [
  "1、请确保您的账号所有订单为已完成且资产信息已处理否则将不可申请注销账号",
  "2、如您确定注销账号，该账号将进入2个月的冻结期，期间如再次登录则自动取消注销账号申请",
  "3、冻结期结束后将自动注销账号及清除账号数据",
];

/** Explains what cancelling the account means and sends the cancellation. */
export function CancelAccountPage() {
  const store = useGlobalStore();
  const entry = useEntryHandle<CancelAccountResult>();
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
      <div onClick={() => Utils.hideKeyboard()} style={{ minHeight: "100%" }}>
        <div
          style={{
            padding: `${h(24)}px ${w(16)}px`,
            background: Colors.white,
            borderRadius: `0 0 ${r(12)}px ${r(12)}px`,
            fontSize: sp(19),
            color: Colors.black,
          }}
        >
          将<span data-testid="cancel_account_phone">{phone}</span>所绑定的账号注销
        </div>
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            gap: h(30),
            margin: `${h(12)}px ${w(12)}px 0`,
            padding: `${h(20)}px ${w(16)}px`,
            background: Colors.white,
            borderRadius: r(12),
          }}
        >
          {NOTICES.map((text) => (
            <p
              key={text}
              style={{ margin: 0, fontSize: sp(TextSizes.small), color: Colors.black, lineHeight: 1.6 }}
            >
              {text}
            </p>
          ))}
        </div>
        <button
          type="button"
          data-testid="cancel_account_submit"
          onClick={(e) => {
            e.stopPropagation();
            void state.cancelAccount();
          }}
          style={{
            display: "block",
            width: `calc(100% - ${2 * w(16)}px)`,
            height: h(44),
            margin: `${h(120)}px ${w(16)}px ${h(24)}px`,
            border: 0,
            borderRadius: r(4),
            background: Colors.primary,
            color: Colors.white,
            fontSize: sp(TextSizes.body),
            cursor: "pointer",
          }}
        >
          已清楚风险，确定注销
        </button>
      </div>
    </PageScaffold>
  );
}

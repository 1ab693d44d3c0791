import { LoadAssetImage } from "../../../../../components/load_image";
import { PageScaffold } from "../../../../../components/page_scaffold";
import { isJsonMap } from "../../../../../platform/json/decode";
import { useEntryHandle, useNavigator } from "../../../../../platform/navigator/hooks";
import { h, r, sp, w } from "../../../../../platform/screen/units";
import { useGlobalStore } from "../../../../../providers_config";
import { Colors, TextSizes } from "../../../../../res/tokens";
import { CancelAccountRoute, RetrievePasswordRoute } from "../../../../../routes/app_route";
import { SettingRow } from "../../components/setting_row";

/** The phone with its characters 3 to 7 hidden: an 11-digit number keeps three at each end. */
export function securityMaskedPhone(phone: string): string {
  if (phone === "") return "";
  return `${phone.slice(0, 3)}*****${phone.slice(8)}`;
}

/** What the account security page does when the cancellation page closes. */
export function onCancelAccountClosed(
  result: unknown,
  signOut: () => Promise<void>,
  close: (result: boolean) => void,
): void {
  if (!isJsonMap(result) || result.logout !== true) return;
  void signOut();
  close(true);
}

/** "账户与安全": the masked phone, the password change and the account cancellation. */
export function AccountSecurityPage() {
  const store = useGlobalStore();
  const navigator = useNavigator();
  const entry = useEntryHandle<boolean>();
  const user = store.isLogin ? store.currentUser : undefined;
  const cancel = () => {
    const handle = navigator.push(CancelAccountRoute);
    void handle.result.then(
      (result) => {
        if (entry.isActive)
          onCancelAccountClosed(
            result,
            () => store.logout(),
            (r) => entry.close(r),
          );
      },
      () => {},
    );
  };
  return (
    <PageScaffold testId="account_security_page" title="账户与安全">
      <div style={{ height: 1, background: Colors.line }} />
      <SettingRow height={56}>
        <span style={labelStyle()}>手机号码</span>
        <span
          data-testid="account_security_phone"
          style={{ ...labelStyle(), color: Colors.textHint, flex: 1 }}
        >
          {securityMaskedPhone(user?.phone ?? "")}
        </span>
        <button
          type="button"
          data-testid="account_security_password"
          onClick={user ? () => void navigator.push(RetrievePasswordRoute()) : undefined}
          style={{
            width: w(88),
            height: h(28),
            border: 0,
            borderRadius: r(14),
            background: Colors.orangeRed,
            color: Colors.white,
            fontSize: sp(TextSizes.body),
            cursor: "pointer",
          }}
        >
          修改密码
        </button>
      </SettingRow>
      <div style={{ height: h(20) }} />
      <SettingRow height={56} testId="account_security_cancel" onTap={user ? cancel : undefined}>
        <span style={{ ...labelStyle(), flex: 1 }}>注销账号</span>
        <LoadAssetImage name="icon_left_arrow" width={w(16)} height={w(16)} />
      </SettingRow>
    </PageScaffold>
  );
}

const labelStyle = () =>
  ({ fontFamily: "PingFangSC, sans-serif", fontSize: sp(TextSizes.title), color: Colors.textTitle }) as const;

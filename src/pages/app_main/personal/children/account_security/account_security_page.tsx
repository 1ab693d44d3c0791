/*
 * Shows the signed-in user's masked phone with entries to change the password and to cancel the
 * account. The cancellation entry pushes another page and waits for its result; a result that
 * carries the logout flag signs the user out and closes this page with true. Without a signed-in
 * user both entries lose their tap handlers.
 */
import { LoadAssetImage } from "../../../../../components/load_image";
import { PageScaffold } from "../../../../../components/page_scaffold";
import { ListRow } from "../../../../../components/primitives/primitives";
import { isJsonMap } from "../../../../../platform/json/decode";
import { useEntryHandle, useNavigator } from "../../../../../platform/navigator/hooks";
import { cx } from "../../../../../platform/style/cx";
import { useGlobalStore } from "../../../../../providers_config";
import { CancelAccountRoute, RetrievePasswordRoute } from "../../../../../routes/app_route";
import s from "./account_security_page.module.css";

/** The phone with its characters 3 to 7 hidden: an 11-digit number keeps three at each end. */
export function securityMaskedPhone(phone: string): string {
  // Without this case an empty phone would show as five bare asterisks.
  if (phone === "") return "";
  // Five asterisks stand in whatever the length: "13812345678" gives "138", the asterisks and
  // "678", while a phone of eight characters or fewer shows no tail.
  return `${phone.slice(0, 3)}*****${phone.slice(8)}`;
}

/** What the account security page does when the cancellation page closes. */
export function onCancelAccountClosed(
  result: unknown,
  signOut: () => Promise<void>,
  close: (result: boolean) => void,
): void {
  // The result arrives untyped from the navigator, so its shape is checked here; backing out gives
  // undefined and ends here.
  if (!isJsonMap(result) || result.logout !== true) return;
  // The sign-out is started but not awaited, so the page closes without waiting for it to finish.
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
    // The result is acted on only while this page's own entry is still active, and a rejected
    // result is swallowed so that it does not surface as an unhandled rejection.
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
      <div className={s.line} />
      <ListRow label={<span className={s.label}>手机号码</span>} className={s.row}>
        <span data-testid="account_security_phone" className={cx(s.label, s.phone)}>
          {securityMaskedPhone(user?.phone ?? "")}
        </span>
        <button
          type="button"
          data-testid="account_security_password"
          onClick={user ? () => void navigator.push(RetrievePasswordRoute()) : undefined}
          className={s.password}
        >
          修改密码
        </button>
      </ListRow>
      <div className={s.gap} />
      <ListRow
        label={<span className={s.label}>注销账号</span>}
        className={s.row}
        testId="account_security_cancel"
        onTap={user ? cancel : undefined}
      >
        <LoadAssetImage name="icon_left_arrow" className={s.arrow} />
      </ListRow>
    </PageScaffold>
  );
}

/*
 * Draws the avatar, nickname and phone rows and the sign-out button from the global store's user,
 * and passes taps on to a UserInfoViewModel built over that same store. The page keeps no user of
 * its own: an action replaces the store's user and the page reads it from there. Without a user
 * the rows stay, but with empty values and no tap handlers, and the sign-out button is left out.
 */
import type { ReactNode } from "react";
import { CircularImageWidget } from "../../../components/image_widget";
import { ProviderLayout } from "../../../components/layouts/provider_layout";
import { LoadAssetImage } from "../../../components/load_image";
import { PageScaffold } from "../../../components/page_scaffold";
import { ListRow } from "../../../components/primitives/primitives";
import { useEntryHandle } from "../../../platform/navigator/hooks";
import { globalStore, useGlobalStore } from "../../../providers_config";
import { Colors } from "../../../res/tokens";
import { showNicknameDialog } from "./components/nickname_dialog";
import s from "./user_info_page.module.css";
import { UserInfoViewModel, userInfoDeps } from "./user_info_page_state";

/** The signed-in user's avatar, nickname and masked phone, and the sign-out. */
export function UserInfoPage() {
  const store = useGlobalStore();
  // Its close is handed to signOut, which calls it after the store's logout has completed.
  const entry = useEntryHandle();
  // Undefined also while a token is held but the user has not been loaded yet, so the markup below
  // tests `user` and not isLogin.
  const user = store.isLogin ? store.currentUser : undefined;
  return (
    <ProviderLayout
      viewModel={() => new UserInfoViewModel(userInfoDeps(globalStore))}
      onReady={() => {}}
      builder={(vm) => (
        <PageScaffold testId="user_info_page" title="用户信息" background={Colors.pageBackground}>
          <Row
            testId="user_info_avatar"
            label="头像"
            className={s.avatarRow}
            onTap={user ? () => vm.uploadAvatar() : undefined}
          >
            <CircularImageWidget url={user?.avatar ?? ""} width={40} height={40} fit="cover" />
          </Row>
          <Divider />
          <Row
            testId="user_info_nickname"
            label="昵称"
            className={s.row}
            onTap={
              user
                ? () =>
                    void showNicknameDialog({
                      initial: user.nickName,
                      // The promised boolean goes back to the dialog: false for an empty name, a
                      // failed save or a rename still under way.
                      onConfirm: (n) => vm.changeNickName(n),
                    })
                : undefined
            }
          >
            <span data-testid="user_info_nickname_text" className={s.value}>
              {user?.nickName ?? ""}
            </span>
          </Row>
          <Divider />
          <Row testId="user_info_phone" label="手机号码" className={s.row}>
            <span className={s.value}>{user?.cipherPhone ?? ""}</span>
          </Row>
          {user ? (
            <button
              type="button"
              data-testid="user_info_sign_out"
              onClick={() => void vm.signOut(() => entry.close())}
              className={s.signOut}
            >
              退出登录
            </button>
          ) : null}
        </PageScaffold>
      )}
    />
  );
}

/**
 * A labelled list row: the children come first, then the arrow icon. The arrow is drawn even when
 * the row has no handler, as in the phone row.
 */
function Row({
  label,
  className,
  onTap,
  testId,
  children,
}: {
  label: string;
  className: string;
  /**
   * Left undefined for a row that must not react to taps.
   */
  onTap?: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <ListRow
      label={<span className={s.label}>{label}</span>}
      className={className}
      onTap={onTap}
      testId={testId}
    >
      {children}
      <LoadAssetImage name="icon_left_arrow" className={s.arrow} />
    </ListRow>
  );
}

function Divider() {
  return <div className={s.divider} />;
}

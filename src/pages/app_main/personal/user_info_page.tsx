import type { ReactNode } from "react";
import { CircularImageWidget } from "../../../components/image_widget";
import { ProviderLayout } from "../../../components/layouts/provider_layout";
import { LoadAssetImage } from "../../../components/load_image";
import { PageScaffold } from "../../../components/page_scaffold";
import { useEntryHandle } from "../../../platform/navigator/hooks";
import { h, sp, w } from "../../../platform/screen/units";
import { globalStore, useGlobalStore } from "../../../providers_config";
import { Colors, TextSizes } from "../../../res/tokens";
import { showNicknameDialog } from "./components/nickname_dialog";
import { SettingRow } from "./components/setting_row";
import { UserInfoViewModel, userInfoDeps } from "./user_info_page_state";

/** The signed-in user's avatar, nickname and masked phone, and the sign-out. */
export function UserInfoPage() {
  const store = useGlobalStore();
  const entry = useEntryHandle();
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
            height={60}
            onTap={user ? () => vm.uploadAvatar() : undefined}
          >
            <CircularImageWidget url={user?.avatar ?? ""} width={40} height={40} fit="cover" />
          </Row>
          <Divider />
          <Row
            testId="user_info_nickname"
            label="昵称"
            height={48}
            onTap={
              user
                ? () =>
                    void showNicknameDialog({
                      initial: user.nickName,
                      onConfirm: (n) => vm.changeNickName(n),
                    })
                : undefined
            }
          >
            <span data-testid="user_info_nickname_text" style={valueStyle()}>
              {user?.nickName ?? ""}
            </span>
          </Row>
          <Divider />
          <Row testId="user_info_phone" label="手机号码" height={48}>
            <span style={valueStyle()}>{user?.cipherPhone ?? ""}</span>
          </Row>
          {user ? (
            <button
              type="button"
              data-testid="user_info_sign_out"
              onClick={() => void vm.signOut(() => entry.close())}
              style={{
                display: "block",
                width: "100%",
                height: h(48),
                marginTop: h(60),
                border: 0,
                background: Colors.white,
                fontSize: sp(TextSizes.title),
                color: Colors.orangeRed,
                cursor: "pointer",
              }}
            >
              退出登录
            </button>
          ) : null}
        </PageScaffold>
      )}
    />
  );
}

function Row({
  label,
  height,
  onTap,
  testId,
  children,
}: {
  label: string;
  height: number;
  onTap?: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <SettingRow height={height} onTap={onTap} testId={testId}>
      <span style={{ flex: 1, fontSize: sp(TextSizes.body), fontWeight: 700, color: Colors.textStrong }}>
        {label}
      </span>
      {children}
      <LoadAssetImage name="icon_left_arrow" width={w(16)} height={w(16)} />
    </SettingRow>
  );
}

function Divider() {
  return <div style={{ height: 1, background: Colors.line }} />;
}

const valueStyle = () => ({ fontSize: sp(TextSizes.body), color: Colors.textHint }) as const;

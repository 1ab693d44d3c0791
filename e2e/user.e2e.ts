import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { open, stack, textLines, waitFor, waitTop, withE2e } from "./harness";
import { shot } from "./shot";

const ctx = withE2e();
/**
 * ES modules have no `require`; this one serves to find the path of the jsQR script that the
 * poster test loads into the page.
 */
const require = createRequire(import.meta.url);

const control = (path: string, body: unknown = {}) =>
  fetch(`${ctx.baseUrl}/__stand_in/${path}`, { method: "POST", body: JSON.stringify(body) });

interface LogEntry {
  method: string;
  path: string;
  url: string;
  headers: Record<string, string>;
}

/** The app's requests to a path (the test's own carry no device code). */
async function requests(path: string): Promise<LogEntry[]> {
  const log = (await (await fetch(`${ctx.baseUrl}/__stand_in/log`)).json()) as LogEntry[];
  // The path is compared whole, so "v1/user" counts registrations without the calls to
  // "v1/user/info".
  return log.filter((e) => e.path === path && e.headers.device_code !== undefined);
}

/**
 * Returns the raw response, whatever its status, so that a test can also expect a 401.
 */
async function api(path: string, token: string): Promise<Response> {
  return fetch(`${ctx.baseUrl}/api/${path}`, { headers: { token, platform: "android" } });
}

/**
 * Asks the server anew on each call, which makes it a check on what was really stored. It works
 * only while the fixed token is valid, so it is of no use after the account is cancelled.
 */
async function alice(): Promise<{ nickName: string; phone: string; shareUrl: string }> {
  return (await (await api("v1/user/info", "sim-token-1")).json()) as never;
}

const toast = (page: Page, text: string) => page.getByTestId("toast").getByText(text).waitFor();

/** Signs in on the login page on top, as a person does. */
async function signIn(page: Page): Promise<void> {
  await waitTop(page, "LoginRoute");
  await page.getByText("立即授权登录").tap();
  await waitFor(
    page,
    "the signed-in user to load",
    () => window.__app!.globalStore.currentUser !== undefined,
  );
}

beforeEach(async () => {
  await control("reset");
});

describe("the personal centre and the user info page", () => {
  it("signs in from 我的, changes avatar and nickname, signs out, all without a reload", async () => {
    const page = await open("/");
    await waitTop(page, "AppMain");
    // A mark on `window` is lost with the document. Finding it again at the end proves that no
    // step reloaded the page.
    await page.evaluate(() => {
      (window as unknown as { __sameDocument: boolean }).__sameDocument = true;
    });
    await page.getByTestId("main_bottom_bar").getByText("我的").tap();
    await page.getByTestId("personal_sign_in").waitFor();
    await shot(page, "personal_signed_out_375x812");

    await page.getByTestId("personal_header").tap();
    await signIn(page);
    await waitTop(page, "AppMain");
    const before = await alice();
    await page.getByTestId("personal_nickname").getByText(before.nickName).waitFor();
    await shot(page, "personal_signed_in_375x812");
    // The `alice()` call above reached the same path, but without a device code, so only the app's
    // own request counts.
    expect(await requests("v1/user/info")).toHaveLength(1);

    await page.getByTestId("personal_user").tap();
    await waitTop(page, "UserInfoRoute");
    await shot(page, "user_info_375x812");

    // The avatar: a picked picture goes to the stand-in's storage and comes back from it.
    await page.evaluate(() => {
      window.__simulatedHost!.state.imagesPick = "sample";
    });
    await page.getByTestId("user_info_avatar").tap();
    await waitFor(page, "the user's avatar to be an uploaded picture", () =>
      /\/media\/oss\/portrait\//.test(window.__app!.globalStore.currentUser!.avatar),
    );
    const avatar = await page.evaluate(() => window.__app!.globalStore.currentUser!.avatar);
    expect(new URL(avatar).hostname).toBe("127.0.0.1");
    // One call only, and it carries the very address the user ends up with.
    expect(
      (await requests("v1/user/avatar")).map((e) => new URL(e.url).searchParams.get("avatarUrl")),
    ).toEqual([avatar]);

    // The nickname, with markup that must stay text.
    const name = "新昵称<b>粗</b>";
    await page.getByTestId("user_info_nickname").tap();
    await page.getByTestId("nickname_input").fill(name);
    await shot(page, "user_info_nickname_dialog_375x812");
    await page.getByTestId("dialog_confirm").tap();
    await toast(page, "修改成功");
    await page.getByTestId("nickname_input").waitFor({ state: "detached" });
    // Finds the name only if the tags appear as characters; rendered as markup, the visible text
    // would be 新昵称粗.
    await page.getByTestId("user_info_nickname_text").getByText(name).waitFor();

    await page.getByTestId("page_back").tap();
    await waitTop(page, "AppMain");
    await page.getByTestId("personal_nickname").getByText(name, { exact: true }).waitFor();
    // `complete` is also true for a picture that failed to load, so the natural width has to be
    // above zero as well.
    await waitFor(
      page,
      "the new avatar to load on the personal page",
      (src) => {
        const img = document.querySelector<HTMLImageElement>(
          `[data-testid="personal_user"] img[src="${src}"]`,
        );
        return img?.complete === true && img.naturalWidth > 0;
      },
      avatar,
    );
    // The counterpart to the text check: no `b` element was created from the nickname.
    expect(await page.locator('[data-testid="personal_nickname"] b').count()).toBe(0);
    expect((await alice()).nickName).toBe(name);
    await shot(page, "personal_after_changes_375x812");

    // Sign out: the header turns signed out, the token is gone, the web-view tab is asked to reload.
    await page.getByTestId("personal_user").tap();
    await waitTop(page, "UserInfoRoute");
    await page.getByTestId("user_info_sign_out").tap();
    await waitTop(page, "AppMain");
    await page.getByTestId("personal_sign_in").waitFor();
    // Read in one go after the header has changed: no token left, the reload asked for, one logout
    // told to the host, and still the same document.
    expect(
      await page.evaluate(() => ({
        token: localStorage.getItem("authToken"),
        reload: window.__app!.globalStore.isNeedWebViewReload,
        logout: window.__simulatedHost!.calls("host_basic_plugs", "logout").length,
        sameDocument: (window as unknown as { __sameDocument?: boolean }).__sameDocument,
      })),
    ).toEqual({ token: null, reload: true, logout: 1, sameDocument: true });
    await page.context().close();
  });
});

describe("registration and password reset with the stand-in's code", () => {
  it("registers: a double tap on the code button sends one request and counts down once", async () => {
    // The delay keeps the first request unanswered while the second tap arrives, so the button has
    // to hold back on its own and cannot lean on the countdown.
    await control("fault", { path: "sms/send", delayMs: 300 });
    const page = await open("/register");
    await waitTop(page, "RegisterRoute");
    await page.getByTestId("code").waitFor();
    await shot(page, "register_375x812");
    const phone = "13700001234";
    await page.getByTestId("phone").fill(phone);
    await page.getByTestId("code_getCode").dblclick();
    await toast(page, "获取验证码成功");
    // The button's label has turned into the seconds left, such as 59s.
    await page
      .getByTestId("code_getCode")
      .getByText(/^\d+s$/)
      .waitFor();
    expect(await requests("sms/send")).toHaveLength(1);
    await page.getByTestId("code").fill("123456");
    await page.getByTestId("password").fill("secret1");
    await page.getByTestId("passwordConfirm").fill("secret1");
    await page.getByTestId("login_agree_toggle").tap();
    await page.getByTestId("register_submit").tap();
    await toast(page, "注册成功");
    await waitTop(page, "AppMain");
    expect(await requests("v1/user")).toHaveLength(1);
    // The phone is an account now.
    const again = await fetch(`${ctx.baseUrl}/api/sms/send?phone=${phone}&type=2`);
    expect(again.status).toBe(409);
    await page.context().close();
  });

  it("resets the password of a registered phone", async () => {
    // Takes the number from the server, so the test follows the seeded account.
    const { phone } = await alice();
    const page = await open("/retrievePassword");
    await waitTop(page, "RetrievePasswordRoute");
    await shot(page, "retrieve_password_375x812");
    await page.getByTestId("phone").fill(phone);
    await page.getByTestId("code_getCode").tap();
    await toast(page, "获取验证码成功");
    await page.getByTestId("code").fill("123456");
    await page.getByTestId("password").fill("newpass1");
    await page.getByTestId("passwordConfirm").fill("newpass1");
    await page.getByTestId("retrieve_submit").tap();
    await toast(page, "修改成功");
    await waitTop(page, "AppMain");
    expect(await requests("v1/user/reset/password")).toHaveLength(1);
    await page.context().close();
  });
});

describe("account cancellation", () => {
  it("asks first, then lands signed out below the security page; the old token gets 401", async () => {
    const page = await open("/personal/setting/account_security");
    // The address needs a user, so the login page comes up first; after signing in, the page asked
    // for has to appear and not the home page.
    await signIn(page);
    await waitTop(page, "AccountSecurityRoute");
    // Read now, while the token still works.
    const { phone } = await alice();
    // Three digits, five stars, then everything from the ninth digit on: 13700001234 shows as
    // 137*****234.
    await page
      .getByTestId("account_security_phone")
      .getByText(`${phone.slice(0, 3)}*****${phone.slice(8)}`)
      .waitFor();
    await shot(page, "account_security_375x812");

    await page.getByTestId("account_security_cancel").tap();
    await waitTop(page, "CancelAccountRoute");
    await shot(page, "cancel_account_375x812");
    await page.getByTestId("cancel_account_submit").tap();
    await page.getByText("注销账号会清空所有信息和数据,是否确定注销").waitFor();
    await shot(page, "cancel_account_dialog_375x812");
    // The question breaks after its comma, leaving no character alone on a line.
    expect(await textLines(page.getByTestId("cancel_account_question"))).toEqual([
      "注销账号会清空所有信息和数据,",
      "是否确定注销",
    ]);
    // The left button declines. The dialog has to be gone and no request sent before the same path
    // is taken again with the right one.
    await page.getByTestId("alert_left").tap();
    await page.getByText("注销账号会清空所有信息和数据,是否确定注销").waitFor({ state: "detached" });
    expect(await requests("v1/user/delete/account")).toHaveLength(0);

    await page.getByTestId("cancel_account_submit").tap();
    await page.getByTestId("alert_right").tap();
    await toast(page, "申请注销成功,该账号已进入冻结期");
    await waitTop(page, "AppMain");
    // The whole stack is compared, not just its top: the cancellation and security pages must be
    // gone, so that going back cannot reach them.
    expect((await stack(page)).routes).toEqual(["AppMain"]);
    expect(
      await page.evaluate(() => ({
        isLogin: window.__app!.globalStore.isLogin,
        token: localStorage.getItem("authToken"),
      })),
    ).toEqual({ isLogin: false, token: null });
    expect(await requests("v1/user/delete/account")).toHaveLength(1);
    // The same token that `alice()` used above is now refused by the server.
    expect((await api("v1/user/info", "sim-token-1")).status).toBe(401);
    await page.context().close();
  });
});

describe("the invitation poster", () => {
  it("saves a picture three times the poster's box whose QR code reads the share address", async () => {
    const page = await open("/active/invite");
    await signIn(page);
    await waitTop(page, "InviteFriendsRoute");
    // The code has to be drawn before the poster is photographed or saved.
    await page.locator('[data-testid="invite_qr"] svg').waitFor();
    await shot(page, "invite_friends_375x812");
    // The one expected value for both the clipboard and the code read from the picture.
    const { shareUrl } = await alice();

    await page.getByTestId("invite_copy_link").tap();
    await toast(page, "复制成功");
    expect(await page.evaluate(() => window.__simulatedHost!.state.clipboard)).toBe(shareUrl);

    // Refused permission: a clear toast, nothing saved.
    await page.evaluate(() => {
      window.__simulatedHost!.state.permissionAnswers = { storage: "denied" };
    });
    await page.getByTestId("invite_save").tap();
    await toast(page, "权限申请被拒绝");
    // Clears the refusal, so that the next save can go through.
    await page.evaluate(() => {
      window.__simulatedHost!.state.permissionAnswers = {};
    });

    await page.getByTestId("invite_save").tap();
    await toast(page, "保存成功");
    const box = await page.getByTestId("invite_poster").boundingBox();
    // Adds the decoder to the page as a global, because the saved bytes are decoded there with the
    // browser's own image functions.
    await page.addScriptTag({ path: require.resolve("jsqr/dist/jsQR.js") });
    const saved = await page.evaluate(async () => {
      // Takes the latest saved picture; with none saved, the next line throws and the test fails.
      const image = (window.__simulatedHost!.state.savedImages as Array<Record<string, unknown>>).at(-1)!;
      const bytes = image.bytes as Uint8Array;
      // `slice()` copies just the bytes of this view. The buffer behind the original could be
      // larger and would then add foreign bytes to the picture.
      const bitmap = await createImageBitmap(new Blob([bytes.slice().buffer], { type: "image/png" }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx2d = canvas.getContext("2d")!;
      ctx2d.drawImage(bitmap, 0, 0);
      const pixels = ctx2d.getImageData(0, 0, bitmap.width, bitmap.height);
      // The decoder returns null when it finds no code; `qr` is then undefined and the comparison
      // below fails.
      const read = (
        window as unknown as {
          jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null;
        }
      ).jsQR(pixels.data, pixels.width, pixels.height);
      return { width: image.width, height: image.height, qr: read?.data };
    });
    // The box is in CSS pixels and may be fractional, so the product is rounded: a width of 300.4
    // gives 901.2 and is expected as 901.
    expect(saved).toEqual({
      width: Math.round(box!.width * 3),
      height: Math.round(box!.height * 3),
      qr: shareUrl,
    });
    await page.context().close();
  });
});

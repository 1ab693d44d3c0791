/*
 * Drives UserInfoViewModel against a real GlobalStore and a fake server, with the picker, the
 * uploads and the loading dialog replaced by stubs. Before each test a fresh store is signed in as
 * alice with the token tok-1. The tests follow an action from its call to the request sent, the
 * toasts and warnings, and the user left in the store. The failure cases compare that user by
 * identity, so replacing it with an equal copy would fail them too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PickedImage } from "../../../channel/basic_channel";
import { ChannelFailure } from "../../../channel/channel_response";
import { GlobalStore } from "../../../provider/global";
import { captureToasts, jsonReply, testUser, withFakeServer } from "../../../test/kit";
import { captureLogs } from "../../../test/kit/logs";
import { type UserInfoDeps, UserInfoViewModel, userInfoDeps } from "./user_info_page_state";

const server = withFakeServer();
const toasts = captureToasts();
const logs = captureLogs();

let store: GlobalStore;
let hostSignOut: ReturnType<typeof vi.fn<() => Promise<void>>>;

/**
 * Builds a view model over the current store. The defaults make a whole avatar change succeed with
 * picked bytes; `over` is spread last, so a test replaces just the step it wants to fail.
 */
function setup(over: Partial<UserInfoDeps> = {}) {
  // Counts dialogs opened and closed; equal numbers show that no dialog was left standing.
  const loading = { shown: 0, closed: 0 };
  const deps: UserInfoDeps = {
    ...userInfoDeps(store),
    imagesChoose: vi.fn(async () => [new Uint8Array([1, 2, 3])] as PickedImage[]),
    uploadPath: vi.fn(async () => "https://oss.example/portrait/p.png"),
    uploadBytes: vi.fn(async () => "https://oss.example/portrait/b.png"),
    showLoading: () => {
      loading.shown++;
      return () => loading.closed++;
    },
    ...over,
  };
  return { vm: new UserInfoViewModel(deps), deps, loading };
}

/**
 * The id is 2^53 + 1, which a JavaScript number cannot hold exactly. A copy that passed it through
 * a number would come back as ...992 and fail the toJson comparison.
 */
const alice = testUser({
  id: "9007199254740993",
  nickName: "alice",
  avatar: "https://old/a.png",
  phone: "13812345678",
});

beforeEach(async () => {
  hostSignOut = vi.fn(async () => {});
  // The store gets a spy for the host's sign-out, so the sign-out test can count the calls.
  store = new GlobalStore(hostSignOut);
  // A user counts as signed in only while the store holds a login, so the token comes before the
  // user.
  await store.setToken("tok-1");
  store.currentUser = alice;
});

afterEach(() => GlobalStore.resetForTests());

describe("the avatar road", () => {
  it("uploads the picked bytes to /portrait, saves the address and shows it through the store", async () => {
    const { vm, deps, loading } = setup();
    await vm.doUpload();
    expect(deps.uploadBytes).toHaveBeenCalledWith("/portrait", new Uint8Array([1, 2, 3]));
    expect(server.fetch.last.method).toBe("PUT");
    // The address travels as a query value, so its colon and slashes must be escaped: `://`
    // becomes `%3A%2F%2F`.
    expect(server.fetch.last.url).toMatch(
      /\/api\/v1\/user\/avatar\?avatarUrl=https%3A%2F%2Foss\.example%2Fportrait%2Fb\.png$/,
    );
    // A change builds a new UserInfo from the old one's map; comparing the maps shows that the
    // avatar alone differs.
    expect(store.currentUser?.toJson()).toEqual({
      ...alice.toJson(),
      avatar: "https://oss.example/portrait/b.png",
    });
    expect(loading).toEqual({ shown: 1, closed: 1 });
    expect(toasts.texts()).toEqual([]);
  });

  it("a picked path goes up by path", async () => {
    // A string pick is taken as a path and goes to uploadPath; a Uint8Array would go to
    // uploadBytes.
    const { vm, deps } = setup({ imagesChoose: vi.fn(async () => ["/sdcard/a.jpg"]) });
    await vm.doUpload();
    expect(deps.uploadPath).toHaveBeenCalledWith("/portrait", "/sdcard/a.jpg");
    expect(store.currentUser?.avatar).toBe("https://oss.example/portrait/p.png");
  });

  // name, deps, toasts, loading dialogs, warnings logged
  it.each<[string, Partial<UserInfoDeps>, string[], number, string[]]>([
    ["nothing picked: no dialog, nothing sent", { imagesChoose: vi.fn(async () => []) }, [], 0, []],
    [
      "the host refuses the picker: no message, no dialog",
      { imagesChoose: vi.fn(async () => Promise.reject(new ChannelFailure("未授权相册"))) },
      [],
      0,
      ["avatar picker failed: 未授权相册"],
    ],
    [
      "the upload gives no address (the channel has spoken)",
      { uploadBytes: vi.fn(async () => "") },
      [],
      1,
      [],
    ],
    [
      "the upload answers no web address",
      { uploadBytes: vi.fn(async () => "file:///x.png") },
      ["头像上传失败，请重试"],
      1,
      ["upload answered no web address: file:///x.png"],
    ],
    [
      "the upload times out",
      { uploadBytes: vi.fn(async () => Promise.reject(new ChannelFailure("客户端响应超时,请稍后重试"))) },
      ["客户端响应超时,请稍后重试"],
      1,
      ["failure shown to the user: 客户端响应超时,请稍后重试"],
    ],
  ])("%s; the user stays as it was", async (_name, over, shown, dialogs, logged) => {
    const { vm, loading } = setup(over);
    await vm.doUpload();
    expect(toasts.texts()).toEqual(shown);
    expect(logs.warnings()).toEqual(logged);
    // In these cases the action ends before updateAvatar, so the server must not hear of it.
    expect(server.fetch.sent).toHaveLength(0);
    expect(store.currentUser).toBe(alice);
    // The dialog opens after a picture is picked and closes in a finally block. The two picker
    // cases therefore expect 0 and 0, the three upload cases 1 and 1.
    expect(loading).toEqual({ shown: dialogs, closed: dialogs });
  });

  it("a refused save is shown and leaves the user as it was", async () => {
    const { vm, loading } = setup();
    // Here the upload succeeds and the save is what fails; the reply's body is the text the user
    // sees.
    server.fetch.reply(() => new Response("头像地址无效", { status: 400 }));
    await vm.doUpload();
    expect(toasts.texts()).toEqual(["头像地址无效"]);
    expect(store.currentUser).toBe(alice);
    expect(loading.closed).toBe(1);
    expect(logs.warnings()).toEqual(["failure shown to the user: 头像地址无效"]);
  });

  it("runs once at a time, and not at all without a signed-in user", async () => {
    const { vm, deps } = setup();
    const first = vm.doUpload();
    // The first call set its busy flag before its first await, so this one returns without opening
    // a second picker.
    await vm.doUpload();
    await first;
    expect(deps.imagesChoose).toHaveBeenCalledOnce();
    await store.logout();
    await vm.doUpload();
    // Still one call in total: after the logout doUpload returns before it reaches the picker.
    expect(deps.imagesChoose).toHaveBeenCalledOnce();
  });
});

describe("the nickname", () => {
  // Columns: name of the case, input, whether it is saved, toasts, requests sent. The test is on
  // length, not on trimmed text, so a single blank passes.
  it.each([
    ["no characters: refused, nothing sent", "", false, ["请输入昵称"], 0],
    ["one blank character: a name", " ", true, ["修改成功"], 1],
    ["markup stays text", "<b>小明</b>", true, ["修改成功"], 1],
  ])("%s", async (_name, name, saved, shown, sent) => {
    const { vm } = setup();
    await expect(vm.changeNickName(name)).resolves.toBe(saved);
    expect(toasts.texts()).toEqual(shown);
    expect(server.fetch.sent).toHaveLength(sent);
    expect(store.currentUser?.nickName).toBe(saved ? name : "alice");
    // The name is escaped in the query: the blank is sent as `nickName=%20`.
    if (saved) expect(server.fetch.last.url).toContain(`nickName=${encodeURIComponent(name)}`);
  });

  it("a refusal is shown; the dialog stays and the name is unchanged", async () => {
    const { vm } = setup();
    server.fetch.reply(() => new Response("昵称不能超过20个字", { status: 400 }));
    // The view model checks no upper length; the 30 characters are sent and the server's 400 turns
    // into false.
    await expect(vm.changeNickName("a".repeat(30))).resolves.toBe(false);
    expect(toasts.texts()).toEqual(["昵称不能超过20个字"]);
    expect(store.currentUser).toBe(alice);
    expect(logs.warnings()).toEqual(["failure shown to the user: 昵称不能超过20个字"]);
  });
});

describe("signing out", () => {
  it("clears the user and the token, tells the host, asks the web-view tab to reload, then closes once", async () => {
    const { vm } = setup();
    // The check runs inside `close`, at the moment the page would close. If the reload flag were
    // set later, the expectation would throw and `first` would reject.
    const close = vi.fn(() => expect(store.isNeedWebViewReload).toBe(true));
    const first = vm.signOut(close);
    // Made while the first sign-out is still running; it must return without a second logout or
    // close.
    void vm.signOut(close);
    await first;
    expect(store.isLogin).toBe(false);
    expect(store.currentUser).toBeUndefined();
    expect(localStorage.getItem("authToken")).toBeNull();
    expect(hostSignOut).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalledOnce();
  });
});

describe("a reply arriving for a user who signed out", () => {
  it("does not bring the user back", async () => {
    const { vm } = setup();
    server.fetch.reply(() => jsonReply(200, {}));
    // Runs up to the request before returning, so tok-1 is already noted as the token this change
    // belongs to.
    const pending = vm.changeNickName("新名字");
    // The store is signed out before the rename continues. When the reply is handled, the noted
    // token no longer matches a login, so no user is written back.
    await store.logout();
    await pending;
    expect(store.currentUser).toBeUndefined();
  });
});

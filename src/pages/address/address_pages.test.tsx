/*
 * Drives the address view model and the add, edit and list pages from the outside: fields are
 * typed and buttons clicked in a rendered navigator, and the outcome is read from the requests
 * sent, the toasts, the logs and the value a page closes with. Replies are queued on one fake
 * server before the action that needs them, in the order of the requests. The add and edit pages
 * get a region picker that answers with a fixed region, so no picker sheet has to be worked. The
 * list page is checked for when it reloads, which depends on the result its add or edit page
 * closed with.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { UserAddressEntity } from "../../models/user_address_entity";
import type { EntryHandle } from "../../platform/navigator/types";
import {
  AddAddressRoute,
  EditAddressRoute,
  type EditAddressRouteArgs,
  ManageAddressRoute,
} from "../../routes/app_route";
import {
  captureToasts,
  cssValue,
  jsonReply,
  pageNames,
  pushPage,
  renderNavigator,
  testAddress,
  withFakeServer,
} from "../../test/kit";
import { captureLogs } from "../../test/kit/logs";
import { AddAddressPage } from "./add_address_page";
import {
  DETAIL_MISSING_TEXT,
  NAME_MISSING_TEXT,
  PHONE_MISSING_TEXT,
  REGION_MISSING_TEXT,
  REGIONS_NOT_LOADED_TEXT,
  UserAddressEditViewModel,
  userAddressEditDeps,
} from "./address_page_view_model";
import { EditAddressPage } from "./edit_address_page";
import { ManageAddressPage } from "./manage_address";

/**
 * The tests compare whole lists of requests, toasts and log lines, so what one test records must
 * not reach the next.
 */
const server = withFakeServer();
const toasts = captureToasts();
const logs = captureLogs();

const region = { province: "广东省", city: "深圳市", area: "南山区" };
/**
 * Single tests override one answer with the Once variants; after that this default applies again.
 */
const pickRegion = vi.fn(async () => region);
const deps = { pickRegion };

const routes = [
  { name: "AddAddressRoute", path: "/address/add", build: () => <AddAddressPage deps={deps} /> },
  {
    name: "EditAddressRoute",
    path: "/address/edit",
    // The navigator hands route arguments over untyped, hence the cast before the record is passed
    // to the page.
    build: (d: { args: unknown }) => (
      <EditAddressPage entity={(d.args as EditAddressRouteArgs).entity} deps={deps} />
    ),
  },
  { name: "ManageAddressRoute", path: "/address/manage", build: () => <ManageAddressPage /> },
];

/**
 * Only id 1 is the default address: addressJson(2) gives 收货人2, 科技园2号 and isDefault false. The
 * overrides are spread last and so win. The id is a number here, while the entities read from it
 * carry a string, 30 becoming "30".
 */
const addressJson = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  province: "广东省",
  city: "深圳市",
  area: "南山区",
  detail: `科技园${id}号`,
  isDefault: id === 1,
  phone: "13812345678",
  name: `收货人${id}`,
  ...over,
});

/**
 * Matches on a part of the URL, so a DELETE with the id at the end of its path is found as well as
 * the plain list address.
 */
const sent = (method: string) =>
  server.fetch.sent.filter((s) => s.method === method && s.url.includes("user/address"));
const type = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value } });
const save = () => fireEvent.click(screen.getByTestId("address_save"));

describe("UserAddressEditViewModel.save", () => {
  // The rows fill in one field after another and so fix the order of the checks: name, phone,
  // region, detail. The landline and the ten-digit number get as far as the region check, so a
  // phone is not refused for its form. A province without city and area still counts as no region.
  it.each<[string, Partial<UserAddressEntity>, string]>([
    ["nothing filled in", {}, NAME_MISSING_TEXT],
    ["a name of blanks", { name: "  " }, NAME_MISSING_TEXT],
    ["a name only", { name: "张三" }, PHONE_MISSING_TEXT],
    ["a name and a phone", { name: "张三", phone: "13812345678" }, REGION_MISSING_TEXT],
    ["a landline", { name: "张三", phone: "01088886666" }, REGION_MISSING_TEXT],
    ["a phone of ten digits", { name: "张三", phone: "1381234567" }, REGION_MISSING_TEXT],
    ["a province only", { name: "张三", phone: "13812345678", province: "广东省" }, REGION_MISSING_TEXT],
    ["no detail", { name: "张三", phone: "13812345678", ...region }, DETAIL_MISSING_TEXT],
  ])("with %s refuses before any request", async (_label, fields, text) => {
    const vm = new UserAddressEditViewModel(userAddressEditDeps());
    vm.edit(fields);
    await expect(vm.save()).rejects.toThrow(text);
    expect(server.fetch.sent).toHaveLength(0);
  });

  it("without an id in the answer, takes the id of the saved record from the list read again", async () => {
    const vm = new UserAddressEditViewModel(userAddressEditDeps());
    vm.edit({ name: "李四", phone: "13900000000", ...region, detail: "新地址" });
    // The empty object cannot be read as an address because isDefault is missing. That is logged
    // as a warning and does not fail the save; the second reply then serves the list that is read
    // to find the id.
    server.fetch.reply(() => jsonReply(200, {}));
    server.fetch.reply(() =>
      jsonReply(200, [
        addressJson(1),
        addressJson(12, { name: "李四", phone: "13900000000", detail: "新地址" }),
        addressJson(30, { name: "李四", phone: "13900000000", detail: "新地址" }),
      ]),
    );
    // Records 12 and 30 both match what was saved and record 1 does not; the later of the two, 30,
    // is expected.
    await expect(vm.save()).resolves.toMatchObject({ id: "30", name: "李四" });
    expect(logs.warnings()).toEqual(["add-address answer not read: isDefault: missing bool"]);
  });
});

/**
 * The handle's result settles when the page closes, which is how the tests see what the page gives
 * back.
 */
function openAdd() {
  const nav = renderNavigator(routes);
  const handle = pushPage<UserAddressEntity>(nav, AddAddressRoute());
  return { nav, handle };
}

/**
 * Leaves the detail empty for the caller to type. The picker answers asynchronously, so callers
 * must await this before saving, or the region may still be missing. After a pick the three names
 * are joined without blanks.
 */
function fill() {
  type("address_name", "王五");
  type("address_phone", "13700000000");
  fireEvent.click(screen.getByText("所在地区"));
  return waitFor(() =>
    expect(screen.getByTestId<HTMLInputElement>("address_region").value).toBe("广东省深圳市南山区"),
  );
}

describe("AddAddressPage", () => {
  it("limits the name to 16 and the phone to 11 characters and focuses the name", () => {
    openAdd();
    expect(screen.getByTestId("address_name")).toHaveAttribute("maxLength", "16");
    expect(screen.getByTestId("address_phone")).toHaveAttribute("maxLength", "11");
    expect(screen.getByTestId("address_name")).toHaveFocus();
    expect(screen.getByTestId("address_save").textContent).toBe("保 存");
  });

  // With the name filled in, the phone is the first check to fail, so its text is the one
  // expected.
  it("a check that fails shows in the centre and sends nothing", async () => {
    openAdd();
    type("address_name", "王五");
    save();
    await waitFor(() =>
      expect(toasts.shown.map((t) => [t.message, t.position])).toEqual([[PHONE_MISSING_TEXT, "center"]]),
    );
    expect(server.fetch.sent).toHaveLength(0);
    expect(logs.warnings()).toEqual(["failure shown to the user: 请填写手机号码"]);
  });

  it("saves once under a fivefold tap and closes with the record and the id the server gave", async () => {
    const { handle } = openAdd();
    await fill();
    type("address_detail", "科技园9号");
    // The test id sits on the row; the click has to go to the switch inside it.
    fireEvent.click(screen.getByTestId("address_default").querySelector("[role=switch]")!);
    // The answer deliberately differs from the form: it says 收货人77 and isDefault false. The page
    // must close with 王五 and true, so only the id, 77, comes from the server.
    server.fetch.reply(() => jsonReply(200, addressJson(77)));
    // All five clicks happen before the first answer can be handled, so only a guard set
    // synchronously in the page keeps this to one POST.
    for (let i = 0; i < 5; i++) save();
    await expect(handle.result).resolves.toMatchObject({
      id: "77",
      name: "王五",
      province: "广东省",
      isDefault: true,
    });
    expect(sent("POST").map((s) => JSON.parse(s.body!))).toEqual([
      {
        phone: "13700000000",
        name: "王五",
        province: "广东省",
        city: "深圳市",
        area: "南山区",
        detail: "科技园9号",
        isDefault: true,
      },
    ]);
    expect(toasts.texts()).toEqual(["操作成功"]);
  });

  it("a failed save keeps what was typed and may be tried again", async () => {
    openAdd();
    await fill();
    type("address_detail", "科技园9号");
    // The plain text body of the refusal is what the user gets to read.
    server.fetch.reply(() => new Response("最多保存20个收货地址", { status: 400 }));
    save();
    await waitFor(() => expect(toasts.texts()).toEqual(["最多保存20个收货地址"]));
    expect(screen.getByTestId<HTMLInputElement>("address_name").value).toBe("王五");
    server.fetch.reply(() => jsonReply(200, addressJson(78)));
    // A second POST shows that the guard against repeated taps is released after a failure.
    save();
    await waitFor(() => expect(sent("POST")).toHaveLength(2));
    expect(logs.warnings()).toEqual(["failure shown to the user: 最多保存20个收货地址"]);
  });

  it("a region picker that fails to load says so and keeps the form", async () => {
    // Here the picker call itself rejects, so the page has to handle it; a cancelled picker
    // resolves with undefined instead.
    pickRegion.mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"));
    openAdd();
    type("address_name", "王五");
    fireEvent.click(screen.getByText("所在地区"));
    await waitFor(() => expect(toasts.texts()).toEqual([REGIONS_NOT_LOADED_TEXT]));
    expect(screen.getByTestId<HTMLInputElement>("address_name").value).toBe("王五");
    expect(logs.warnings()).toEqual(["failure shown to the user: 地区数据加载失败，请重试"]);
    expect(logs.errors()).toEqual(["region picker not loaded: Failed to fetch dynamically imported module"]);
  });

  it("a picker closed without a choice changes nothing", async () => {
    // The mock is typed to return a region, so undefined needs the cast.
    pickRegion.mockResolvedValueOnce(undefined as never);
    openAdd();
    fireEvent.click(screen.getByText("所在地区"));
    // Lets the picker's answer be handled first; otherwise the field would be found empty simply
    // because nothing had happened yet.
    await act(async () => {});
    expect(screen.getByTestId<HTMLInputElement>("address_region").value).toBe("");
  });
});

describe("EditAddressPage", () => {
  function openEdit(entity: UserAddressEntity) {
    const nav = renderNavigator(routes);
    return { nav, handle: pushPage<boolean>(nav, EditAddressRoute(entity)) };
  }

  it("starts from the record, region blank-separated, and saves with its id, closing with true", async () => {
    const entity = testAddress({ id: "5", isDefault: true });
    const { handle } = openEdit(entity);
    // A stored region is shown with blanks, unlike one just picked, which the add page shows
    // joined.
    expect(screen.getByTestId<HTMLInputElement>("address_region").value).toBe("广东省 深圳市 南山区");
    expect(screen.getByTestId("address_default")).toHaveAttribute("data-checked");
    expect(screen.getByTestId("address_name")).not.toHaveFocus();
    type("address_name", "赵六");
    // An empty answer is enough here: the page closes with true and needs no id from the server.
    server.fetch.reply(() => jsonReply(200, {}));
    save();
    save();
    await expect(handle.result).resolves.toBe(true);
    // Two taps give one PUT, and it carries the whole record, not just the changed name.
    expect(sent("PUT").map((s) => JSON.parse(s.body!))).toEqual([
      {
        id: "5",
        phone: "13812345678",
        name: "赵六",
        province: "广东省",
        city: "深圳市",
        area: "南山区",
        detail: "科技园1号",
        isDefault: true,
      },
    ]);
  });

  // The test and the page hold the same entity object, so a form writing straight into it would
  // change the name even without a save.
  it("works on a copy: leaving without saving leaves the record as it was", () => {
    const entity = testAddress({ id: "5" });
    const { nav } = openEdit(entity);
    type("address_name", "改了但没保存");
    act(() => nav.pop());
    expect(entity.name).toBe("张三");
  });
});

describe("ManageAddressPage", () => {
  // The list is queued before the push because the page loads as soon as it is ready. The wait
  // ends once a request has gone out, not when the answer is drawn, so callers still wait for
  // cards or texts.
  async function openManage(list: unknown) {
    server.fetch.reply(() => jsonReply(200, list));
    const nav = renderNavigator(routes);
    pushPage(nav, ManageAddressRoute());
    await waitFor(() => expect(server.fetch.sent.length).toBeGreaterThan(0));
    return nav;
  }
  const cards = () => screen.queryAllByTestId("address_card");

  it("lists the cards with the phone unmasked and the default marked", async () => {
    await openManage([addressJson(1), addressJson(2)]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // textContent runs the parts together: the name is 收货人1 and the phone 13812345678, which gives
    // 收货人113812345678.
    expect(cards()[0].textContent).toBe(
      "收货人：收货人113812345678广东省 深圳市 南山区  科技园1号默认地址编辑删除",
    );
    // The attribute is left off for a record that is not the default, so its presence is tested
    // and not its value.
    expect(screen.getAllByTestId("address_default_mark").map((m) => m.hasAttribute("data-default"))).toEqual([
      true,
      false,
    ]);
    // The default one in red, the other in grey.
    expect(screen.getAllByTestId("address_default_mark").map((m) => cssValue(m, "color"))).toEqual([
      "rgb(255, 77, 77)",
      "rgb(153, 153, 153)",
    ]);
    // Loading the list must not bring up the loading overlay.
    expect(server.overlay.begun).toBe(0);
  });

  it("a user without addresses sees 暂无收货地址~; a failed load shows the error view, which retries", async () => {
    await openManage([]);
    expect(await screen.findByText("暂无收货地址~")).toBeInTheDocument();
    // The status is 200, but the record lacks isDefault, so reading it fails and the page shows
    // its error view.
    await openManage([{ id: 1 }]);
    // Queued before the click because the retry sends its request from there.
    server.fetch.reply(() => jsonReply(200, [addressJson(3)]));
    fireEvent.click(await screen.findByText("服务器繁忙,点击重式"));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(logs.errors()).toEqual(["addresses not loaded: data[0].isDefault: missing bool"]);
  });

  it("deletes once under a double tap of 确认; the last card leaves the empty view", async () => {
    // Both records have id 4, so one deletion must take both cards away and leave the empty view.
    await openManage([addressJson(4), addressJson(4, { detail: "同一个id" })]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId("address_delete")[0]);
    expect(screen.getByText("确定删除当前收货地址吗？")).toBeInTheDocument();
    server.fetch.reply(() => jsonReply(200, {}));
    // The button is looked up once, so both taps hit the same element while the first request is
    // still under way.
    const confirm = screen.getByTestId("dialog_confirm");
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(await screen.findByText("暂无收货地址~")).toBeInTheDocument();
    expect(sent("DELETE").map((s) => s.url.split("/").at(-1))).toEqual(["4"]);
    expect(screen.queryByText("确定删除当前收货地址吗？")).toBeNull();
    expect(toasts.texts()).toEqual(["操作成功"]);
  });

  it("a failed deletion says why and leaves the dialog open and the list as it was", async () => {
    await openManage([addressJson(4)]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(screen.getByTestId("address_delete"));
    server.fetch.reply(() => new Response("无权操作该地址", { status: 403 }));
    fireEvent.click(screen.getByTestId("dialog_confirm"));
    // The toast marks the end of the failed request; only then do the open dialog and the
    // remaining card prove anything.
    await waitFor(() => expect(toasts.texts()).toEqual(["无权操作该地址"]));
    expect(screen.getByText("确定删除当前收货地址吗？")).toBeInTheDocument();
    expect(cards()).toHaveLength(1);
    expect(logs.warnings()).toEqual(["failure shown to the user: 无权操作该地址"]);
  });

  it("reloads after a saved edit, not after an edit left by back", async () => {
    const nav = await openManage([addressJson(4)]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(screen.getByTestId("address_edit"));
    await waitFor(() => expect(pageNames(nav).at(-1)).toBe("EditAddressRoute"));
    act(() => nav.pop());
    // Gives a reload the chance to start, so that the single GET, the one from opening the page,
    // is a real result.
    await act(async () => {});
    expect(sent("GET")).toHaveLength(1);

    fireEvent.click(screen.getByTestId("address_edit"));
    await waitFor(() => expect(pageNames(nav).at(-1)).toBe("EditAddressRoute"));
    type("address_name", "新名字");
    // The first reply answers the PUT, the second the reload that follows it; swapping them would
    // give the list to the save.
    server.fetch.reply(() => jsonReply(200, {}));
    server.fetch.reply(() => jsonReply(200, [addressJson(4, { name: "新名字" })]));
    save();
    await waitFor(() => expect(cards()[0]).toHaveTextContent("收货人：新名字"));
    expect(sent("GET")).toHaveLength(2);
  });

  it("+ 添加收货地址 opens the add page and reloads once it has saved", async () => {
    const nav = await openManage([]);
    await screen.findByText("暂无收货地址~");
    fireEvent.click(screen.getByTestId("address_add"));
    // Assigned inside waitFor, once the add page is on top; the exclamation mark tells TypeScript
    // it is set before use.
    let add!: EntryHandle<unknown>;
    await waitFor(() => {
      expect(pageNames(nav).at(-1)).toBe("AddAddressRoute");
      add = nav.topPage()!.handle;
    });
    server.fetch.reply(() => jsonReply(200, [addressJson(9)]));
    // Closing the page by hand with a record takes the place of filling in the form, so the only
    // request that follows is the list's reload.
    act(() => add.close(testAddress({ id: "9" })));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });
});

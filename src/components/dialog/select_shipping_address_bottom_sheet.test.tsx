/*
 * Runs the address sheet in a rendered navigator against a fake server and checks the rows, the
 * logs and the value each opening resolves with. The first group opens the sheet alone; the second
 * goes through pickShippingAddress, which links the sheet to the add page. A reply has to be set
 * before the sheet opens, because the sheet starts loading as soon as its view model is ready.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { UserAddressEntity } from "../../models/user_address_entity";
import { useEntryHandle } from "../../platform/navigator/hooks";
import type { StackNavigator } from "../../platform/navigator/stack_navigator";
import { jsonReply, pageNames, renderNavigator, testAddress, withFakeServer } from "../../test/kit";
import { captureLogs } from "../../test/kit/logs";
import {
  pickShippingAddress,
  showSelectShippingAddressBottomSheet,
} from "./select_shipping_address_bottom_sheet";

const logs = captureLogs();

const server = withFakeServer();

/**
 * Only id 1 is the default address, so a mark on id 2 shows that marking follows the current
 * address and not the default. The ids are numbers here but strings such as "2" in the entities.
 */
const addressJson = (id: number, detail: string) => ({
  id,
  province: "广东省",
  city: "深圳市",
  area: "南山区",
  detail,
  isDefault: id === 1,
  phone: "13812345678",
  name: "张三",
});

/**
 * Takes the add page's place and closes its entry with a fixed record, id "99", as a save would.
 */
function AddPageStub() {
  const handle = useEntryHandle<UserAddressEntity>();
  return (
    <button
      type="button"
      data-testid="add_stub_save"
      onClick={() => handle.close(testAddress({ id: "99", detail: "新地址" }))}
    >
      保存
    </button>
  );
}

/**
 * The name must be the one AddAddressRoute() pushes, otherwise pickShippingAddress would not reach
 * the stub.
 */
const routes = [{ name: "AddAddressRoute", path: "/address/add", build: () => <AddPageStub /> }];

/**
 * The add callback does nothing here, so tests using this helper stay on the sheet. The promise is
 * assigned inside act, hence the definite assignment.
 */
function open(current?: UserAddressEntity) {
  const nav = renderNavigator(routes);
  let result!: Promise<UserAddressEntity | undefined>;
  act(() => {
    result = showSelectShippingAddressBottomSheet({ address: current, onAddAddress: () => {} }, nav).result;
  });
  return { nav, result };
}

/**
 * getAllByTestId throws while there are no rows, which lets waitFor keep trying until a reload has
 * drawn them.
 */
const rows = () => screen.getAllByTestId("address_row");
/**
 * An unmarked row has no data-checked attribute at all, so its presence alone tells the mark.
 */
const marked = () => rows().map((r) => r.hasAttribute("data-checked"));

describe("SelectShippingAddressBottomSheet", () => {
  it("shows no panel until the addresses arrive, then marks the current one by id", async () => {
    server.fetch.reply(() => jsonReply(200, [addressJson(1, "一号"), addressJson(2, "二号")]));
    // Same id as the second record but a different detail, so only a comparison by id can mark
    // that row.
    open(testAddress({ id: "2", detail: "旧的文字" }));
    expect(screen.queryByTestId("address_sheet")).toBeNull();
    await screen.findByTestId("address_sheet");
    expect(rows().map((r) => r.textContent)).toEqual([
      "一号广东省 深圳市 南山区  一号",
      "二号广东省 深圳市 南山区  二号",
    ]);
    expect(marked()).toEqual([false, true]);
    expect(server.fetch.last.url).toContain("user/address?page=1&limit=100");
    expect(server.overlay.begun).toBe(1);
  });

  // The single row is the default address in each case, so being the default must not earn a mark
  // either.
  it.each<[string, UserAddressEntity | undefined]>([
    ["no current address", undefined],
    ["a current address that is not in the list", testAddress({ id: "7" })],
    ["a current address without an id", testAddress({ id: undefined })],
  ])("marks nothing with %s", async (_label, current) => {
    server.fetch.reply(() => jsonReply(200, [addressJson(1, "一号")]));
    open(current);
    await screen.findByTestId("address_sheet");
    expect(marked()).toEqual([false]);
  });

  it("a tap on a row closes the sheet with that record; the close picture with nothing", async () => {
    server.fetch.reply(() => jsonReply(200, [addressJson(1, "一号"), addressJson(2, "二号")]));
    const first = open();
    await screen.findByTestId("address_sheet");
    fireEvent.click(rows()[1]);
    await expect(first.result).resolves.toMatchObject({ id: "2", detail: "二号" });

    // The second sheet gets a view model of its own and loads the list again.
    server.fetch.reply(() => jsonReply(200, [addressJson(1, "一号")]));
    let second!: Promise<UserAddressEntity | undefined>;
    act(() => {
      second = showSelectShippingAddressBottomSheet({ onAddAddress: () => {} }, first.nav).result;
    });
    fireEvent.click(await screen.findByTestId("address_sheet_close"));
    await expect(second).resolves.toBeUndefined();
  });

  // The add button sits outside the parts that depend on the view state, so it is there with an
  // empty list too.
  it("a user without addresses sees 暂无收货地址~", async () => {
    server.fetch.reply(() => jsonReply(200, []));
    open();
    expect(await screen.findByText("暂无收货地址~")).toBeInTheDocument();
    expect(screen.getByTestId("address_sheet_add")).toBeInTheDocument();
  });

  it("a failed load shows the error view, whose tap loads again", async () => {
    server.fetch.reply(() => jsonReply(500, "服务器开小差了"));
    open();
    fireEvent.click(await screen.findByText("服务器繁忙,点击重式"));
    server.fetch.reply(() => jsonReply(200, [addressJson(1, "一号")]));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Comparing the whole list also shows that the successful second load logged no error.
    expect(logs.errors()).toEqual(["addresses not loaded: 服务器开小差了"]);
  });

  // The status is 200, yet one record without isDefault fails the whole list instead of being left
  // out of it.
  it("an unreadable record counts as a failed load", async () => {
    server.fetch.reply(() => jsonReply(200, [{ id: 1 }]));
    open();
    expect(await screen.findByText("服务器繁忙,点击重式")).toBeInTheDocument();
    expect(logs.errors()).toEqual(["addresses not loaded: data[0].isDefault: missing bool"]);
  });
});

describe("pickShippingAddress", () => {
  // Waits for the panel because its buttons do not exist while the addresses are loading.
  async function pick(nav: StackNavigator) {
    let result!: Promise<UserAddressEntity | undefined>;
    act(() => {
      result = pickShippingAddress(undefined, nav);
    });
    await screen.findByTestId("address_sheet");
    // Wrapped: an async function returning the promise itself would wait for it.
    return { result };
  }

  it("填写其它地址 closes the sheet, opens the add page and resolves with the saved record", async () => {
    server.fetch.reply(() => jsonReply(200, []));
    const nav = renderNavigator(routes);
    const { result } = await pick(nav);
    const add = screen.getByTestId("address_sheet_add");
    fireEvent.click(add);
    // The second tap must push nothing: the first has set the adding flag and closed the sheet. A
    // second push would show up as another AddAddressRoute in the page names.
    fireEvent.click(add);
    await waitFor(() => expect(pageNames(nav)).toEqual(["Home", "AddAddressRoute"]));
    expect(screen.queryByTestId("address_sheet")).toBeNull();
    fireEvent.click(screen.getByTestId("add_stub_save"));
    // The record comes from the add page's result. The sheet also ends, without a record, but that
    // result is ignored once adding is set; otherwise the promise would already have resolved with
    // undefined.
    await expect(result).resolves.toMatchObject({ id: "99", detail: "新地址" });
  });

  it("leaving the add page without saving resolves with nothing", async () => {
    server.fetch.reply(() => jsonReply(200, []));
    const nav = renderNavigator(routes);
    const { result } = await pick(nav);
    fireEvent.click(screen.getByTestId("address_sheet_add"));
    await waitFor(() => expect(pageNames(nav)).toContain("AddAddressRoute"));
    // Popping gives the add page's entry no record, and the promise must still settle so that the
    // caller is not left waiting.
    act(() => nav.pop());
    await expect(result).resolves.toBeUndefined();
  });
});

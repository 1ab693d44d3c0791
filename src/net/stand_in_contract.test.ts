// Sends every repository operation, as the app sends it and with the stand-in's seeded data, to a
// fresh stand-in server: the server must accept it, and the app must read what comes back.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SMS_CODE } from "../../server/api/user";
import { ALICE, asList, asRecord, standIn } from "../../server/test/client";
import { readVersionInfo } from "../channel/app_upgrade_plugs";
import { BasicChannel } from "../channel/basic_channel";
import { rewardOutcome } from "../components/dialog/ad_task_reward_dialog";
import { AdTaskRes } from "../models/ad_task_res";
import { AppConfigInfo } from "../models/app_info";
import type { BaseResult } from "../models/base_result";
import { GoodsAddToCartRequest } from "../models/goods_add_to_cart_request";
import { GoodsDetailEntity } from "../models/goods_detail_entity";
import { GoodsGridsItem } from "../models/goods_grids_item";
import { GoodsLeagueDetailEntity } from "../models/goods_league_detail_entity";
import { OrderDetailEntity } from "../models/logistic_entity";
import { OrderListPageEntity } from "../models/order_list_page_entity";
import { UserAccountInfo } from "../models/user_account_info";
import { UserInfo } from "../models/user_info";
import type { JsonValue } from "../platform/json/decode";
import { asMap, readText } from "../platform/json/readers";
import { KvStore } from "../platform/storage/kv_store";
import { AdRepository } from "./ad_repository";
import { apiBaseUrl } from "./client_config/api_config";
import { CommonRepository } from "./common_repository";
import { EventRepository } from "./event_repository";
import { GoodsRepository } from "./goods_reposithory";
import { OrderRepository } from "./order_repository";
import { RewardRepository } from "./reward_repository";
import { TeamRepository } from "./team_repository";
import { address, common, event, goods, order, reward, team, user } from "./testing/endpoint_cases";
import { UserRepository } from "./user_repository";

// `begin` must return a function, because a request that asks for the overlay calls the result to
// end it. Vitest hoists `vi.mock` above the imports, so the repositories already load with this
// replacement.
vi.mock("../platform/feedback/request_overlay", () => ({ requestOverlay: { begin: () => () => {} } }));
// Bare spies return undefined and show nothing, so a message raised during a case has no effect on
// its result.
vi.mock("../platform/feedback/toast", () => ({
  toastLayer: { show: vi.fn(), enqueue: vi.fn(), dismiss: vi.fn(), current: vi.fn() },
}));

type StandIn = ReturnType<typeof standIn>;

/** Looks up seeded records on the server (straight, not through the app's client). */
function seeded(s: StandIn) {
  // Reads the server as ALICE without passing through the stubbed `fetch`, so preparation never
  // lands in `served`. If it did, the check for exactly one 200 per case would fail.
  const get = async (path: string) => (await s.call("GET", path, { token: ALICE })).data;
  const first = async (path: string) => asList(await get(path))[0];
  // A missing row gives the text "undefined" instead of throwing, so absent seed data shows up
  // later as a request for an unknown id.
  const id = (row: Record<string, JsonValue> | undefined) => String(row?.id);
  return {
    get,
    me: async () => asRecord(await get("v1/user/info")),
    order: async (status: string) => id(await first(`v1/order?page=1&limit=10&status=${status}`)),
    // Filters on this side: one page of up to 100 orders is read and the first with status 4 is
    // taken. A finished order beyond that page would not be found.
    finishedOrder: async () =>
      id(asList(await get("v1/order?page=1&limit=100&status=")).find((o) => o.status === 4)),
    address: async () => asRecord(await first("user/address?page=1&limit=100")),
    account: async () => id(await first("user/account")),
    // The first task in status 1. Several cases use it up by cancelling or submitting it, which
    // works because each case starts on a fresh server.
    openUserTask: async () => id(await first("reward/task/user/list?status=1&page=1&limit=20")),
    /** A task of the hall that the user does not hold. */
    hallTask: async () => id(asList(await get("reward/task/list?page=1&limit=20"))[10]),
    // Takes the second row of the first page, so the seed needs at least two members who are not
    // agents.
    teamMember: async () => id(asList(await get("team/members?isAgent=false&page=1&limit=20"))[1]),
    // Type 1 feeds the ordinary detail, preview and cart cases; type 2 feeds the league detail.
    // Only the first page of 10 is searched, so the seed must show both types there.
    goods: async (type: 1 | 2) =>
      id(asList(await get("v1/mall/product?page=1&categoryId=&limit=10&name=")).find((g) => g.type === type)),
    // The comparison is strict: a stock of 5 is passed over and 6 is taken, which leaves ample
    // room for the quantity of 1 that the cases order.
    skuInStock: async (spuId: string) =>
      id(asList(asRecord(await get(`v1/mall/product/${spuId}`)).skus).find((x) => Number(x.stock) > 5)),
    // Requests a code and returns the id of that request, which registration and password reset
    // must send back beside the code. The callers pass type 2 for the first and type 4 for the
    // second.
    smsRequest: async (phone: string, type: number) =>
      String(await get(`sms/send?phone=${phone}&type=${type}`)),
    /** A proof picture put into the object store as the host's upload does; its address. */
    proofPicture: async () => {
      const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
      // The leading slash resolves from the root of the host, dropping any path in the base URL.
      // `%2F` keeps the slash inside the value of `ossPath`.
      const at = new URL("/media/oss?ossPath=%2Freward_task", apiBaseUrl());
      const res = await s.app.fetch(new Request(at, { method: "POST", body: png }));
      // This answer carries `url` at its top level, unlike the other answers here, whose content
      // sits under `data`.
      return ((await res.json()) as { url: string }).url;
    },
  };
}
type Seeded = ReturnType<typeof seeded>;

/** An order preview of one SKU in stock to the default address, as the goods page asks for it. */
async function previewBody(seed: Seeded): Promise<Record<string, JsonValue>> {
  // The product is fixed first because the SKU is looked up inside it; `skuId` and `spuId` in the
  // body must belong together.
  const spuId = await seed.goods(1);
  return {
    previewId: "",
    sourceType: "1",
    goods: [{ skuId: await seed.skuInStock(spuId), spuId, quantity: 1 }],
    addressId: String((await seed.address()).id),
  };
}

/** A preview made on the server, for the operations that continue one. */
async function previewId(seed: Seeded, s: StandIn): Promise<string> {
  // Posted straight to the server, so the preview does not count as the request of the case that
  // continues it.
  const made = await s.call("POST", "v1/order/mall/preview", { token: ALICE, body: await previewBody(seed) });
  // The answer calls this id `orderId`; the address change sends it under the same name, but order
  // creation sends it as `previewOrderId`.
  return String(asRecord(made.data).orderId);
}

/**
 * Gives a plain map the `toJson` method that the order repository calls on its argument, so a case
 * can state its body literally.
 */
const request = (map: Record<string, JsonValue>) => ({ toJson: () => map });

/**
 * Turns a reader for one record into a reader for a whole list, so that each element goes through
 * the same model the app uses.
 */
const listOf =
  <T>(read: (m: Record<string, JsonValue>) => T) =>
  (data: JsonValue) => {
    if (!Array.isArray(data)) throw new Error(`expected a list, got ${String(data)}`);
    // An empty list would let the mapping below pass without reading a single record, so it counts
    // as a failure. The seed must therefore fill each list tested this way, including those asked
    // for at page 2.
    expect(data.length).toBeGreaterThan(0);
    return data.map((el) => read(asMap(el)));
  };
/** Answers whose records come with pages still to be built: read as the kind their callers take. */
const aMap = (data: JsonValue) => asMap(data, "data");
/**
 * For lists without a model: proves only that the answer is a filled list whose elements are
 * accepted by `asMap`.
 */
const maps = listOf((m) => m);
/** The feed pages open the answer's deep link. */
const deepLink = (data: JsonValue) => expect(readText(asMap(data), "dy_deeplink")).toMatch(/^\w+:\/\//);

interface ContractCase {
  /** The operation as the app calls it, with seeded data; the server may be prepared first. */
  call: (seed: Seeded, s: StandIn) => Promise<BaseResult>;
  /** Reads the answer as the app does; absent where the app takes only the success. */
  read?: (data: JsonValue) => unknown;
}

/**
 * The same number is used to request the code and to register, so the request id belongs to the
 * phone being registered.
 */
const NEW_PHONE = "13912345678";

/**
 * Keys have the form `Class.method`, using the class that declares the method. The coverage test
 * compares them with names taken from the prototypes, so renaming an operation means renaming its
 * key.
 */
const contract: Record<string, ContractCase> = {
  "UserRepository.getUserInfo": {
    call: () => user().getUserInfo(),
    read: (d) => UserInfo.fromJson(asMap(d)),
  },
  "UserRepository.getUserRegister": {
    // The arguments have to fit together: the seeded user's share code serves as the invitation
    // code, and the request id comes from a type 2 message to the same phone. Both lookups are
    // awaited before the registration is sent.
    call: async (seed) =>
      user().getUserRegister(
        NEW_PHONE,
        "abc123",
        String((await seed.me()).shareCode),
        SMS_CODE,
        "52001",
        await seed.smsRequest(NEW_PHONE, 2),
      ),
  },
  "UserRepository.postAccountsChangePassword": {
    // The phone is read from the seeded user so that the reset concerns an existing account, and
    // the code is requested for that same phone with type 4.
    call: async (seed) => {
      const phone = String((await seed.me()).phone);
      return user().postAccountsChangePassword(
        phone,
        "new-pass-1",
        SMS_CODE,
        await seed.smsRequest(phone, 4),
      );
    },
  },
  "UserRepository.sendCode": {
    call: () => user().sendCode(NEW_PHONE, 2),
    // The answer is a bare string, the request id, not a record.
    read: (d) => expect(typeof d).toBe("string"),
  },
  "UserRepository.updateUserNickName": { call: () => user().updateUserNickName("小 明&b#c+d") },
  "UserRepository.updateAvatar": { call: () => user().updateAvatar("https://img.example.com/a.png?x=1") },
  "UserRepository.fetchUserAddress": { call: () => user().fetchUserAddress(false), read: maps },
  "UserRepository.addUserAddress": { call: () => user().addUserAddress(address) },
  "UserRepository.modifyUserAddress": {
    // Starts from the seeded address and changes only the name, the detail and the default flag.
    // The other fields are copied, since the request sends the whole address and not just the
    // differences.
    call: async (seed) => {
      const a = await seed.address();
      return user().modifyUserAddress({
        id: String(a.id),
        phone: String(a.phone),
        name: "李四",
        province: String(a.province),
        city: String(a.city),
        area: String(a.area),
        detail: "新的详细地址 8 号",
        isDefault: true,
      });
    },
  },
  "UserRepository.removeUserAddress": {
    call: async (seed) => user().removeUserAddress(String((await seed.address()).id)),
  },
  "UserRepository.fetchUserAccountList": {
    call: () => user().fetchUserAccountList(),
    read: listOf((m) => UserAccountInfo.fromJson(m)),
  },
  "UserRepository.addAccount": {
    // The empty `id` is allowed by the parameter type but never sent: the body for a new account
    // is built without it.
    call: () =>
      user().addAccount({
        id: "",
        type: 1,
        accountNo: "new@example.com",
        accountHolder: "王五",
        isDefault: false,
      }),
  },
  "UserRepository.modifyAccount": {
    call: async (seed) =>
      user().modifyAccount({
        id: await seed.account(),
        type: 1,
        accountNo: "changed@example.com",
        accountHolder: "王五",
        isDefault: true,
      }),
  },
  "UserRepository.removeUserAccount": {
    call: async (seed) => user().removeUserAccount(await seed.account()),
  },
  "UserRepository.getUserWallet": { call: () => user().getUserWallet(), read: aMap },
  "UserRepository.getUserWalletRecord": { call: () => user().getUserWalletRecord(2, 1), read: maps },
  "UserRepository.fetchUserWithdrawSetting": { call: () => user().fetchUserWithdrawSetting(2), read: aMap },
  "UserRepository.applyWithdraw": {
    call: async (seed) => user().applyWithdraw(await seed.account(), "10", 2),
  },
  "UserRepository.getUserWithdrawRecord": { call: () => user().getUserWithdrawRecord(2, 3, 4), read: maps },
  "UserRepository.deleteAccount": { call: () => user().deleteAccount("88") },
  "AdRepository.getMediationCodeByType": {
    // The operation is declared on `AdRepository`, so the team repository inherits it. The key
    // still names the declaring class, as the coverage test expects.
    call: () => team().getMediationCodeByType(3, { isShowLoading: true }),
    read: (d) => AdTaskRes.fromJson(asMap(d)),
  },
  "AdRepository.getPosition": {
    call: () => user().getPosition("604"),
    read: (d) => AdTaskRes.fromJson(asMap(d)),
  },
  "AdRepository.getTask": { call: () => new AdRepository().getTask(), read: maps },
  "AdRepository.doAdInteractiveRecord": {
    // The ad task's report: the host's encoded result names the placement looked up before it.
    call: async (seed) => {
      // This lookup has to precede the report, because its `id` becomes the `requestId` inside the
      // encoded result. It is a seed read, so only the report itself is counted.
      const lookup = asRecord(await seed.get("ad/getMediationCode?taskUnitId=604"));
      const encoded = Buffer.from(JSON.stringify({ requestId: lookup.id, completed: true })).toString(
        "base64",
      );
      // The operation hands its answer to a callback instead of returning it. The answer is caught
      // here and wrapped as a result below, so the common `read` step works; if the callback never
      // ran, `read` would receive undefined.
      let answer: unknown;
      await reward().doAdInteractiveRecord(false, encoded, (data) => {
        answer = data;
      });
      return { data: answer } as BaseResult;
    },
    read: (d) => expect(rewardOutcome(d)).toMatchObject({ kind: "dialog" }),
  },
  "OrderRepository.previewOrder": {
    call: async (seed) => order().previewOrder(request(await previewBody(seed))),
    read: aMap,
  },
  "OrderRepository.changePreviewOrderAddress": {
    // The preview was made for the first address of this same list, so the address at index 1
    // makes it a real change. The seed needs at least two addresses.
    call: async (seed, s) => {
      const id = await previewId(seed, s);
      const addresses = asList(await seed.get("user/address?page=1&limit=100"));
      return order().changePreviewOrderAddress(String(addresses[1].id), id);
    },
    read: aMap,
  },
  "OrderRepository.createOrder": {
    call: async (seed, s) => order().createOrder(request({ previewOrderId: await previewId(seed, s) })),
    read: aMap,
  },
  "OrderRepository.getUserOrderList": {
    // Page 2 at 10 orders a page must not be empty, so the seed needs more than 10 orders in
    // status "3".
    call: () => order().getUserOrderList(2, "3"),
    read: listOf((m) => OrderListPageEntity.fromJson(m)),
  },
  "OrderRepository.getOrderDetail": {
    call: async (seed) => order().getOrderDetail(await seed.order("3")),
    read: (d) => OrderDetailEntity.fromJson(asMap(d)),
  },
  "OrderRepository.cancelOrder": { call: async (seed) => order().cancelOrder(await seed.order("1")) },
  "OrderRepository.deleteOrder": { call: async (seed) => order().deleteOrder(await seed.finishedOrder()) },
  "OrderRepository.getWaitPayChannelConfigs": {
    call: async (seed) => order().getWaitPayChannelConfigs(await seed.order("1")),
    read: maps,
  },
  "OrderRepository.waitPayOrderToPay": {
    call: async (seed) => order().waitPayOrderToPay(await seed.order("1"), "alipay"),
    read: aMap,
  },
  "OrderRepository.checkOrderStatus": {
    call: async (seed) => order().checkOrderStatus(await seed.order("1")),
    // The answer is a bare number, and either value passes: this case checks the form of the
    // answer, not whether the order is paid.
    read: (d) => expect([0, 1]).toContain(d),
  },
  "GoodsRepository.getMallSpuByClassOneId": {
    call: () => goods().getMallSpuByClassOneId(1, { name: "蜂蜜" }),
    read: listOf((m) => GoodsGridsItem.fromJson(m)),
  },
  "GoodsRepository.getGoodsDetail": {
    call: async (seed) => goods().getGoodsDetail(await seed.goods(1)),
    read: (d) => GoodsDetailEntity.fromJson(asMap(d)),
  },
  "GoodsRepository.getGoodsLeagueDetail": {
    call: async (seed) => goods().getGoodsLeagueDetail(await seed.goods(2)),
    read: (d) => GoodsLeagueDetailEntity.fromJson(asMap(d)),
  },
  "GoodsRepository.addGoodsToCart": {
    // What the cart calls `specId` is the id of a SKU, and it must belong to the product in
    // `spuId`.
    call: async (seed) => {
      const spuId = await seed.goods(1);
      const specId = await seed.skuInStock(spuId);
      return goods().addGoodsToCart(new GoodsAddToCartRequest({ specId, spuId, quantity: 1 }));
    },
  },
  "RewardRepository.getRewardList": { call: () => reward().getRewardList(2), read: maps },
  "RewardRepository.getRewardReceive": {
    call: async (seed) => reward().getRewardReceive(await seed.hallTask()),
    read: aMap,
  },
  "RewardRepository.getRewardInfo": {
    call: async (seed) => reward().getRewardInfo(await seed.hallTask()),
    read: aMap,
  },
  "RewardRepository.getUserRewardInfo": {
    call: async (seed) => reward().getUserRewardInfo(await seed.openUserTask()),
    read: aMap,
  },
  "RewardRepository.getUserRewardList": { call: () => reward().getUserRewardList(2, 4), read: maps },
  "RewardRepository.getUserRewardAnalyse": { call: () => reward().getUserRewardAnalyse(), read: aMap },
  "RewardRepository.cancelReward": { call: async (seed) => reward().cancelReward(await seed.openUserTask()) },
  "RewardRepository.submitRewardTask": {
    // Each step with `actionType` 3 gets its proof picture before the task is submitted. The
    // pictures and vouchers go directly to the server, so `submitRewardTask` remains the one
    // recorded request.
    call: async (seed, s) => {
      const userTaskId = await seed.openUserTask();
      const task = asRecord(await seed.get(`reward/task/user/info?userTaskId=${userTaskId}`));
      for (const step of asList(task.taskItems).filter((x) => x.actionType === 3)) {
        const body = { userTaskId, taskItemId: String(step.id), voucherUrl: await seed.proofPicture() };
        // This path skips the app's client and its interceptor, so the token and the content type
        // are set by hand.
        await s.app.fetch(
          new Request(new URL("reward/task/submitTaskVoucher", apiBaseUrl()), {
            method: "POST",
            headers: { token: ALICE, "content-type": "application/json" },
            body: JSON.stringify(body),
          }),
        );
      }
      return reward().submitRewardTask(userTaskId);
    },
  },
  "RewardRepository.submitTaskVoucher": {
    call: async (seed) => {
      const userTaskId = await seed.openUserTask();
      const task = asRecord(await seed.get(`reward/task/user/info?userTaskId=${userTaskId}`));
      // One step is enough here, since the case sends a single voucher and does not submit the
      // task. Without such a step the id would become the text "undefined".
      const step = asList(task.taskItems).find((x) => x.actionType === 3);
      return reward().submitTaskVoucher(String(step?.id), userTaskId, await seed.proofPicture());
    },
  },
  "TeamRepository.getTeamInfo": { call: () => team().getTeamInfo(), read: aMap },
  "TeamRepository.getTeamMemberList": { call: () => team().getTeamMemberList(2), read: maps },
  "TeamRepository.editTeamCommissionRate": {
    call: async (seed) => team().editTeamCommissionRate(true, 0.29, await seed.teamMember()),
  },
  "EventRepository.getCsjLiveList": { call: () => event().getCsjLiveList(1), read: maps },
  "EventRepository.getCsjLiveLink": {
    // The list names the field `author_openid`, while the link request sends it as `authorOpenid`.
    // Index 3 requires at least four rooms on the first page.
    call: async (seed) =>
      event().getCsjLiveLink(
        String(asList(await seed.get("v1/csj/mall/live?page=1&limit=20"))[3].author_openid),
      ),
    read: deepLink,
  },
  "EventRepository.getCsjProductList": { call: () => event().getCsjProductList(1), read: maps },
  "EventRepository.getCsjProductLink": {
    // The value sent is itself a URL from the product list, so it has to survive being carried
    // inside a query.
    call: async (seed) =>
      event().getCsjProductLink(
        String(asList(await seed.get("v1/csj/mall/product?page=1&limit=20"))[2].detail_url),
      ),
    read: deepLink,
  },
  "CommonRepository.getAppInfo": {
    call: () => common().getAppInfo("com.example.shop"),
    read: (d) => AppConfigInfo.fromJson(asMap(d)),
  },
  "CommonRepository.getAppVersion": {
    call: () => common().getAppVersion(),
    read: (d) => readVersionInfo(asMap(d)),
  },
};

/** Flows over the operations above (an ad before an action, an ad task), not requests of their own. */
const FLOWS = new Set(["AdRepository.doShowAd", "AdRepository.doFinishTask"]);

/**
 * Lists methods from each prototype as `Class.method`, for example `CommonRepository.getAppInfo`.
 * Only own properties are read, so what `UserRepository` inherits from `AdRepository` is not
 * listed twice. `getOwnPropertyNames` is needed because class methods are not enumerable. Names
 * starting with an underscore are skipped, but a method merely marked `private` would still
 * appear, as TypeScript erases that at run time.
 */
function operationsOf(...classes: Array<{ name: string; prototype: object }>): string[] {
  return classes.flatMap((c) =>
    Object.getOwnPropertyNames(c.prototype)
      .filter((n) => n !== "constructor" && !n.startsWith("_"))
      .map((n) => `${c.name}.${n}`)
      .filter((n) => !FLOWS.has(n)),
  );
}

describe("the stand-in server accepts what the app sends, and the app reads its answers", () => {
  let s: StandIn;
  let served: { status: number; method: string; path: string }[];

  beforeEach(async () => {
    // Reset comes before opening so that nothing stored by an earlier case remains. The token can
    // be written only after `open`, which the non-null assertion on `instance` relies on.
    KvStore.resetForTests();
    await KvStore.open();
    KvStore.instance!.setString("authToken", ALICE);
    // The request interceptor asks the host for a device code on each request; a fixed answer
    // stands in for the host.
    vi.spyOn(BasicChannel, "getDeviceCode").mockResolvedValue("DC-1");
    s = standIn();
    served = [];
    // Routes the app's requests into the server object in the same process, with no network. Each
    // is recorded after it is answered, with the query left out of `path`.
    vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
      const res = await s.app.fetch(new Request(url, init));
      served.push({ status: res.status, method: init.method ?? "GET", path: new URL(url).pathname });
      return res;
    });
  });

  // Puts back the global `fetch` and the spied `getDeviceCode`, so neither leaks into a later
  // test.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("every repository operation has a case", () => {
    const operations = operationsOf(
      UserRepository,
      OrderRepository,
      GoodsRepository,
      RewardRepository,
      TeamRepository,
      EventRepository,
      CommonRepository,
      AdRepository,
    );
    // Both sides are sorted because the order of writing does not matter. The comparison fails
    // both ways: for an operation without a case and for a case whose operation is gone.
    expect(Object.keys(contract).sort()).toEqual(operations.sort());
  });

  // The check on `served` covers number as well as status: a second app request would give `[200,
  // 200]` and fail. A case's `read` fails the test by throwing.
  it.each(Object.entries(contract))("%s", async (_name, { call, read }) => {
    const seed = seeded(s);
    const result = await call(seed, s);
    // The app takes only 200 as a success.
    expect(served.map((r) => r.status)).toEqual([200]);
    if (read) read(result.data as JsonValue);
  });
});

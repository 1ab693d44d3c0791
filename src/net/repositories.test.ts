import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BasicChannel } from "../channel/basic_channel";
import type { BaseResult } from "../models/base_result";
import { KvStore } from "../platform/storage/kv_store";
import { AdRepository } from "./ad_repository";
import { apiBaseUrl } from "./client_config/api_config";
import { CommonRepository } from "./common_repository";
import { EventRepository } from "./event_repository";
import { GoodsRepository } from "./goods_reposithory";
import { OrderRepository } from "./order_repository";
import { RewardRepository } from "./reward_repository";
import { TeamRepository } from "./team_repository";
import { FakeFetch } from "./testing/fake_fetch";
import { type AccountFields, type AddressFields, UserRepository } from "./user_repository";

const overlay = vi.hoisted(() => {
  const state = { open: 0, begun: 0 };
  return {
    state,
    requestOverlay: {
      begin() {
        state.open++;
        state.begun++;
        let ended = false;
        return () => {
          if (!ended) state.open--;
          ended = true;
        };
      },
    },
  };
});
vi.mock("../platform/feedback/request_overlay", () => ({ requestOverlay: overlay.requestOverlay }));
vi.mock("../platform/feedback/toast", () => ({
  toastLayer: { show: vi.fn(), enqueue: vi.fn(), dismiss: vi.fn(), current: vi.fn() },
}));

const address: AddressFields = {
  id: "12",
  phone: "13800001111",
  name: "张三",
  province: "广东省",
  city: "深圳市",
  area: "南山区",
  detail: "科技园 1 号",
  isDefault: true,
};
const bareAddress: AddressFields = { phone: "13800001111", name: "李四", detail: "", isDefault: false };
const account: AccountFields = {
  id: "5",
  type: 1,
  accountNo: "a@b.cn",
  accountHolder: "王五",
  isDefault: false,
};
const requestRecord = (map: Record<string, unknown>) => ({ toJson: () => map as never });

const user = () => new UserRepository();
const order = () => new OrderRepository();
const goods = () => new GoodsRepository();
const reward = () => new RewardRepository();
const team = () => new TeamRepository();
const event = () => new EventRepository();
const common = () => new CommonRepository();

type Case = [
  name: string,
  call: () => Promise<BaseResult>,
  method: string,
  url: string,
  body: string | undefined,
  overlay: boolean,
];

const cases: Case[] = [
  // user
  ["getUserInfo", () => user().getUserInfo(), "GET", "v1/user/info", undefined, false],
  [
    "getUserRegister",
    () => user().getUserRegister("13800001111", "pw", "INV", "1234", "app-1", "sms-9"),
    "POST",
    "v1/user",
    '{"phone":"13800001111","password":"pw","invitationCode":"INV","phoneCode":"1234","appId":"app-1","smsRequestId":"sms-9"}',
    true,
  ],
  [
    "postAccountsChangePassword",
    () => user().postAccountsChangePassword("13800001111", "pw", "1234", "sms-9"),
    "POST",
    "v1/user/reset/password",
    '{"phone":"13800001111","password":"pw","phoneCode":"1234","smsRequestId":"sms-9"}',
    true,
  ],
  [
    "sendCode registration",
    () => user().sendCode("13800001111", 2),
    "GET",
    "sms/send?phone=13800001111&type=2",
    undefined,
    true,
  ],
  [
    "sendCode reset",
    () => user().sendCode("13800001111", 4),
    "GET",
    "sms/send?phone=13800001111&type=4",
    undefined,
    true,
  ],
  [
    "updateUserNickName keeps & # + and spaces whole",
    () => user().updateUserNickName("小 明&b#c+d"),
    "PUT",
    "v1/user/nickName?nickName=%E5%B0%8F%20%E6%98%8E%26b%23c%2Bd",
    undefined,
    true,
  ],
  [
    "updateAvatar",
    () => user().updateAvatar("https://img.cn/a.png?x=1"),
    "PUT",
    "v1/user/avatar?avatarUrl=https%3A%2F%2Fimg.cn%2Fa.png%3Fx%3D1",
    undefined,
    false,
  ],
  [
    "fetchUserAddress quiet",
    () => user().fetchUserAddress(false),
    "GET",
    "user/address?page=1&limit=100",
    undefined,
    false,
  ],
  [
    "fetchUserAddress loud",
    () => user().fetchUserAddress(true),
    "GET",
    "user/address?page=1&limit=100",
    undefined,
    true,
  ],
  [
    "addUserAddress",
    () => user().addUserAddress(address),
    "POST",
    "user/address",
    '{"phone":"13800001111","name":"张三","province":"广东省","city":"深圳市","area":"南山区","detail":"科技园 1 号","isDefault":true}',
    true,
  ],
  [
    "addUserAddress without region",
    () => user().addUserAddress(bareAddress),
    "POST",
    "user/address",
    '{"phone":"13800001111","name":"李四","province":null,"city":"","area":"","detail":"","isDefault":false}',
    true,
  ],
  [
    "modifyUserAddress",
    () => user().modifyUserAddress(address),
    "PUT",
    "user/address",
    '{"id":"12","phone":"13800001111","name":"张三","province":"广东省","city":"深圳市","area":"南山区","detail":"科技园 1 号","isDefault":true}',
    true,
  ],
  [
    "removeUserAddress encodes the id",
    () => user().removeUserAddress("1/2?x"),
    "DELETE",
    "user/address/1%2F2%3Fx",
    undefined,
    true,
  ],
  ["fetchUserAccountList", () => user().fetchUserAccountList(), "GET", "user/account", undefined, false],
  [
    "addAccount",
    () => user().addAccount(account),
    "POST",
    "user/account",
    '{"accountNo":"a@b.cn","accountHolder":"王五","accountType":1,"isDefault":false}',
    true,
  ],
  [
    "modifyAccount",
    () => user().modifyAccount(account),
    "PUT",
    "user/account",
    '{"id":"5","accountNo":"a@b.cn","accountHolder":"王五","accountType":1,"isDefault":false}',
    true,
  ],
  ["removeUserAccount", () => user().removeUserAccount("5"), "DELETE", "user/account/5", undefined, true],
  ["getUserWallet", () => user().getUserWallet(), "GET", "user/wallet", undefined, false],
  [
    "getUserWalletRecord",
    () => user().getUserWalletRecord(3, 2),
    "GET",
    "user/wallet/record?page=3&limit=20&type=2",
    undefined,
    false,
  ],
  [
    "fetchUserWithdrawSetting",
    () => user().fetchUserWithdrawSetting(4),
    "GET",
    "user/wallet/withdraw/setting?type=4",
    undefined,
    true,
  ],
  [
    "applyWithdraw",
    () => user().applyWithdraw("5", "10.50", 2),
    "POST",
    "user/wallet/withdraw/apply",
    '{"walletType":2,"amount":"10.50","accountId":"5"}',
    true,
  ],
  [
    "getUserWithdrawRecord",
    () => user().getUserWithdrawRecord(1, 0, 3),
    "GET",
    "user/wallet/withdraw/record/list?page=1&limit=20&walletType=3&status=0",
    undefined,
    false,
  ],
  [
    "deleteAccount",
    () => user().deleteAccount("8888"),
    "POST",
    "v1/user/delete/account",
    '{"smsCode":"8888"}',
    false,
  ],
  // ads, inherited by the user-centre repositories
  [
    "getMediationCodeByType",
    () => team().getMediationCodeByType(3),
    "GET",
    "ad/getMediationCodeByType?type=3",
    undefined,
    false,
  ],
  [
    "getMediationCodeByType with overlay",
    () => reward().getMediationCodeByType(4, { isShowLoading: true }),
    "GET",
    "ad/getMediationCodeByType?type=4",
    undefined,
    true,
  ],
  [
    "getPosition",
    () => user().getPosition("42"),
    "GET",
    "ad/getMediationCode?taskUnitId=42",
    undefined,
    true,
  ],
  ["getTask", () => new AdRepository().getTask(), "GET", "task/list", undefined, false],
  // orders
  [
    "previewOrder",
    () =>
      order().previewOrder(
        requestRecord({
          previewId: "",
          sourceType: "1",
          goods: [{ spuId: "9", quantity: 2 }],
          addressId: "12",
        }),
      ),
    "POST",
    "v1/order/mall/preview",
    '{"previewId":"","sourceType":"1","goods":[{"spuId":"9","quantity":2}],"addressId":"12"}',
    true,
  ],
  [
    "changePreviewOrderAddress",
    () => order().changePreviewOrderAddress("12", "P1"),
    "PUT",
    "v1/order/mall/preview/address?addressId=12&orderId=P1",
    undefined,
    true,
  ],
  [
    "createOrder",
    () => order().createOrder(requestRecord({ previewOrderId: "P1" })),
    "POST",
    "v1/order",
    '{"previewOrderId":"P1"}',
    true,
  ],
  [
    "getUserOrderList all",
    () => order().getUserOrderList(1, ""),
    "GET",
    "v1/order?page=1&limit=10&status=",
    undefined,
    false,
  ],
  [
    "getUserOrderList filtered",
    () => order().getUserOrderList(2, "3"),
    "GET",
    "v1/order?page=2&limit=10&status=3",
    undefined,
    false,
  ],
  ["getOrderDetail", () => order().getOrderDetail("NO 1/2"), "GET", "v1/order/NO%201%2F2", undefined, true],
  [
    "cancelOrder",
    () => order().cancelOrder("N1"),
    "POST",
    "mall/order/info/cancelOrderByOrderNo",
    '{"orderNo":"N1"}',
    true,
  ],
  [
    "deleteOrder",
    () => order().deleteOrder("N1"),
    "POST",
    "mall/order/info/delOrderByOrderNo",
    '{"orderNo":"N1"}',
    true,
  ],
  [
    "getWaitPayChannelConfigs",
    () => order().getWaitPayChannelConfigs("N1"),
    "GET",
    "mall/order/info/getWaitPayChannelConfigs?orderNo=N1",
    undefined,
    false,
  ],
  [
    "waitPayOrderToPay",
    () => order().waitPayOrderToPay("N1", "alipay"),
    "POST",
    "mall/order/info/waitPayOrderToPay",
    '{"orderNo":"N1","channelType":"alipay"}',
    true,
  ],
  [
    "checkOrderStatus",
    () => order().checkOrderStatus("N1"),
    "GET",
    "mall/order/info/getOrderStatus?orderNo=N1",
    undefined,
    false,
  ],
  // goods
  [
    "getMallSpuByClassOneId home",
    () => goods().getMallSpuByClassOneId(1),
    "GET",
    "v1/mall/product?page=1&categoryId=&limit=10&name=",
    undefined,
    false,
  ],
  [
    "getMallSpuByClassOneId search",
    () => goods().getMallSpuByClassOneId(2, { name: "手机 壳" }),
    "GET",
    "v1/mall/product?page=2&categoryId=&limit=10&name=%E6%89%8B%E6%9C%BA%20%E5%A3%B3",
    undefined,
    false,
  ],
  ["getGoodsDetail", () => goods().getGoodsDetail("77"), "GET", "v1/mall/product/77", undefined, false],
  [
    "getGoodsLeagueDetail",
    () => goods().getGoodsLeagueDetail("78"),
    "GET",
    "v1/mall/league/product/78",
    undefined,
    false,
  ],
  [
    "addGoodsToCart",
    () => goods().addGoodsToCart(requestRecord({ specId: "s1", spuId: "77", quantity: 1 })),
    "POST",
    "mall/shopping/cart/add",
    '{"specId":"s1","spuId":"77","quantity":1}',
    true,
  ],
  // reward tasks
  [
    "getRewardList",
    () => reward().getRewardList(2),
    "GET",
    "reward/task/list?page=2&limit=20",
    undefined,
    false,
  ],
  [
    "getRewardReceive",
    () => reward().getRewardReceive("t1"),
    "GET",
    "reward/task/receive?taskId=t1",
    undefined,
    true,
  ],
  ["getRewardInfo", () => reward().getRewardInfo("t1"), "GET", "reward/task/info?taskId=t1", undefined, true],
  [
    "getUserRewardInfo",
    () => reward().getUserRewardInfo("u1"),
    "GET",
    "reward/task/user/info?userTaskId=u1",
    undefined,
    true,
  ],
  [
    "getUserRewardList",
    () => reward().getUserRewardList(1, 2),
    "GET",
    "reward/task/user/list?status=2&page=1&limit=20",
    undefined,
    false,
  ],
  [
    "getUserRewardAnalyse",
    () => reward().getUserRewardAnalyse(),
    "GET",
    "reward/task/analyse",
    undefined,
    false,
  ],
  [
    "cancelReward",
    () => reward().cancelReward("u1"),
    "GET",
    "reward/task/cancel?userTaskId=u1",
    undefined,
    true,
  ],
  [
    "submitRewardTask has no body",
    () => reward().submitRewardTask("u1"),
    "POST",
    "reward/task/submitTask?userTaskId=u1",
    undefined,
    true,
  ],
  [
    "submitTaskVoucher",
    () => reward().submitTaskVoucher("i1", "u1", "https://img.cn/v.png"),
    "POST",
    "reward/task/submitTaskVoucher",
    '{"userTaskId":"u1","taskItemId":"i1","voucherUrl":"https://img.cn/v.png"}',
    true,
  ],
  // team
  ["getTeamInfo", () => team().getTeamInfo(), "GET", "team/info", undefined, true],
  [
    "getTeamMemberList",
    () => team().getTeamMemberList(3),
    "GET",
    "team/members?isAgent=false&page=3&limit=20",
    undefined,
    false,
  ],
  [
    "editTeamCommissionRate",
    () => team().editTeamCommissionRate(true, 0.29, "m7"),
    "PUT",
    "team/edit/agent",
    '{"teamUserId":"m7","rates":0.29,"isAgent":true}',
    true,
  ],
  // content feeds
  [
    "getCsjLiveList",
    () => event().getCsjLiveList(1),
    "GET",
    "v1/csj/mall/live?page=1&limit=20",
    undefined,
    false,
  ],
  [
    "getCsjLiveLink",
    () => event().getCsjLiveLink("open id"),
    "GET",
    "v1/csj/mall/live/link?authorOpenid=open%20id",
    undefined,
    true,
  ],
  [
    "getCsjProductList",
    () => event().getCsjProductList(4),
    "GET",
    "v1/csj/mall/product?page=4&limit=20",
    undefined,
    false,
  ],
  [
    "getCsjProductLink",
    () => event().getCsjProductLink("https://p.cn/x?a=1&b=2"),
    "GET",
    "v1/csj/mall/product/link?productUrl=https%3A%2F%2Fp.cn%2Fx%3Fa%3D1%26b%3D2",
    undefined,
    true,
  ],
  // app
  [
    "getAppInfo",
    () => common().getAppInfo("com.shop.app"),
    "GET",
    "app?packageName=com.shop.app",
    undefined,
    false,
  ],
  ["getAppVersion", () => common().getAppVersion(), "GET", "app/version?type=android", undefined, false],
];

describe("repository operations", () => {
  let fake: FakeFetch;

  beforeEach(async () => {
    KvStore.resetForTests();
    await KvStore.open();
    fake = new FakeFetch();
    vi.stubGlobal("fetch", fake.fetch);
    vi.spyOn(BasicChannel, "getDeviceCode").mockResolvedValue("DC-1");
    overlay.state.begun = 0;
    overlay.state.open = 0;
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each(cases)("%s", async (_name, call, method, url, body, withOverlay) => {
    const result = await call();
    expect(result.data).toEqual({});
    expect(fake.sent).toHaveLength(1);
    const sent = fake.last;
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(`${apiBaseUrl()}${url}`);
    expect(sent.body).toBe(body);
    if (body !== undefined) expect(sent.headers["content-type"]).toMatch(/^application\/json/);
    expect(overlay.state.begun).toBe(withOverlay ? 1 : 0);
    expect(overlay.state.open).toBe(0);
  });
});

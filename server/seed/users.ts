import type {
  Goods,
  Order,
  OrderLine,
  ShopData,
  TeamMember,
  UserData,
  UserRecord,
  WalletEntry,
  WalletType,
  Withdrawal,
} from "../store";
import { dayOf, nextId } from "../store";
import { between, DAY, formatTime, pick, rng } from "./util";

/** User ids start beyond 2^53 so clients must decode them exactly. */
const USER_ID_BASE = 9_007_199_254_740_993n;

const NICKS = ["快乐小羊", "山间清风", "柚子不酸", "阿福同学", "晴天小猪", "木子李", "橘子汽水", "向日葵"];
const SURNAMES = ["张", "王", "李", "赵", "陈", "刘", "杨", "黄", "周", "吴"];
const GIVEN = ["伟", "芳", "娜", "敏", "静", "磊", "洋", "艳", "勇", "军", "杰", "娟"];
const REGIONS = [
  ["浙江省", "杭州市", "西湖区", "文三路 90 号东部软件园 3 号楼 502 室"],
  ["广东省", "深圳市", "南山区", "科技园南区高新南七道 18 号"],
  ["四川省", "成都市", "武侯区", "天府大道北段 1700 号环球中心 E2 区"],
  ["江苏省", "南京市", "鼓楼区", "中山北路 30 号 1 单元 601"],
  ["北京市", "北京市", "朝阳区", "望京街道阜通东大街 6 号院 2 号楼"],
] as const;

/**
 * Gives eleven digits: a 1, one of four second digits, and a nine-digit number without a leading
 * zero.
 */
function phoneFor(r: () => number): string {
  return `1${pick(r, ["3", "5", "7", "8"])}${String(between(r, 100_000_000, 999_999_999))}`;
}

/** Registers a new user for `token`, with a full set of personal data. */
export function createUser(
  shop: ShopData,
  token: string | undefined,
  phone?: string,
  password = "",
): UserRecord {
  const index = shop.userCount;
  shop.userCount += 1;
  // The first user gets seed 7919, the second 15838. Passing a phone skips the draws of phoneFor,
  // so the same index then ends up with other figures in its data.
  const r = rng(7919 * (index + 1));
  const id = USER_ID_BASE + BigInt(index);
  // The share link repeats the share code, so the two expressions must change together: index 0
  // gives 100000, which is 255S in base 36, and both carry YX255S.
  const user: UserRecord = {
    id,
    nickName: NICKS[index % NICKS.length],
    avatar: `media:avatar-${index % 6}`,
    gender: index % 3,
    level: 1 + (index % 4),
    phone: phone ?? phoneFor(r),
    vipGrade: index % 3,
    vipGradeName: ["普通会员", "银卡会员", "金卡会员"][index % 3],
    shareCode: `YX${(100_000 + index * 7331).toString(36).toUpperCase()}`,
    shareUrl: `site:/register?code=YX${(100_000 + index * 7331).toString(36).toUpperCase()}`,
    isBindAlipay: index % 2 === 0,
    isTeamLeader: index % 2 === 0,
    password,
    data: seedUserData(shop, `${id}`, index, r),
  };
  shop.users.set(`${id}`, user);
  // A token leads to the id as a decimal string, the key of the users map, not to the record.
  // Without a token the user exists but cannot be found by one.
  if (token !== undefined) shop.tokens.set(token, `${id}`);
  return user;
}

function seedUserData(shop: ShopData, ownerId: string, index: number, r: () => number): UserData {
  const now = shop.now;
  const name = () => pick(r, SURNAMES) + pick(r, GIVEN) + (r() < 0.5 ? pick(r, GIVEN) : "");
  const addresses = REGIONS.slice(0, 3).map(([province, city, area, detail], i) => ({
    id: nextId(shop),
    name: name(),
    phone: phoneFor(r),
    province,
    city,
    area,
    detail,
    isDefault: i === 0,
  }));
  const accounts = [
    { id: nextId(shop), type: 1, accountNo: phoneFor(r), accountHolder: name(), isDefault: true },
    {
      id: nextId(shop),
      type: 1,
      accountNo: `user${index}@example.com`,
      accountHolder: name(),
      isDefault: false,
    },
  ];

  const walletRecords = { 1: [], 2: [], 3: [], 4: [] } as Record<WalletType, WalletEntry[]>;
  const remarks: Record<WalletType, string[]> = {
    1: ["观看视频奖励", "购物赠送积分", "积分兑换商品", "签到奖励"],
    2: ["团队成员下单佣金", "直推奖励", "佣金提现"],
    3: ["观看视频红包", "新人红包", "红包提现"],
    4: ["悬赏任务奖励", "悬赏提现"],
  };
  const wallet = {} as UserData["wallet"];
  for (const type of [1, 2, 3, 4] as WalletType[]) {
    let balance = 0;
    let total = 0;
    const count = type === 1 ? 26 : 22;
    const entries: WalletEntry[] = [];
    for (let i = 0; i < count; i++) {
      const out = i % 4 === 3 && balance > 2000;
      const amount = out
        ? Math.min(balance, between(r, 5, 20) * 100)
        : between(r, 10, 3000) * (type === 1 ? 10 : 1);
      balance += out ? -amount : amount;
      if (!out) total += amount;
      const list = remarks[type];
      entries.push({
        remark: out ? list[list.length - 1] : list[i % (list.length - 1)],
        createTime: formatTime(now - (count - i) * DAY * 0.7),
        direction: out ? "-" : "+",
        amount,
        afterAmount: balance,
      });
    }
    entries.reverse();
    walletRecords[type] = entries;
    wallet[type] = { amount: balance, totalAmount: total, freezeAmount: type === 2 ? 1250 : 0 };
  }

  // 25 of each wallet and status (applied, passed, rejected), so every tab has a second page.
  const withdrawals: Withdrawal[] = [];
  for (const walletType of [2, 3, 4] as WalletType[]) {
    for (let i = 0; i < 75; i++) {
      const amount = pick(r, [1000, 2000, 5000]);
      const fee = Math.round(amount * 0.05);
      const appliedAt = now - (i + 1) * DAY * 1.3;
      withdrawals.push({
        id: nextId(shop),
        walletType,
        amount,
        withdrawFee: fee,
        payAmount: amount - fee,
        accountNo: accounts[0].accountNo,
        accountHolder: accounts[0].accountHolder,
        status: ((i % 3) + 1) as 1 | 2 | 3,
        createTime: formatTime(appliedAt),
        appliedAt,
      });
    }
  }

  return {
    addresses,
    accounts,
    wallet,
    walletRecords,
    withdrawals,
    orders: seedOrders(shop, ownerId, index, addresses[0], r),
    previews: new Map(),
    cart: [],
    userTasks: seedUserTasks(shop, now),
    adTasks: shop.adTaskItems.map((item, i) => ({
      itemId: item.id,
      // One task used up, one cooling down, the others open.
      userTaskCount: i === 1 ? item.rewardCount : i === 0 ? 2 : 0,
      lastDoneAt: i === 2 ? now - 30_000 : 0,
      day: dayOf(now),
    })),
    team: {
      isAgent: index % 2 === 0,
      rate: 0.29,
      totalTeamCommission: 1_234_567,
      members: seedTeam(shop, now, r),
    },
    adLookups: [],
  };
}

/**
 * A first page with every status (7 is one the app does not know), then more of each order-list
 * tab's status (some closed, cancelled or refunded among them), so every tab has a second page.
 */
const ORDER_STATUSES = [
  ...[1, 1, 2, 3, 4, 5, 6, 14, 7, 1, 2, 3, 4, 4, 6],
  ...Array.from({ length: 23 }, (_, round) => [
    ...[2, 3, 4, 1],
    ...(round % 6 === 5 ? [[5, 6, 14][Math.floor(round / 6) % 3]] : []),
  ]).flat(),
];
const COMPANIES = ["捷达快递", "安达物流", "飞鸿速运", "城际快运"];

function seedOrders(
  shop: ShopData,
  ownerId: string,
  index: number,
  address: UserData["addresses"][number],
  r: () => number,
): Order[] {
  const ordinary = shop.goods.filter((g) => g.type === 1);
  const league = shop.goods.filter((g) => g.type === 2);
  return ORDER_STATUSES.map((status, i) => {
    const isLeague = i === 4 || i === 10 || (i > 14 && i % 11 === 0);
    const createdAt = shop.now - (i + 1) * DAY * 0.9;
    const lines: OrderLine[] = [];
    const lineCount = i === 2 ? 2 : 1;
    for (let j = 0; j < lineCount; j++) {
      const g: Goods = isLeague ? league[(i + j) % league.length] : ordinary[(i * 3 + j) % ordinary.length];
      const sku = g.skus[(i + j) % Math.max(1, g.skus.length)];
      const quantity = between(r, 1, 3);
      lines.push({
        spuId: g.id,
        name: g.name,
        images: g.images[0],
        quantity,
        price: sku ? sku.price : g.price,
        points: sku ? sku.points : g.points,
        skuId: sku?.id,
        attrValues: sku?.attrValues,
      });
    }
    const total = lines.reduce((s, l) => s + l.price * l.quantity, 0);
    // Points pay league goods whole, with no freight. The detail page shows the goods total, the
    // freight and the pay amount, and no discount: a discount would make its figures not add up.
    const freight = isLeague || i % 3 === 0 ? 0 : 800;
    const discount = 0;
    const shipped = status === 3 || status === 4 || status === 14;
    return {
      id: `SO${20261200 + i}${String(100 + index).padStart(4, "0")}${i.toString().padStart(2, "0")}`,
      ownerId,
      type: isLeague ? 2 : 1,
      status,
      totalAmount: total,
      payAmount: isLeague ? 0 : total + freight - discount,
      freightAmount: freight,
      discountAmount: discount,
      usePoints: isLeague ? lines.reduce((s, l) => s + l.points * l.quantity, 0) : 0,
      refundAmount: status === 14 ? total : 0,
      products: lines,
      payType: isLeague ? 2 : status === 1 ? 0 : 1,
      payTime: status === 1 || status === 5 || status === 6 ? null : formatTime(createdAt + 600_000),
      completeTime: formatTime(createdAt),
      buyersNote: i === 0 ? "请周末送货，工作日家里没人" : "",
      expireTime: status === 1 ? shop.now + 2 * DAY : 0,
      delivery: {
        id: 9_007_199_254_750_000n + BigInt(i),
        deliveryType: 1,
        deliveryTime: shipped ? formatTime(createdAt + DAY) : "",
        deliveryCompany: shipped ? COMPANIES[i % COMPANIES.length] : "",
        deliverySn: shipped ? `PK${1_300_000_000_000 + i * 7_777}` : "",
        receiverName: address.name,
        receiverPhone: address.phone,
        receiverProvince: address.province ?? "",
        receiverCity: address.city,
        receiverArea: address.area,
        receiverDetailAddress: `${address.province} ${address.city} ${address.area} ${address.detail}`,
        isReceived: status === 4,
        receiveTime: status === 4 ? formatTime(createdAt + 3 * DAY) : "",
      },
      createdAt,
      deleted: false,
      realAmounts: i % 2 === 0,
    };
  });
}

/** Hall tasks the seeded users hold open from here on; the ones before stay free to take. */
const FIRST_HELD_TASK = 20;

/**
 * Lays out the statuses and deadlines first, then binds each to a hall task. Nothing is drawn at
 * random, so within one shop users differ only in the entry ids.
 */
function seedUserTasks(shop: ShopData, now: number) {
  // 25 or more in each tab of the user's list (in progress; under review; closed or timed out;
  // paid out or finished), so each has a second page, plus one taken task that has already expired.
  // A user holds at most one open task of a hall task.
  const plan: Array<[number, number]> = [];
  // The 26 rounds give 26, 25, 26 and 26 entries for the four tabs, 103 in all. The entry of
  // status 1 at k = 1 has a deadline one hour in the past.
  for (let k = 0; k < 26; k++) {
    plan.push([1, k === 1 ? now - 3_600_000 : now + DAY - k * 60_000]);
    if (k < 25) plan.push([2, now + DAY]);
    plan.push([k % 2 ? 4 : 3, now - (k + 1) * DAY]);
    plan.push([k % 2 ? 6 : 5, now - (k + 1) * DAY]);
  }
  // The 51 open entries take hall tasks 20 to 70 of the 72, one each. Two more open entries would
  // run past the end and leave `task` undefined.
  let held = FIRST_HELD_TASK;
  return plan.map(([status, expiredTimestamp], i) => {
    const open = status === 1 || status === 2;
    // Closed and finished ones name hall tasks after the first page too, so that page stays free.
    const past = FIRST_HELD_TASK + (i % (shop.rewardTasks.length - FIRST_HELD_TASK));
    const task = shop.rewardTasks[open ? held++ : past];
    const vouchers: Record<string, string> = {};
    // From status 2 on, the upload step has its picture, filed under the step's id: hall task 20
    // has steps from 80201, so its voucher stands under 80203.
    if (status >= 2)
      for (const s of task.steps) if (s.actionType === 3) vouchers[String(s.id)] = `media:voucher-${s.id}`;
    return {
      id: String(nextId(shop)),
      taskId: task.id,
      status,
      expiredTimestamp,
      vouchers,
      createdAt: now - (i + 1) * 3_600_000,
    };
  });
}

/**
 * Member 5 has neither nickname nor avatar, so the seeded list includes blank values as well.
 */
function seedTeam(shop: ShopData, now: number, r: () => number): TeamMember[] {
  // Beyond two pages of 20, so the team page pages on to page 3 (and an empty page 4).
  return Array.from({ length: 45 }, (_, i) => ({
    id: nextId(shop),
    nickName: i === 5 ? "" : `${pick(r, NICKS)}${i + 1}`,
    avatar: i === 5 ? "" : `media:avatar-${i % 6}`,
    phone: phoneFor(r),
    isAgent: i % 4 === 0,
    teamTotalCount: between(r, 0, 40),
    totalTeamCommission: between(r, 0, 99_999),
    rate: pick(r, [0.05, 0.1, 0.07, 0, 0.29]),
    joinTime: formatTime(now - (i + 1) * DAY * 3),
    gender: i % 3,
    vipGrade: i % 3,
    vipGradeName: ["普通会员", "银卡会员", "金卡会员"][i % 3],
  }));
}

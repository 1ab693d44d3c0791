import type { StandInState } from "./state";

/** Money and points are kept in hundredths so sums stay exact. */
export type Cents = number;

export interface UserRecord {
  id: bigint;
  nickName: string;
  avatar: string;
  gender: number;
  level: number;
  phone: string;
  vipGrade: number;
  vipGradeName: string;
  shareCode: string;
  shareUrl: string;
  isBindAlipay: boolean;
  isTeamLeader: boolean;
  password: string;
  data: UserData;
}

export interface Address {
  id: number;
  name: string;
  phone: string;
  province: string | null;
  city: string;
  area: string;
  detail: string;
  isDefault: boolean;
}

export interface Account {
  id: number;
  type: number;
  accountNo: string;
  accountHolder: string;
  isDefault: boolean;
}

export interface Balance {
  amount: Cents;
  totalAmount: Cents;
  freezeAmount: Cents;
}

/** 1 points, 2 commission, 3 red packet, 4 reward cash. */
export type WalletType = 1 | 2 | 3 | 4;

export interface WalletEntry {
  remark: string;
  createTime: string;
  direction: "+" | "-";
  amount: Cents;
  afterAmount: Cents;
}

export interface Withdrawal {
  id: number;
  walletType: WalletType;
  amount: Cents;
  withdrawFee: Cents;
  payAmount: Cents;
  accountNo: string;
  accountHolder: string;
  /** 1 applied, 2 passed, 3 rejected. */
  status: 1 | 2 | 3;
  createTime: string;
  /** When it was applied for (ms), which the daily count goes by. */
  appliedAt: number;
}

export interface OrderLine {
  spuId: number;
  name: string;
  images: string;
  quantity: number;
  price: Cents;
  points: Cents;
  skuId?: number;
  attrValues?: string[];
}

export interface Order {
  id: string;
  ownerId: string;
  /** 1 ordinary goods, 2 league goods exchanged for points. */
  type: 1 | 2;
  status: number;
  totalAmount: Cents;
  payAmount: Cents;
  freightAmount: Cents;
  discountAmount: Cents;
  usePoints: Cents;
  refundAmount: Cents;
  products: OrderLine[];
  payType: number;
  payTime: string | null;
  completeTime: string;
  buyersNote: string;
  expireTime: number;
  delivery: {
    id: bigint;
    deliveryType: number;
    deliveryTime: string;
    deliveryCompany: string;
    deliverySn: string;
    receiverName: string;
    receiverPhone: string;
    receiverProvince: string;
    receiverCity: string;
    receiverArea: string;
    receiverDetailAddress: string;
    isReceived: boolean;
    receiveTime: string;
  };
  createdAt: number;
  deleted: boolean;
  /**
   * Set by a pay request. A native kit's payment settles when the simulated host reports it
   * (the provider's notice, with its trade number); the others after `autoSettleMs`.
   */
  pendingPayment?: { channel: string; at: number; trade: string; native: boolean };
  /** Serialises amounts as JSON reals (12.0) rather than plain numbers. */
  realAmounts: boolean;
}

export interface Preview {
  id: string;
  ownerId: string;
  addressId: number | null;
  lines: Array<OrderLine & { productType: 1 | 2; storageId?: number; storageSid?: number }>;
  type: 1 | 2;
  createdOrderId?: string;
}

export interface CartLine {
  spuId: number;
  skuId: number;
  quantity: number;
}

export interface UserTask {
  id: string;
  taskId: string;
  /** RewardStatus code 0..6. */
  status: number;
  expiredTimestamp: number;
  vouchers: Record<string, string>;
  createdAt: number;
}

export interface AdTaskProgress {
  itemId: number;
  /** Times done on `day`. */
  userTaskCount: number;
  lastDoneAt: number;
  /** The day (UTC days since 1970) the count belongs to; a new day starts from 0. */
  day: number;
}

const DAY_MS = 86_400_000;

export function dayOf(ms: number): number {
  return Math.floor(ms / DAY_MS);
}

export interface TeamMember {
  id: number;
  nickName: string;
  avatar: string;
  phone: string;
  isAgent: boolean;
  teamTotalCount: number;
  totalTeamCommission: Cents;
  /** A fraction: 0.05 is five per cent. */
  rate: number;
  joinTime: string;
  gender: number;
  vipGrade: number;
  vipGradeName: string;
}

export interface UserData {
  addresses: Address[];
  accounts: Account[];
  wallet: Record<WalletType, Balance>;
  walletRecords: Record<WalletType, WalletEntry[]>;
  withdrawals: Withdrawal[];
  orders: Order[];
  previews: Map<string, Preview>;
  cart: CartLine[];
  userTasks: UserTask[];
  adTasks: AdTaskProgress[];
  team: {
    isAgent: boolean /** The highest rate the user may give, a fraction. */;
    rate: number;
    totalTeamCommission: Cents;
    members: TeamMember[];
  };
  /** Pending ad-task lookups, newest last: request id to task item id. */
  adLookups: Array<{ requestId: string; itemId: number }>;
}

export interface GoodsSku {
  id: number;
  attrValues: string[];
  price: Cents;
  points: Cents;
  originalPrice: Cents;
  stock: number;
  saleCount: number;
}

export interface GoodsStorage {
  id: number;
  sid: number;
  name: string;
  goodsNum: number;
}

export interface Goods {
  id: number;
  /** 1 ordinary, 2 league. */
  type: 1 | 2;
  name: string;
  images: string[];
  price: Cents;
  marketPrice: Cents;
  points: Cents;
  saleCount: number;
  stockStatus: number;
  unit: string;
  weight: number | null;
  /** How the list card sends the price: a number or a numeric text. */
  priceAsText: boolean;
  attrGroup: Array<{ name: string; items: Array<{ value: string; picture: string }> }>;
  skus: GoodsSku[];
  storages: GoodsStorage[];
  details: Array<{ type: number; content: string }>;
  content: string;
}

export interface RewardTask {
  id: string;
  /** Whether the id travels as a JSON number (a bigint beyond 2^53 for one task). */
  numericId: boolean;
  name: string;
  icon: string;
  description: string;
  amount: Cents;
  totalFinishCount: number;
  totalTaskCount: number;
  taskCount: number;
  tags: Array<string | number>;
  steps: Array<{
    id: number;
    name: string;
    description: string;
    actionType: number;
    actionParams: string | null;
  }>;
}

export interface AdTaskItem {
  id: number;
  groupId: number;
  name: string;
  taskType: number;
  taskInterval: number;
  rewardCount: number;
  points: Cents;
  cash: Cents;
}

export interface VersionInfo {
  downloadUrl: string;
  versionCode: string;
  content: string;
  isStrongUpdate: boolean;
}

export interface ShopData {
  users: Map<string, UserRecord>;
  tokens: Map<string, string>;
  revokedTokens: Set<string>;
  goods: Goods[];
  rewardTasks: RewardTask[];
  adTaskGroups: Array<{ id: number; name: string }>;
  adTaskItems: AdTaskItem[];
  sms: Map<string, { phone: string; type: number; code: string; at: number }>;
  /** When a code last went to a phone for a purpose ("<phone>#<type>"). */
  smsSentAt: Map<string, number>;
  version: VersionInfo;
  /** The app configuration answered for GET app; a test may replace it. */
  appConfig: unknown;
  /** Whether the configuration's notices are served; unset: yes, except in test mode. */
  showPopups?: boolean;
  /**
   * Delay after a pay request on the outside page or the test channel before the payment counts as
   * made; null: only marked paid by a control.
   */
  autoSettleMs: number | null;
  /** The pay channels offered for an unpaid order, in order. */
  payChannels: Array<{ type: string; name: string }>;
  seq: { next: number };
  userCount: number;
  now: number;
}

const KEY = "shop";

export function initShop(data: Record<string, any>, shop: ShopData): void {
  data[KEY] = shop;
}

export function shopOf(state: StandInState): ShopData {
  return state.data[KEY] as ShopData;
}

export function nextId(shop: ShopData): number {
  shop.seq.next += 1;
  return shop.seq.next;
}

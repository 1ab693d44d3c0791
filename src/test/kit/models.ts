import { AppConfigInfo, type AppConfigInfoFields, AppInfoNavigation } from "../../models/app_info";
import { GoodsGridsItem, type GoodsGridsItemFields } from "../../models/goods_grids_item";
import { GoodsType } from "../../models/goods_type";
import {
  OrderPreviewDetail,
  type OrderPreviewDetailFields,
  PaymentMode,
  PaymentModeType,
  ShopSpuPreviewListItem,
  SpuSkuInfo,
} from "../../models/order_preview_datail";
import { UserAddressEntity, type UserAddressEntityFields } from "../../models/user_address_entity";
import { UserInfo, type UserInfoFields } from "../../models/user_info";

/** A signed-in user with plain values; tests name only the fields they look at. */
export function testUser(fields: Partial<UserInfoFields> = {}): UserInfo {
  return new UserInfo({
    id: "U1",
    nickName: "n",
    avatar: "",
    gender: 0,
    level: 0,
    phone: "",
    vipGrade: 0,
    vipGradeName: "",
    shareCode: "",
    shareUrl: "",
    isBindAlipay: false,
    isTeamLeader: false,
    ...fields,
  });
}

/** A configuration without tabs or pages. */
export function testAppConfig(fields: Partial<AppConfigInfoFields> = {}): AppConfigInfo {
  return new AppConfigInfo({
    appId: "1",
    appIcon: "",
    checkPhoneCode: false,
    navigation: new AppInfoNavigation({
      textColor: "",
      selectTextColor: "",
      textSize: 14,
      selectTextSize: 14,
      items: [],
    }),
    pages: [],
    ...fields,
  });
}

/** An address with plain values (id "A1" in 广东省 深圳市 南山区); tests name the fields they look at. */
export function testAddress(fields: Partial<UserAddressEntityFields> = {}): UserAddressEntity {
  return new UserAddressEntity({
    id: "A1",
    province: "广东省",
    city: "深圳市",
    area: "南山区",
    detail: "科技园1号",
    isDefault: false,
    phone: "13812345678",
    name: "张三",
    ...fields,
  });
}

/** An ordinary goods card with a network picture. */
export function testGoodsCard(fields: Partial<GoodsGridsItemFields> = {}): GoodsGridsItem {
  return new GoodsGridsItem({
    id: "1001",
    name: "苹果",
    images: "http://x/a.png",
    price: 12,
    points: undefined,
    saleCount: 3,
    stockStatus: 1,
    type: GoodsType.selfOperated,
    ...fields,
  });
}

/**
 * A points preview of one goods line, delivered to `testAddress()` with one point mode: goods 96.5,
 * freight 8 and 94.5 to pay (after a discount of 10, which the record does not keep), so a screen
 * that shows one amount for another is seen; 100 points to pay, 120 held.
 */
export function testPreview(fields: Partial<OrderPreviewDetailFields> = {}): OrderPreviewDetail {
  return new OrderPreviewDetail({
    addressInfo: testAddress(),
    orderId: "PV1",
    paymentModes: [new PaymentMode({ type: PaymentModeType.point, name: "积分" })],
    totalAmount: 96.5,
    payAmount: 94.5,
    freightAmount: 8,
    payPointsAmount: 100,
    userPointsAmount: 120,
    products: [
      new ShopSpuPreviewListItem({
        name: "茶叶礼盒",
        images: "https://img.example/tea.png",
        quantity: 1,
        totalPrice: 96.5,
        sku: new SpuSkuInfo({ attrValues: ["红", "L"] }),
      }),
    ],
    ...fields,
  });
}

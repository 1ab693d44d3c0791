/*
 * Builds the tree of navigation tabs and server-defined pages that the app draws itself from.
 * appConfig takes the goods ids and passes them to homePage, which works them into pictures and
 * tap targets; activityPage needs no input. Small helpers make the repeated parts, and each call
 * builds a fresh tree, so changing one result leaves the next untouched. Similar values come in
 * different spellings on purpose, such as a size as 11 and as "11", so tidying them into one form
 * would narrow what a reader of this tree is put through.
 */
import { LosslessNumber } from "lossless-json";

/** Writes a JSON number with its fraction, e.g. 1.0, where a reader asks for a real spelling. */
const realSpelled = (text: string) => new LosslessNumber(text);

/**
 * Colours here put alpha first: FF is opaque and FF4D4D the red itself, while "#CCFFFFFF" further
 * down is white at 204/255, or 80 per cent. The section title and the selected tab text use this
 * constant; the header and the container's gradient write the same value out, so a change of shade
 * has to be made there too.
 */
const red = "#FFFF4D4D";

/**
 * Makes the tap action that opens one product. goodsClick("7") carries just the id, while
 * goodsClick("7", true) adds isShowAd and adShowType next to it. The extra keys are left out, not
 * set to false, in the plain case, so a reader has to cope with their absence. adShowType is the
 * text "3" here but the number 3 on the team tile of the home grid; both spellings are meant to be
 * read alike.
 */
const goodsClick = (id: string, ad = false) => ({
  action: "gotoGoodsDetail",
  params: ad ? { id, isShowAd: true, adShowType: "3" } : { id },
});

/** The home page: banner, notices, and every component type with styles and tap actions. */
function homePage(goodsIds: number[]) {
  // Takes the first four ids as texts and ignores the rest: [11, 12, 13, 14, 15] gives "11" to
  // "14". The caller has to supply at least four, since a missing one would turn into the picture
  // name "media:goods-undefined" and a tap action with no id. The same text serves for picture and
  // target, so g3 = "13" shows "media:goods-13" and opens product 13.
  const [g1, g2, g3, g4] = goodsIds.map(String);
  // Builds one tile of the entry grid: a 40 by 40 picture, a gap of 4 and a label, stacked in a
  // column. The tap action sits on the column, not on the picture or the label, so the tile acts
  // as one target. The icon argument is the bare name: "share" becomes "media:icon-share".
  // clickAction is typed unknown because the tiles differ in shape; the points tile, for one, has
  // no params at all.
  const iconCell = (name: string, icon: string, clickAction: unknown) => ({
    type: "column",
    style: { mainAxisAlignment: "center", crossAxisAlignment: "center", padding: { top: 6, bottom: 6 } },
    clickAction,
    data: [
      { type: "image", image: `media:icon-${icon}`, style: { width: 40, height: 40 } },
      { type: "sizeBox", style: { height: 4 } },
      { type: "text", name, style: { fontSize: 12, fontColor: "#FF333333", fontWeight: "3" } },
    ],
  });
  // Components nest through data, and the top-level ones carry orderSeq 1 to 7 in the same order
  // as the array; a component put in between needs both kept in step. Optional parts are left out
  // in places: the container at 4 has no id, and the third banner has a picture and nothing else.
  // Its width is the text "Infinity" because JSON has no such number and would write null. The
  // grid's eight tiles at four across make two rows, and the recommended pictures with their gap
  // add up to 172 + 8 + 172 = 352 wide.
  return {
    bodyDecoration: { color: "#FFF7F8FA" },
    header: {
      colors: ["#FFFF4D4D", 255, "#FFF7F8FA"],
      giftIcon: "media:icon-gift",
      bannerList: [
        { image: "media:banner-1", title: "年货节", clickEvent: goodsClick(g1) },
        {
          image: "media:banner-2",
          title: null,
          clickEvent: {
            action: "gotoWebView",
            params: { url: "appweb:/activity.html", isShowBar: true },
          },
        },
        { image: "media:banner-3" },
      ],
    },
    popups: [
      {
        title: "平台公告",
        url: "",
        content: "<p>欢迎来到<b>优选好物</b>！新用户首单享包邮。</p><p>客服时间：每天 9:00-21:00</p>",
        tipIntervalTimestamp: 3_600_000,
      },
    ],
    components: [
      {
        id: "notice-bar",
        type: "row",
        orderSeq: 1,
        style: {
          margin: { left: 10, right: 10, top: 0, bottom: 10 },
          padding: { left: 10, right: 10, top: 6, bottom: 6 },
          height: 36,
          decoration: {
            color: "#FFFFFFFF",
            radius: { topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 },
          },
          mainAxisAlignment: "start",
          crossAxisAlignment: "center",
        },
        data: [
          { type: "image", image: "media:icon-notice", style: { width: 18, height: 18 } },
          { type: "sizeBox", style: { width: 6 } },
          {
            type: "flex",
            style: { direction: "horizontal" },
            data: [
              {
                type: "marquee",
                style: { height: 24, fontSize: 13, fontColor: "#FF666666" },
                data: [
                  {
                    type: "text",
                    name: "新人专享：首单满 29 元包邮",
                    style: { fontSize: 13, fontColor: "#FF666666" },
                  },
                  {
                    type: "text",
                    name: "每日签到看视频，积分红包领不停",
                    style: { fontSize: 13, fontColor: "#FF666666" },
                  },
                  {
                    type: "text",
                    name: "邀请好友加入团队，佣金实时到账",
                    style: { fontSize: 13, fontColor: "#FF666666" },
                  },
                ],
              },
            ],
          },
        ],
      },
      {
        id: "entry-grid",
        type: "grid",
        orderSeq: 2,
        style: {
          margin: { left: 10, right: 10, bottom: 10 },
          padding: { top: 8, bottom: 8, left: 4, right: 4 },
          decoration: {
            color: "#FFFFFFFF",
            radius: { topLeft: 10, topRight: 10, bottomLeft: "", bottomRight: 10 },
            border: { color: "#FFFFE0E0", width: realSpelled("1.0") },
          },
          crossAxisCount: 4,
          mainAxisSpacing: 4,
          crossAxisSpacing: "6",
          childAspectRatio: 0.5,
          maxRowCount: null,
        },
        data: [
          iconCell("邀请好友", "share", { action: "goToShare", params: {} }),
          iconCell("我的团队", "team", { action: "gotoTeam", params: { isShowAd: true, adShowType: 3 } }),
          iconCell("看视频赚", "task", { action: "gotoTask", params: { isShowAd: false } }),
          iconCell("积分明细", "points", { action: "gotoIntegral" }),
          iconCell("收货地址", "address", { action: "gotoUserAddress", params: { isShowAd: true } }),
          iconCell("活动专区", "dynamic", { action: "gotoDynamic", params: {} }),
          iconCell("购物车", "cart", { action: "gotoShoppingCart", params: {} }),
          iconCell("全部分类", "category", { action: "gotoCategory", params: {} }),
        ],
      },
      {
        id: "promo-swiper",
        type: "swiper",
        orderSeq: 3,
        style: {
          height: 120,
          margin: { left: 10, right: 10, bottom: 10 },
          decoration: { radius: { topLeft: 8, topRight: 8 } },
          autoplay: true,
          autoplayDelay: 3000,
        },
        data: [
          { image: "media:promo-1", title: "冬季暖心好物", clickAction: goodsClick(g2, true) },
          {
            image: "media:promo-2",
            title: "积分兑好礼",
            clickAction: { action: "gotoGoodsSearch", params: {} },
          },
          { image: "media:promo-3", title: null, clickAction: { action: "gotoHome" } },
        ],
      },
      {
        type: "container",
        orderSeq: 4,
        style: {
          width: "Infinity",
          height: 64,
          margin: { left: 10, right: 10, bottom: 10 },
          padding: { left: 14, right: 14, top: 10, bottom: 10 },
          alignment: "CENTER_LEFT",
          decoration: {
            gradient: {
              colors: ["#FFFF7A45", "#FFFF4D4D"],
              type: "linear",
              config: { begin: "TOP_LEFT", end: "BOTTOM_RIGHT" },
            },
            radius: { topLeft: 12, topRight: 12, bottomLeft: 12, bottomRight: 12 },
          },
        },
        data: [
          {
            type: "column",
            style: { mainAxisAlignment: "center", crossAxisAlignment: "start" },
            clickAction: {
              action: "gotoWebView",
              params: {
                url: "appweb:/activity.html",
                isShowBar: true,
                isStatusDark: false,
                isShowAd: true,
              },
            },
            data: [
              {
                type: "text",
                name: "限时秒杀 · 每晚 8 点开抢",
                style: { fontSize: 16, fontColor: "#FFFFFFFF", fontWeight: 6 },
              },
              { type: "text", name: "爆款低至 9.9 元", style: { fontSize: 12, fontColor: "#CCFFFFFF" } },
            ],
          },
        ],
      },
      {
        id: "recommend-row",
        type: "row",
        orderSeq: 5,
        style: {
          height: 150,
          margin: { left: 10, right: 10, bottom: 10 },
          mainAxisAlignment: "spaceBetween",
          crossAxisAlignment: "stretch",
        },
        data: [
          {
            type: "image",
            image: `media:goods-${g3}`,
            style: {
              width: 172,
              height: 150,
              shrinkWrap: true,
              decoration: { radius: { topLeft: 8, bottomLeft: 8 } },
            },
            clickAction: goodsClick(g3),
          },
          { type: "sizeBox", style: { width: 8 } },
          {
            type: "image",
            image: `media:goods-${g4}`,
            style: {
              width: 172,
              height: 150,
              shrinkWrap: true,
              decoration: { image: "media:frame", radius: { topRight: 8, bottomRight: 8 } },
            },
            clickAction: goodsClick(g4, true),
          },
        ],
      },
      {
        id: "brand-pages",
        type: "swiperGrid",
        orderSeq: 6,
        style: {
          height: 90,
          margin: { left: 10, right: 10, bottom: 10 },
          autoplay: true,
          loop: false,
          autoplayDelay: 10000,
        },
        data: [
          {
            type: "row",
            style: { mainAxisAlignment: "spaceAround" },
            data: [
              {
                type: "image",
                image: "media:brand-1",
                style: { width: 80, height: 80 },
                clickAction: goodsClick(g1),
              },
              {
                type: "image",
                image: "media:brand-2",
                style: { width: 80, height: 80 },
                clickAction: goodsClick(g2),
              },
              {
                type: "image",
                image: "media:brand-3",
                style: { width: 80, height: 80 },
                clickAction: goodsClick(g3),
              },
            ],
          },
          {
            type: "row",
            style: { mainAxisAlignment: "spaceEvenly" },
            data: [
              {
                type: "image",
                image: "media:brand-4",
                style: { width: 80, height: 80 },
                clickAction: goodsClick(g4),
              },
              { type: "image", image: "media:brand-5", style: { width: 80, height: 80 } },
            ],
          },
        ],
      },
      {
        id: "section-title",
        type: "row",
        orderSeq: 7,
        style: {
          margin: { left: 10, right: 10 },
          mainAxisAlignment: "center",
          crossAxisAlignment: "center",
          height: 30,
        },
        data: [
          { type: "text", name: "— 猜你喜欢 —", style: { fontSize: 15, fontColor: red, fontWeight: 5 } },
        ],
      },
    ],
  };
}

/** A second server-defined page shown as its own tab. */
function activityPage() {
  // Has the same outer shape as the home page, a header and components, but leaves out popups,
  // bodyDecoration, id and orderSeq, so a reader must treat those as optional. appConfig turns the
  // result into text with JSON.stringify, so keep to plain JSON values here: a number made by
  // realSpelled would come out as an object, not as a bare 1.0.
  return {
    header: { colors: [], giftIcon: "" },
    components: [
      {
        type: "column",
        style: {
          padding: { left: 10, right: 10, top: 10 },
          mainAxisAlignment: "start",
          crossAxisAlignment: "stretch",
        },
        data: [
          { type: "image", image: "media:promo-2", style: { height: 140 } },
          { type: "sizeBox", style: { height: 10 } },
          {
            type: "text",
            name: "积分好礼，天天兑换",
            style: { fontSize: 18, fontColor: "#FF333333", fontWeight: 6 },
          },
        ],
      },
    ],
  };
}

/**
 * The app configuration: navigation items of every link type (one unknown) and
 * pages that use every component type. "components" of the second page travels
 * as a JSON text, as the reader allows.
 */
export function appConfig(goodsIds: number[]) {
  // Turns a short name into a picture reference: "home" gives "media:tab-home" and "home-on" gives
  // "media:tab-home-on". Navigation items name two pictures, the plain one for icon and the "-on"
  // one for selectIcon, so a new tab needs both.
  const icon = (n: string) => `media:tab-${n}`;
  // Navigation items of type DYNAMIC_PAGE find their page by id: target "1" belongs to the page
  // with the number 1, target "2" to the page with the text "2". The two have to be compared as
  // texts, and renaming a page id means changing its target as well. The first page's components
  // are an object and the second's a string that must be parsed once more; inside, both hold a
  // header and a further components list. checkPhoneCode is the key that needsSmsCode in
  // server/api/user.ts looks at, where exactly false lets registration go without an SMS code.
  return {
    appId: 52001,
    appName: "优选好物",
    appIcon: "media:app-icon",
    checkPhoneCode: true,
    supportLoginModes: ["auth", 2],
    navigation: {
      textColor: "#FF969799",
      selectTextColor: red,
      textSize: 11,
      selectTextSize: "11",
      items: [
        {
          linkType: "DYNAMIC_PAGE",
          target: "1",
          icon: icon("home"),
          selectIcon: icon("home-on"),
          text: "首页",
        },
        {
          linkType: "H5",
          target: "appweb:/activity.html",
          icon: icon("web"),
          selectIcon: icon("web-on"),
          text: "活动",
        },
        {
          linkType: "Native",
          target: "CSJLive",
          icon: icon("live"),
          selectIcon: icon("live-on"),
          text: "直播",
        },
        {
          linkType: "MiniProgram",
          target: "mp_0001",
          icon: icon("mini"),
          selectIcon: icon("mini-on"),
          text: "小程序",
        },
        {
          linkType: "Native",
          target: "CSJProduct",
          icon: icon("product"),
          selectIcon: icon("product-on"),
          text: "好物",
        },
        {
          linkType: "DYNAMIC_PAGE",
          target: "2",
          icon: icon("gift"),
          selectIcon: icon("gift-on"),
          text: "兑换",
        },
        { linkType: "Native", target: "ME", icon: icon("me"), selectIcon: icon("me-on"), text: "我的" },
      ],
    },
    pages: [
      {
        id: 1,
        name: "首页",
        fullScreen: false,
        backgroundColor: "#FFF7F8FA",
        statusBarColor: null,
        components: homePage(goodsIds),
      },
      {
        id: "2",
        name: "积分兑换",
        fullScreen: false,
        backgroundColor: null,
        components: JSON.stringify(activityPage()),
      },
    ],
  };
}

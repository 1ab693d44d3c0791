// The shared test kit: import from here rather than writing a local copy.
export { bareHost } from "../bare_host";
export { cssPx, cssValue } from "./css";
export { FakeFetch, jsonReply, type SentRequest, stalledBodyReply } from "./fake_fetch";
export { type FakeServer, type OverlayCount, withFakeServer } from "./fake_server";
export { goodsJson, leagueGoodsJson } from "./goods_json";
export { captureLogs, type LogCapture, type LoggedLine } from "./logs";
export { testAddress, testAppConfig, testGoodsCard, testPreview, testUser } from "./models";
export { pageNames, pushPage, renderNavigator } from "./navigator";
export { TestResizeObserver } from "./resize_observer";
export { captureToasts, type ShownToast, type ToastCapture } from "./toasts";

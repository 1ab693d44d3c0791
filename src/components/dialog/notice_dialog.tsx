import { type MouseEvent, useState } from "react";
import { Global } from "../../expansion/global";
import { sanitizeHtml } from "../../platform/html/sanitize_html";
import { useEntryHandle, useRootNavigator } from "../../platform/navigator/hooks";
import type { EntryHandle, Navigator } from "../../platform/navigator/types";
import { r, sp, w } from "../../platform/screen/units";
import { Colors, TextSizes } from "../../res/tokens";
import { WebViewRoute } from "../../routes/app_route";
import { isWebUrl } from "../../utils/url_utils";
import { LoadImage } from "../load_image";
import { ServerHtml } from "../server_html";

export interface NoticeDialogProps {
  title: string;
  /** Server HTML; shown sanitised. */
  content: string;
  /** The empty text means no link. */
  url: string;
}

/** The home page's pop-up notice: a card with a title, HTML and one button. */
export function NoticeDialog({ title, content, url }: NoticeDialogProps) {
  const handle = useEntryHandle();
  const navigator = useRootNavigator();
  // Rendered once: the notice does not change while it is open.
  const [html] = useState(() => sanitizeHtml(content));
  const hasLink = url !== "";
  const onButton = (e: MouseEvent) => {
    e.stopPropagation();
    // Only a page on the web opens; any other address closes the notice like no link.
    if (hasLink && isWebUrl(url)) navigator.push(WebViewRoute(url, { isShowBar: true, isStatusDark: true }));
    else handle.close();
  };
  return (
    <div
      data-dialog="notice"
      role="dialog"
      onClick={() => handle.close()}
      style={{
        position: "relative",
        width: w(290),
        height: w(380),
        background: Colors.white,
        borderRadius: r(15),
      }}
    >
      <div
        style={{ position: "absolute", top: 0, right: 0, borderTopRightRadius: r(15), overflow: "hidden" }}
      >
        <LoadImage name="icon-hd-bg" width={w(290)} height={w(81)} fit="fill" />
      </div>
      <div
        style={{
          position: "absolute",
          top: -w(34),
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <LoadImage name="icon-notice" width={w(68)} height={w(68)} fit="contain" />
      </div>
      <div
        style={{
          position: "absolute",
          top: w(45),
          left: 0,
          right: 0,
          textAlign: "center",
          color: Colors.black,
          fontSize: sp(TextSizes.headline),
          fontWeight: 700,
        }}
      >
        {title}
      </div>
      <div
        style={{
          position: "absolute",
          top: w(90),
          left: 0,
          right: 0,
          bottom: 0,
          background: Colors.white,
          borderBottomLeftRadius: 30,
          borderBottomRightRadius: 30,
          padding: "0 24px",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <ServerHtml
          data-notice-html=""
          html={html}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            fontSize: sp(TextSizes.body),
            wordBreak: "break-word",
          }}
        />
        <div style={{ height: 10 }} />
        <button
          type="button"
          data-testid="notice_button"
          onClick={onButton}
          style={{
            height: 43,
            flexShrink: 0,
            border: "none",
            borderRadius: 45,
            background: Colors.amber,
            color: Colors.white,
            fontSize: sp(TextSizes.body),
            fontWeight: 700,
            cursor: "pointer",
          }}
        >
          {hasLink ? "立即查看" : "知道了"}
        </button>
        <div style={{ height: 13 }} />
      </div>
    </div>
  );
}

/** Opens a notice on the root navigator; back and a tap outside close it. */
export function showNoticeDialog(
  props: NoticeDialogProps,
  navigator: Navigator = Global.navigator,
): EntryHandle<void> {
  return navigator.showPopup<void>(() => <NoticeDialog {...props} />, {
    barrier: "close",
    back: "close",
    kind: "dialog",
    useRoot: true,
  });
}

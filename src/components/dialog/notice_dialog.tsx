import { type MouseEvent, useState } from "react";
import { Global } from "../../expansion/global";
import { sanitizeHtml } from "../../platform/html/sanitize_html";
import { useEntryHandle, useRootNavigator } from "../../platform/navigator/hooks";
import type { EntryHandle, Navigator } from "../../platform/navigator/types";
import { WebViewRoute } from "../../routes/app_route";
import { isWebUrl } from "../../utils/url_utils";
import { LoadImage } from "../load_image";
import { ServerHtml } from "../server_html";
import s from "./notice_dialog.module.css";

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
    <div data-dialog="notice" role="dialog" onClick={() => handle.close()} className={s.card}>
      <div className={s.band}>
        <LoadImage name="icon-hd-bg" className={s.bandPicture} fit="fill" />
      </div>
      <div className={s.iconRow}>
        <LoadImage name="icon-notice" className={s.icon} fit="contain" />
      </div>
      <div className={s.title}>{title}</div>
      <div className={s.body}>
        <ServerHtml data-notice-html="" html={html} className={s.html} />
        <div className={s.gap} />
        <button type="button" data-testid="notice_button" onClick={onButton} className={s.button}>
          {hasLink ? "立即查看" : "知道了"}
        </button>
        <div className={s.end} />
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

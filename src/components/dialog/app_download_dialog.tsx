import s from "./app_download_dialog.module.css";
import { DialogAction, showBaseAlertDialog } from "./base_alert_dialog";

/**
 * "系统提示" for an app the device lacks: the message, "之后再说" (closes it) and "去下载", which
 * runs `download` and leaves the dialog open, so the user comes back to it after installing.
 */
export function showAppDownloadDialog(message: string, download: () => void): void {
  showBaseAlertDialog({
    title: "系统提示",
    height: 130,
    backAllowed: true,
    contentBuilder: () => <div className={s.message}>{message}</div>,
    leftAction: new DialogAction("之后再说"),
    rightAction: new DialogAction("去下载", download),
  });
}

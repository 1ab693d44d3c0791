import { useEffect, useRef, useState } from "react";
import { AppUpgradePlugs, type AppVersionInfo, type DownloadResult } from "../../channel/app_upgrade_plugs";
import { Global } from "../../expansion/global";
import type { EntryHandle, Navigator } from "../../platform/navigator/types";
import { LoadAssetImage } from "../load_image";
import s from "./app_upgrade_dialog.module.css";

/**
 * The report the dialog holds after a new one: a running download always shows its bar, a
 * cancel always brings the button back, any other report shows a bar when none is shown and
 * ends the bar that is.
 */
export function nextHeldReport(
  held: DownloadResult | undefined,
  report: DownloadResult,
): DownloadResult | undefined {
  // Running reports replace one another, so the bar follows the newest progress.
  if (report.statue === "ing") return report;
  if (report.statue === "cancel") return undefined;
  // With a bar showing, a report that is neither "ing" nor "cancel" removes it and the button
  // returns; with no bar, the same report is held and draws one.
  return held ? undefined : report;
}

/** A backslash followed by n in the release notes is a line break. */
export function releaseNotes(content: string): string {
  // The pattern is two characters, a backslash and an n. The real line breaks it turns into stay
  // visible through the pre-line white space of the notes box.
  return content.replaceAll("\\n", "\n");
}

export interface AppUpgradeDialogProps extends AppVersionInfo {
  onClose: () => void;
}

/** Offers the new version; the host downloads it and the bar shows its progress. */
export function AppUpgradeDialog({
  downloadUrl,
  content,
  versionCode,
  isStrongUpdate,
  onClose,
}: AppUpgradeDialogProps) {
  const [held, setHeld] = useState<DownloadResult | undefined>(undefined);
  const heldRef = useRef<DownloadResult | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onReport = (report: DownloadResult) => {
    // A closed dialog shows nothing; the host hears that nobody took the report.
    if (!mounted.current) throw new Error("upgrade dialog closed");
    heldRef.current = nextHeldReport(heldRef.current, report);
    setHeld(heldRef.current);
  };
  const upgrade = () => {
    AppUpgradePlugs.doUpload(downloadUrl, versionCode, onReport).catch(() => {});
  };
  const later = () => {
    if (heldRef.current) AppUpgradePlugs.cancel().catch(() => {});
    onClose();
  };

  return (
    <div
      data-testid="app_upgrade_dialog"
      onClick={(e) => {
        if (e.target === e.currentTarget && !isStrongUpdate) onClose();
      }}
      className={s.place}
    >
      <div
        data-testid="app_upgrade_card"
        onClick={() => {
          if (!isStrongUpdate) onClose();
        }}
        className={s.card}
      >
        <LoadAssetImage name="icon-hd-bg" fit="fill" className={s.band} />
        <LoadAssetImage name="icon-rocket" className={s.rocket} />
        <div className={s.title}>发现新版本 v{versionCode}</div>
        <div className={s.body}>
          <div data-testid="upgrade_content" className={s.notes}>
            {releaseNotes(content)}
          </div>
          <div
            onClick={(e) => {
              e.stopPropagation();
              upgrade();
            }}
            className={s.action}
          >
            {held ? (
              <div role="progressbar" aria-valuenow={held.progress} className={s.track}>
                <div
                  className={s.progress}
                  // How far the download has come.
                  style={{ width: `${Math.max(0, Math.min(100, held.progress))}%` }}
                />
              </div>
            ) : (
              <button type="button" className={s.upgrade}>
                立即升级
              </button>
            )}
          </div>
          {!isStrongUpdate && (
            <button
              type="button"
              onClick={(e) => {
                e.stopPropagation();
                later();
              }}
              className={s.later}
            >
              稍后再说
            </button>
          )}
          {isStrongUpdate && <div className={s.forcedEnd} />}
        </div>
      </div>
    </div>
  );
}

/** Opens the upgrade dialog on the root navigator; a forced upgrade blocks the back key. */
export function showAppUpgradeDialog(
  info: AppVersionInfo,
  navigator: Navigator = Global.navigator,
): EntryHandle<void> {
  // Outside taps are handled by the dialog's own full-screen layer, but the component never sees
  // the back key, so the forced case must be passed on here as well.
  return navigator.showPopup<void>(
    (handle) => <AppUpgradeDialog {...info} onClose={() => handle.close()} />,
    {
      barrier: "ignore",
      back: info.isStrongUpdate ? "block" : "close",
      kind: "custom",
      useRoot: true,
    },
  );
}

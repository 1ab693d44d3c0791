import { useEffect, useRef, useState } from "react";
import { AppUpgradePlugs, type AppVersionInfo, type DownloadResult } from "../../channel/app_upgrade_plugs";
import { Global } from "../../expansion/global";
import type { EntryHandle, Navigator } from "../../platform/navigator/types";
import { sp, w } from "../../platform/screen/units";
import { Colors } from "../../res/tokens";
import { LoadAssetImage } from "../load_image";

/**
 * The report the dialog holds after a new one: a running download always shows its bar, a
 * cancel always brings the button back, any other report shows a bar when none is shown and
 * ends the bar that is.
 */
export function nextHeldReport(
  held: DownloadResult | undefined,
  report: DownloadResult,
): DownloadResult | undefined {
  if (report.statue === "ing") return report;
  if (report.statue === "cancel") return undefined;
  return held ? undefined : report;
}

/** A backslash followed by n in the release notes is a line break. */
export function releaseNotes(content: string): string {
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
      data-testid="app-upgrade-dialog"
      onClick={(e) => {
        if (e.target === e.currentTarget && !isStrongUpdate) onClose();
      }}
      style={{ position: "fixed", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <div
        data-testid="app-upgrade-card"
        onClick={() => {
          if (!isStrongUpdate) onClose();
        }}
        style={{
          position: "relative",
          width: w(290),
          height: w(296),
          background: Colors.white,
          borderRadius: w(12),
          display: "flex",
          flexDirection: "column",
        }}
      >
        <LoadAssetImage
          name="icon-hd-bg"
          width={w(290)}
          height={w(81)}
          fit="fill"
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            borderTopLeftRadius: w(12),
            borderTopRightRadius: w(12),
          }}
        />
        <LoadAssetImage
          name="icon-rocket"
          width={w(68)}
          height={w(68)}
          style={{ position: "absolute", top: -w(34), left: w(111) }}
        />
        <div
          style={{
            position: "absolute",
            top: w(45),
            left: 0,
            right: 0,
            textAlign: "center",
            fontWeight: 700,
            fontSize: sp(17),
            color: Colors.textTitle,
          }}
        >
          发现新版本 v{versionCode}
        </div>
        <div
          style={{
            marginTop: w(90),
            flex: 1,
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
            padding: `0 ${w(20)}px`,
          }}
        >
          <div
            data-testid="upgrade-content"
            style={{
              flex: 1,
              overflowY: "auto",
              whiteSpace: "pre-line",
              fontSize: sp(14),
              color: Colors.textBody,
              lineHeight: 1.6,
            }}
          >
            {releaseNotes(content)}
          </div>
          <div
            onClick={(e) => {
              e.stopPropagation();
              upgrade();
            }}
            style={{ paddingTop: w(10) }}
          >
            {held ? (
              <div
                role="progressbar"
                aria-valuenow={held.progress}
                style={{
                  height: w(20),
                  borderRadius: w(10),
                  background: Colors.controlFill,
                  overflow: "hidden",
                  margin: `${w(11)}px 0 ${w(12)}px`,
                }}
              >
                <div
                  style={{
                    width: `${Math.max(0, Math.min(100, held.progress))}%`,
                    height: "100%",
                    borderRadius: w(10),
                    background: Colors.primary,
                  }}
                />
              </div>
            ) : (
              <button
                type="button"
                style={{
                  width: "100%",
                  height: w(43),
                  border: 0,
                  borderRadius: w(22),
                  color: Colors.white,
                  fontWeight: 700,
                  fontSize: sp(16),
                  background: `linear-gradient(90deg, ${Colors.coral}, ${Colors.primary})`,
                }}
              >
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
              style={{
                width: "100%",
                height: w(43),
                border: 0,
                background: Colors.white,
                color: Colors.textHint,
                fontSize: sp(14),
              }}
            >
              稍后再说
            </button>
          )}
          {isStrongUpdate && <div style={{ height: w(12) }} />}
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

import { createElement, type ReactNode } from "react";
import { Global } from "../expansion/global";
import type { BackPolicy, EntryHandle, Navigator } from "../platform/navigator/types";
import { Colors } from "../res/tokens";

export interface ElasticDialogOptions {
  /** What the back key does; the dialog closes by default. */
  back?: BackPolicy;
  /** The navigator to open on; the root navigator by default. */
  navigator?: Navigator;
}

/**
 * Opens a dialog on the root navigator with no transition; a tap on the dimmed
 * background does nothing. Resolves with the value the dialog closes with.
 */
export function showElasticDialog<T = unknown>(
  builder: (handle: EntryHandle<T>) => ReactNode,
  options: ElasticDialogOptions = {},
): Promise<T | undefined> {
  const navigator = options.navigator ?? Global.navigator;
  const handle = navigator.showPopup<T>(
    (h) =>
      createElement(
        "div",
        // Its padding keeps it clear of the system bars: see global.css.
        { "data-elastic-dialog": "" },
        builder(h),
      ),
    {
      barrier: "ignore",
      barrierColor: Colors.overlay,
      back: options.back ?? "close",
      kind: "dialog",
      useRoot: true,
      animated: false,
      barrierLabel: "关闭",
    },
  );
  return handle.result;
}

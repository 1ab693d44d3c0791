/** A field's keyboard focus, as the keyboard toolbar needs it. */
export interface FocusHandle {
  unfocus(): void;
}

export interface KeyboardToolbarButton {
  readonly label: string;
  readonly paddingRight: number;
  readonly onTap: () => void;
}

export interface KeyboardActionsItem {
  readonly focusNode: FocusHandle;
  readonly alignment: "end";
  readonly toolbarButtons: readonly KeyboardToolbarButton[];
}

export interface KeyboardActionsConfig {
  readonly platform: "all";
  readonly toolbarColor: "transparent";
  readonly actions: readonly KeyboardActionsItem[];
}

/** Keyboard helpers. */
export class Utils {
  /** Closes the keyboard when a field inside `scope` (the whole page when absent) has the focus. */
  static hideKeyboard(scope?: Element | null): void {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) return;
    if (scope && (active === scope || !scope.contains(active))) return;
    active.blur();
  }

  /** One toolbar entry per field, in order: a "关闭" button at the end that unfocuses that field. */
  static getKeyboardActionsConfig(nodes: readonly FocusHandle[]): KeyboardActionsConfig {
    return {
      platform: "all",
      toolbarColor: "transparent",
      actions: nodes.map((node) => ({
        focusNode: node,
        alignment: "end",
        toolbarButtons: [{ label: "关闭", paddingRight: 16, onTap: () => node.unfocus() }],
      })),
    };
  }
}

/*
 * Lets the user edit a nickname in a dialog and hands the text to the caller's save callback. The
 * dialog closes itself through its navigator entry only when that callback answers true; on false
 * it stays open with the typed text.
 */
import { useRef, useState } from "react";
import { BaseDialog } from "../../../../components/dialog/base_dialog";
import { useEntryHandle } from "../../../../platform/navigator/hooks";
import { showElasticDialog } from "../../../../utils/other_utils";
import { Utils } from "../../../../utils/utils";
import s from "./nickname_dialog.module.css";

export interface NicknameDialogProps {
  /**
   * Only seeds the input when the dialog mounts; a later change of this prop does not alter the
   * typed text.
   */
  initial: string;
  /** Saves the name; true when saved (the dialog then closes). */
  onConfirm: (name: string) => Promise<boolean>;
}

/** "修改昵称": one line prefilled with the current name. */
export function NicknameDialog({ initial, onConfirm }: NicknameDialogProps) {
  const handle = useEntryHandle();
  const [name, setName] = useState(initial);
  // A ref takes effect at once and without a render, so a tap arriving during the close already
  // sees it and does not save again.
  const saved = useRef(false);
  const confirm = async () => {
    if (saved.current) return;
    if (name.length > 0) Utils.hideKeyboard();
    if (await onConfirm(name)) {
      saved.current = true;
      handle.close();
    }
  };
  return (
    <BaseDialog
      title={<span className={s.title}>修改昵称</span>}
      onPressed={() => void confirm()}
      content={
        <input
          data-testid="nickname_input"
          value={name}
          placeholder="请输入昵称"
          enterKeyHint="done"
          autoFocus
          onChange={(e) => setName(e.target.value)}
          onKeyDown={(e) => {
            // Enter only takes the focus off the input; saving still needs the dialog's button.
            if (e.key === "Enter") (e.target as HTMLInputElement).blur();
          }}
          className={s.input}
        />
      }
    />
  );
}

/** Opens the nickname dialog; resolves when it closes. */
export function showNicknameDialog(props: NicknameDialogProps): Promise<unknown> {
  return showElasticDialog(() => <NicknameDialog {...props} />);
}

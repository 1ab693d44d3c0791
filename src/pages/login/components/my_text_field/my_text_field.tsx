import { type FormEvent, useEffect, useRef, useState } from "react";
import { LoadAssetImage } from "../../../../components/load_image";
import type { FocusNode } from "../../../../components/text_input/focus_node";
import { applyEdit, type KeyboardType } from "../../../../components/text_input/input_filter";
import type { TextEditingController } from "../../../../components/text_input/text_editing_controller";
import { useNotifier } from "../../../../platform/notifier/use_notifier";
import { cx } from "../../../../platform/style/cx";
import { COUNTDOWN_IDLE, CountdownController } from "./countdown_controller";
import s from "./my_text_field.module.css";

export interface MyTextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText: string;
  /** The field's key ("phone", "code", "password", "passwordConfirm", "invite"): the input's test id. */
  fieldKey: string;
  keyboardType: KeyboardType;
  autoFocus?: boolean;
  /** The page's countdown; without one the field keeps its own, idle. */
  countdownController?: CountdownController;
  /** Asks for an SMS code; without it the field has no code button. */
  getVCode?: () => void;
  isInputPwd?: boolean;
  /** Prefix of the control keys ("<keyName>_delete", "<keyName>_showPwd", "<keyName>_getCode"). */
  keyName?: string;
  maxLength?: number;
  showCloseIcon?: boolean;
}

function inputModeOf(type: KeyboardType): "text" | "numeric" | "decimal" | "tel" | "email" | "url" {
  switch (type) {
    case "number":
    case "numberSigned":
      return "numeric";
    case "numberDecimal":
      return "decimal";
    case "phone":
      return "tel";
    case "emailAddress":
      return "email";
    case "url":
      return "url";
    default:
      return "text";
  }
}

/**
 * The rounded input row of the sign-in forms. The keyboard's filter and the length cut
 * run on every edit, but only once an input method has finished composing, so a
 * half-typed pinyin word is never cut apart.
 */
export function MyTextField({
  controller,
  focusNode,
  hintText,
  fieldKey,
  keyboardType,
  autoFocus = false,
  countdownController,
  getVCode,
  isInputPwd = false,
  keyName,
  maxLength = 65,
  showCloseIcon = true,
}: MyTextFieldProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  const [hasText, setHasText] = useState(() => controller.text !== "");
  const [showPwd, setShowPwd] = useState(false);
  // Set once: a later prop does not swap the countdown under a running timer.
  const [countdown] = useState(() => ({
    controller: countdownController ?? new CountdownController(),
    owned: countdownController === undefined,
  }));
  const prefix = keyName ?? fieldKey;

  useEffect(
    () => () => {
      if (countdown.owned) countdown.controller.dispose();
    },
    [],
  );

  useEffect(() => {
    const el = inputRef.current ?? undefined;
    focusNode.attach(el);
    return () => focusNode.attach(undefined);
  }, [focusNode]);

  // The page may set the text: the input shows it, and hasText follows it.
  useEffect(() => {
    const sync = () => {
      const el = inputRef.current;
      if (el && !composing.current && el.value !== controller.text) el.value = controller.text;
      setHasText(controller.text !== "");
    };
    sync();
    controller.addListener(sync);
    return () => controller.removeListener(sync);
  }, [controller]);

  const accept = (el: HTMLInputElement) => {
    const caret = el.selectionStart ?? el.value.length;
    // Where the caret stood before this edit, should the edit be refused.
    const before = Math.max(0, caret - (el.value.length - controller.text.length));
    const previous = { text: controller.text, caret: Math.min(before, controller.text.length) };
    const next = applyEdit(previous, { text: el.value, caret }, keyboardType, maxLength);
    if (next.text !== el.value) {
      el.value = next.text;
      if (el.ownerDocument.activeElement === el) el.setSelectionRange(next.caret, next.caret);
    }
    controller.text = next.text;
  };

  const onInput = (e: FormEvent<HTMLInputElement>) => {
    if (composing.current || (e.nativeEvent as InputEvent).isComposing) return;
    accept(e.currentTarget);
  };

  const obscured = isInputPwd && !showPwd;

  return (
    <div className={s.row}>
      <input
        ref={inputRef}
        data-testid={fieldKey}
        defaultValue={controller.text}
        type={obscured ? "password" : "text"}
        inputMode={inputModeOf(keyboardType)}
        enterKeyHint="done"
        placeholder={hintText}
        autoFocus={autoFocus}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onPointerDown={() => focusNode.requestFocus()}
        onFocus={() => focusNode.focusChanged()}
        onBlur={() => focusNode.focusChanged()}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          accept(e.currentTarget);
        }}
        onInput={onInput}
        onKeyDown={(e) => {
          // The keyboard's action is "done": it closes the keyboard.
          if (e.key === "Enter" && !composing.current) focusNode.unfocus();
        }}
        className={s.input}
      />
      {hasText && showCloseIcon ? (
        <button
          type="button"
          data-testid={`${prefix}_delete`}
          aria-label="清空"
          title="清空输入框"
          className={s.iconButton}
          onClick={() => controller.clear()}
        >
          <LoadAssetImage name="icon-close" className={s.clearIcon} />
        </button>
      ) : null}
      {isInputPwd ? (
        <button
          type="button"
          data-testid={`${prefix}_showPwd`}
          aria-label="密码可见开关"
          title="密码是否可见"
          aria-pressed={showPwd}
          className={s.iconButton}
          onClick={() => setShowPwd((v) => !v)}
        >
          <LoadAssetImage name={showPwd ? "icon-eye-open" : "icon-eye-close"} className={s.eyeIcon} />
        </button>
      ) : null}
      {getVCode ? (
        <CodeButton controller={countdown.controller} testId={`${prefix}_getCode`} onTap={getVCode} />
      ) : null}
    </div>
  );
}

/** Rebuilds on every tick of the countdown, apart from the rest of the row. */
function CodeButton({
  controller,
  testId,
  onTap,
}: {
  controller: CountdownController;
  testId: string;
  onTap: () => void;
}) {
  useNotifier(controller);
  const idle = controller.value === COUNTDOWN_IDLE;
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!idle}
      onClick={idle ? onTap : undefined}
      className={cx(s.iconButton, s.codeButton)}
    >
      {idle ? "获取验证码" : `${controller.value}s`}
    </button>
  );
}

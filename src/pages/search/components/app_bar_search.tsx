import { useContext, useEffect, useRef } from "react";
import { LoadAssetImage } from "../../../components/load_image";
import type { FocusNode } from "../../../components/text_input/focus_node";
import type { TextEditingController } from "../../../components/text_input/text_editing_controller";
import { EntryHandleContext } from "../../../platform/navigator/contexts";
import { useNotifier } from "../../../platform/notifier/use_notifier";
import { Colors } from "../../../res/tokens";
import s from "./app_bar_search.module.css";

export interface AppBarSearchProps {
  /**
   * The bar attaches its input to this node and detaches it again, but never disposes the node;
   * that stays with the owner.
   */
  focusNode: FocusNode;
  /**
   * Holds the text to search. `onSearch` passes no text, so the caller reads it from here.
   */
  controller: TextEditingController;
  /** The search button, and the keyboard's search key while the field holds text. */
  onSearch: () => void;
  /** After the clear icon has emptied the field. */
  onClear: () => void;
  /** Every edit, with the new text. */
  onChanged: (text: string) => void;
}

/** A grey cancel sign: a filled circle with a white cross. */
function ClearSign() {
  // The cross spans 8.5 to 15.5 on both axes, so it is centred on the circle's middle at 12. Drawn
  // at 16 pixels for 24 units, the circle of radius 10 comes out about 13 pixels wide. It is
  // hidden from screen readers because the button around it carries the label.
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden>
      <circle cx={12} cy={12} r={10} fill={Colors.textDisabled} />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={Colors.white} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * The search page's bar: back, the field with its icon, and (while the field holds any text, blanks
 * too) the clear icon and the search button. The keyboard's search key searches as the button does
 * (with nothing typed there is no button, so it only closes the keyboard).
 */
export function AppBarSearch({ focusNode, controller, onSearch, onClear, onChanged }: AppBarSearchProps) {
  useNotifier(controller);
  useNotifier(focusNode);
  const entry = useContext(EntryHandleContext);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    focusNode.attach(input.current ?? undefined);
    return () => focusNode.attach(undefined);
  }, [focusNode]);
  const hasText = controller.text !== "";
  return (
    <div data-testid="search_bar" className={s.bar}>
      <button
        type="button"
        data-testid="page_back"
        aria-label="返回"
        onClick={() => entry?.close()}
        className={s.back}
      >
        <LoadAssetImage name="icon-arrow-left" className={s.backIcon} />
      </button>
      <div className={s.field}>
        <LoadAssetImage name="icon-search" color={Colors.textHint} className={s.searchIcon} />
        <input
          ref={input}
          data-testid="search_field"
          type="text"
          enterKeyHint="search"
          autoFocus
          placeholder="请搜索你想要的商品"
          value={controller.text}
          onChange={(e) => {
            controller.text = e.target.value;
            onChanged(e.target.value);
          }}
          onFocus={() => focusNode.focusChanged()}
          onBlur={() => focusNode.focusChanged()}
          onKeyDown={(e) => {
            // Enter that ends an input method's composition picks the word, it does not search.
            if (e.key !== "Enter" || e.nativeEvent.isComposing || e.keyCode === 229) return;
            e.preventDefault();
            if (e.currentTarget.value !== "") onSearch();
            else e.currentTarget.blur();
          }}
          className={s.input}
        />
        {hasText && (
          <>
            <button
              type="button"
              data-testid="search_clear"
              aria-label="清除"
              onClick={() => {
                controller.clear();
                onClear();
              }}
              className={s.clear}
            >
              <ClearSign />
            </button>
            <button type="button" data-testid="search_button" onClick={onSearch} className={s.search}>
              搜索
            </button>
          </>
        )}
      </div>
    </div>
  );
}

import { LoadAssetImage } from "../load_image";
import s from "./sheet_close_button.module.css";

/** The close picture at a sheet panel's top right corner (15 from the top and the right). */
export function SheetCloseButton({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <button type="button" aria-label="关闭" data-testid={testId} onClick={onTap} className={s.button}>
      <LoadAssetImage name="icon-close" className={s.icon} />
    </button>
  );
}

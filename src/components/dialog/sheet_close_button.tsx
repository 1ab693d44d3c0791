import { h, w } from "../../platform/screen/units";
import { LoadAssetImage } from "../load_image";

/** The close picture at a sheet panel's top right corner (15 from the top and the right). */
export function SheetCloseButton({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      aria-label="关闭"
      data-testid={testId}
      onClick={onTap}
      style={{
        position: "absolute",
        top: h(15),
        right: w(15),
        zIndex: 1,
        padding: 0,
        border: "none",
        background: "transparent",
        cursor: "pointer",
      }}
    >
      <LoadAssetImage name="icon-close" width={w(20)} height={w(20)} />
    </button>
  );
}

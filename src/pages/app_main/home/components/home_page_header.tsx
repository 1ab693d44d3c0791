import { LoadAssetImage } from "../../../../components/load_image";
import { Colors } from "../../../../res/tokens";

export const SEARCH_HINT = "请搜索你想要的商品";

/** The search bar: not a text field, one tap target that calls `onTap`. */
export function HomePageHeader({ onTap, testId }: { onTap: () => void; testId?: string }) {
  return (
    <div style={{ padding: "calc(env(safe-area-inset-top) + 10px) 10px 0" }}>
      <div
        data-testid={testId ?? "home-search-bar"}
        role="search"
        onClick={onTap}
        style={{
          position: "relative",
          height: 34,
          display: "flex",
          alignItems: "center",
          paddingLeft: 12,
          paddingRight: 3,
          cursor: "pointer",
        }}
      >
        <LoadAssetImage
          name="bg-search_bar"
          fit="fill"
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
        <LoadAssetImage
          name="icon-search"
          width={13}
          height={13}
          color={Colors.primary}
          style={{ position: "relative" }}
        />
        <span
          style={{
            position: "relative",
            flex: 1,
            minWidth: 0,
            marginLeft: 6,
            color: Colors.textHint,
            fontSize: 13,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {SEARCH_HINT}
        </span>
        <span
          style={{
            position: "relative",
            width: 61,
            height: 28,
            lineHeight: "28px",
            textAlign: "center",
            borderRadius: 14,
            background: `linear-gradient(90deg, ${Colors.primaryWarm}, ${Colors.primary})`,
            color: Colors.white,
            fontSize: 14,
          }}
        >
          搜索
        </span>
      </div>
    </div>
  );
}

import { useNavigator } from "../../platform/navigator/hooks";
import { Colors } from "../../res/tokens";

/** Shown for a path that no route matches. */
export function ErrorPage() {
  const navigator = useNavigator();
  const canPop = navigator.canPop();
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: "var(--color-page-background)",
      }}
    >
      <header
        style={{
          position: "relative",
          height: 56,
          flex: "none",
          display: "flex",
          alignItems: "center",
          background: "var(--color-primary)",
          color: Colors.white,
          boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2)",
        }}
      >
        {canPop && (
          <button
            type="button"
            aria-label="返回"
            onClick={() => navigator.pop()}
            style={{
              width: 56,
              height: 56,
              border: 0,
              background: "transparent",
              color: "inherit",
              fontSize: 22,
            }}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
        )}
        <h1 style={{ margin: 0, marginLeft: canPop ? 0 : 16, fontSize: 20, fontWeight: 500 }}>Error</h1>
      </header>
      <main style={{ flex: 1, overflowY: "auto", padding: 10 }}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <svg width="66" height="66" viewBox="0 0 24 24" role="img" aria-label="error">
            <path
              fill={Colors.themeRed}
              d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
            />
          </svg>
          <p style={{ margin: 0, fontSize: 22, userSelect: "text", textAlign: "center" }}>
            错误：未定义的路由
          </p>
        </div>
      </main>
    </div>
  );
}

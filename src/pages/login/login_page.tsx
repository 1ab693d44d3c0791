import { useEntryHandle } from "../../platform/navigator/hooks";
import { globalStore } from "../../providers_config";

/** Stand-in until the sign-in page is built: its title, and in simulated-host builds a test sign-in. */
export function LoginPage({ onCall }: { onCall?: () => void }) {
  const handle = useEntryHandle<boolean>();
  const signIn = async () => {
    await globalStore.setToken("simulated-token");
    onCall?.();
    handle.close(true);
  };
  return (
    <div style={{ minHeight: "100%", background: "#fff" }}>
      <header style={{ height: 44, lineHeight: "44px", textAlign: "center", fontSize: 17, fontWeight: 600 }}>
        LoginRoute
      </header>
      {__SIMULATED_HOST__ && (
        <button type="button" data-testid="stand-in-sign-in" onClick={() => void signIn()}>
          模拟登录
        </button>
      )}
    </div>
  );
}

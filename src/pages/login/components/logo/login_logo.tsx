import { LoadImage } from "../../../../components/load_image";
import { w } from "../../../../platform/screen/units";
import { useGlobalStore } from "../../../../providers_config";

/** The app's icon from the configuration; an empty icon shows the fallback picture. */
export function LoginLogo() {
  const store = useGlobalStore();
  const size = w(72);
  return (
    <div
      data-testid="login_logo"
      style={{ width: size, height: size, borderRadius: w(16), overflow: "hidden" }}
    >
      <LoadImage
        name={store.appConfigInfo?.appIcon ?? ""}
        width={size}
        height={size}
        fit="contain"
        fallbackName="state-empty_netword"
      />
    </div>
  );
}

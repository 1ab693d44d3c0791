import { LoadImage } from "../../../../components/load_image";
import { useGlobalStore } from "../../../../providers_config";
import s from "../login_form.module.css";

/** The app's icon from the configuration; an empty icon shows the fallback picture. */
export function LoginLogo() {
  const store = useGlobalStore();
  return (
    <div data-testid="login_logo" className={s.logo}>
      <LoadImage
        name={store.appConfigInfo?.appIcon ?? ""}
        className={s.logoPicture}
        fit="contain"
        fallbackName="state-empty_netword"
      />
    </div>
  );
}

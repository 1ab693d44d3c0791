import { PageScaffold } from "../../components/page_scaffold";
import { Colors } from "../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function RetrievePasswordPage() {
  return <PageScaffold title="忘记密码" background={Colors.white} />;
}

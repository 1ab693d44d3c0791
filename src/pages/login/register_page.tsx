import { PageScaffold } from "../../components/page_scaffold";
import { Colors } from "../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function RegisterPage() {
  return <PageScaffold title="RegisterRoute" background={Colors.white} />;
}

import { PageScaffold } from "../../components/page_scaffold";
import { Colors } from "../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function TeamPage() {
  return <PageScaffold title="我的团队" background={Colors.white} />;
}

import { PageScaffold } from "../../components/page_scaffold";
import { Colors } from "../../res/tokens";

/** Stand-in until this page is built: its title only. */
export function InviteFriendsPage() {
  return <PageScaffold title="邀请好友" background={Colors.white} />;
}

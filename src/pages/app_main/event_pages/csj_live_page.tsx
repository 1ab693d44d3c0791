/*
 * Hands the shared feed page a factory for the live view model; the grid callback reads that
 * model's list and sends taps back to its `handleItem`.
 */
import { CsjFeedPage } from "./components/csj_feed_page";
import { CsjLiveGrid } from "./components/csj_live_grid";
import { csjFeedDeps } from "./csj_feed_state";
import { CsjLivePageViewModel } from "./csj_live_page_state";

/** The live rooms tab. */
export function CsjLivePage() {
  return (
    <CsjFeedPage
      testId="csj_live"
      banner="banner_live"
      viewModel={() => new CsjLivePageViewModel(csjFeedDeps())}
      grid={(vm) => (
        <CsjLiveGrid liveList={vm.liveList} onTap={(item) => void vm.handleItem(item)} crossAxisCount={2} />
      )}
    />
  );
}

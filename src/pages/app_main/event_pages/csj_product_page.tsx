/*
 * Hands the shared feed page a factory for the product view model; the grid callback reads that
 * model's list and sends each tapped product back to its `handleItem`.
 */
import { CsjFeedPage } from "./components/csj_feed_page";
import { CsjProductGrid } from "./components/csj_product_grid";
import { csjFeedDeps } from "./csj_feed_state";
import { CsjProductPageViewModel } from "./csj_product_page_state";

/** The products tab. */
export function CsjProductPage() {
  return (
    <CsjFeedPage
      testId="csj_product"
      banner="banner_product"
      viewModel={() => new CsjProductPageViewModel(csjFeedDeps())}
      grid={(vm) => (
        <CsjProductGrid
          productList={vm.productList}
          onTap={(item) => void vm.handleItem(item)}
          crossAxisCount={2}
        />
      )}
    />
  );
}

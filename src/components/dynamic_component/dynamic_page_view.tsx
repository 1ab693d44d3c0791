import { DynamicComponentList } from "./dynamic_component_item";
import type { PageInfo } from "./entity/page_info";

/** The component views of a page, one after another (the page scrolls, not the views). */
export function DynamicPageView({ pageInfo }: { pageInfo: PageInfo }) {
  return (
    <div data-dc-page="" style={{ display: "flex", flexDirection: "column" }}>
      <DynamicComponentList components={pageInfo.components} />
    </div>
  );
}

import s from "./dynamic_component.module.css";
import { DynamicComponentList } from "./dynamic_component_item";
import type { PageInfo } from "./entity/page_info";

/** The component views of a page, one after another (the page scrolls, not the views). */
export function DynamicPageView({ pageInfo }: { pageInfo: PageInfo }) {
  return (
    <div data-dc-page="" className={s.page}>
      <DynamicComponentList components={pageInfo.components} />
    </div>
  );
}

/*
 * Renders one dynamic page from the JSON text in the route's query, or from the sample page when
 * the query carries none. Decoding, the shape check and PageInfo.fromJson run inside one try block
 * during render, so a definition that any of them rejects ends as a message on the page.
 */
import { DynamicPageView } from "../components/dynamic_component/dynamic_page_view";
import { PageInfo } from "../components/dynamic_component/entity/page_info";
import { samplePageJson } from "../components/dynamic_component/fixtures/sample_page";
import { decodeJson, isJsonMap, type JsonMap } from "../platform/json/decode";
import type { RouteData } from "../platform/navigator/types";
import g from "./gallery/gallery.module.css";

/** The page definition of the query key "def" (JSON text), else the sample with every component type. */
function definitionOf(data: RouteData): JsonMap {
  const def = data.query.def;
  if (typeof def !== "string" || def === "") return samplePageJson(window.location.origin);
  const decoded = decodeJson(def);
  // JSON text need not hold an object: a bare 5 decodes well and is stopped here.
  if (!isJsonMap(decoded)) throw new Error("def must hold a page object");
  return decoded;
}

export function DynamicPageGallery({ data }: { data: RouteData }) {
  let page: PageInfo | undefined;
  let problem: string | undefined;
  try {
    page = PageInfo.fromJson(definitionOf(data));
  } catch (e) {
    problem = e instanceof Error ? e.message : String(e);
  }
  return (
    <div data-testid="dynamic_page_gallery" className={g.dynamicPage}>
      {page ? <DynamicPageView pageInfo={page} /> : <pre data-testid="page_problem">{problem}</pre>}
    </div>
  );
}

import type { PageInfo } from "../../../components/dynamic_component/entity/page_info";

/** Stand-in until this page is built: its title only. */
export function HomePage(_props: { pageInfo: PageInfo }) {
  return (
    <div style={{ minHeight: "100%", background: "#fff" }}>
      <header style={{ height: 44, lineHeight: "44px", textAlign: "center", fontSize: 17, fontWeight: 600 }}>
        HomeRoute
      </header>
    </div>
  );
}

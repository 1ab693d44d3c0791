/** Stand-in until this page is built: its title only. */
export function CsjLivePage() {
  return (
    <div style={{ minHeight: "100%", background: "#fff" }}>
      <header style={{ height: 44, lineHeight: "44px", textAlign: "center", fontSize: 17, fontWeight: 600 }}>
        CsjLiveRoute
      </header>
    </div>
  );
}

/** Stand-in until this page is built: its title only. */
export function RewardIndexPage() {
  return (
    <div style={{ minHeight: "100%", background: "#fff" }}>
      <header style={{ height: 44, lineHeight: "44px", textAlign: "center", fontSize: 17, fontWeight: 600 }}>
        任务
      </header>
    </div>
  );
}

/*
 * Draws the user's team from a TeamPageState: a summary card, then the member rows with feed ads
 * between some of them. The page opens the state when it mounts, and the state supplies the team
 * figures, the member list, the view state and the controller of the refresh list. Taps on the
 * commission figure, on a member's edit button, on retry and the load at the list's end all go
 * back to methods of that state. The components here keep no state of their own.
 */
import { type CSSProperties, Fragment, useEffect } from "react";
import { AdDrawerWidget } from "../../components/ad_draw_conversation_widget";
import { AD_OUTER_INSETS } from "../../components/ad_views/ad_conversation_view";
import { BackArrowButton } from "../../components/link_arrows";
import { LoadImage } from "../../components/load_image";
import { PageScaffold } from "../../components/page_scaffold";
import { PagedListBody } from "../../components/refresh/paged_list_body";
import { RefreshList } from "../../components/refresh/refresh_list";
import type { TeamMember } from "../../models/team_entity";
import { formatReal } from "../../platform/json/readers";
import { h, r, sp, w } from "../../platform/screen/units";
import { Colors, TextSizes } from "../../res/tokens";
import { usePageState } from "../../view_model/use_page_state";
import { hasFeedAdBefore, TeamPageState, teamPageDeps } from "./team_page_state";

/**
 * Shared by the summary card and the member rows, so a change here alters both. Only the bottom
 * has a vertical margin, which keeps the gap between stacked cards at a single h(12).
 */
const panel: CSSProperties = {
  margin: `0 ${w(15)}px ${h(12)}px`,
  padding: `${h(15)}px ${w(15)}px`,
  borderRadius: r(10),
  background: Colors.white,
};

/**
 * A value above its label. Figures sit side by side in a flex row and share its width equally
 * through flex: 1.
 */
function Figure({
  value,
  label,
  onTap,
  testId,
}: {
  value: string;
  label: string;
  /**
   * Leaving this out makes the figure plain text, with neither the button role nor the pointer
   * cursor.
   */
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <div
      role={onTap ? "button" : undefined}
      onClick={onTap}
      onKeyDown={() => {}}
      style={{ flex: 1, textAlign: "center", cursor: onTap ? "pointer" : undefined }}
    >
      <div
        data-testid={testId}
        style={{ fontSize: sp(TextSizes.headline), fontWeight: 700, color: Colors.textTitle }}
      >
        {value}
      </div>
      <div style={{ marginTop: h(4), fontSize: sp(TextSizes.caption), color: Colors.textHint }}>{label}</div>
    </div>
  );
}

/**
 * Until the team info has come both figures read a plain "0". Afterwards the commission goes
 * through formatReal, which writes a zero as "0.0", so the two cases look different.
 */
function SummaryCard({ state }: { state: TeamPageState }) {
  const info = state.teamInfo;
  return (
    <div style={panel} data-testid="team_card">
      <div
        style={{
          fontSize: sp(TextSizes.title),
          fontWeight: 700,
          color: Colors.textTitle,
          marginBottom: h(14),
        }}
      >
        团队收益信息
      </div>
      <div style={{ display: "flex", alignItems: "center" }}>
        <Figure testId="team_count" value={info ? String(info.teamTotalCount) : "0"} label="团队人数" />
        <div style={{ width: 1, height: h(30), background: Colors.line }} />
        <Figure
          testId="team_commission"
          value={info ? formatReal(info.totalTeamCommission) : "0"}
          label="团队收益"
          onTap={() => state.openCommissionRecord()}
        />
      </div>
    </div>
  );
}

/**
 * Two agent flags are in play. member.isAgent puts the badge beside that member's name, while
 * state.teamInfo.isAgent concerns the viewing user and decides whether the edit button appears on
 * the rows. The strict comparison with true hides the button while the team info is still
 * undefined. The commission rate is printed as it comes with a percent sign added, so 15 reads
 * "15%" and no scaling takes place.
 */
function MemberRow({ state, member }: { state: TeamPageState; member: TeamMember }) {
  // Lets a long phone or time string without spaces break inside its column, which minWidth: 0
  // allows to shrink, rather than push the edit button out. The const assertion keeps "anywhere" a
  // literal type, as the style prop needs.
  const grey = { fontSize: sp(TextSizes.caption), color: Colors.textHint, overflowWrap: "anywhere" } as const;
  return (
    <div data-testid="team_member" data-member-id={member.id} style={panel}>
      <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
        <LoadImage name={member.avatar} width={40} height={40} fit="cover" style={{ borderRadius: "50%" }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "center", gap: w(4) }}>
            <span style={{ fontSize: sp(TextSizes.title), fontWeight: 700, color: Colors.black }}>
              {member.nickName}
            </span>
            {member.isAgent && <LoadImage name="gouper_icon" width={w(40)} height={w(16)} />}
          </div>
          <div style={grey}>{`会员帐号：${member.phone}`}</div>
          <div style={grey}>{`加入时间：${member.joinTime}`}</div>
        </div>
        {state.teamInfo?.isAgent === true && (
          <button
            type="button"
            data-testid="team_edit"
            onClick={() => state.editPermission(member)}
            style={{
              flexShrink: 0,
              border: 0,
              borderRadius: r(14),
              padding: `${h(5)}px ${w(10)}px`,
              background: Colors.primary,
              color: Colors.white,
              fontSize: sp(TextSizes.caption),
              cursor: "pointer",
            }}
          >
            编辑权限
          </button>
        )}
      </div>
      <div
        style={{
          display: "flex",
          marginTop: h(12),
          padding: `${h(10)}px 0`,
          borderRadius: r(6),
          background: Colors.pageBackground,
        }}
      >
        <Figure value={String(member.teamTotalCount)} label="团队人数" />
        <Figure value={formatReal(member.totalTeamCommission)} label="团队佣金" />
        <Figure testId="member_rate" value={`${member.tranferAgentCommissionRates}%`} label="团队佣金比例" />
      </div>
    </div>
  );
}

/**
 * Hands the view state and the row count to PagedListBody together with the rows. A feed ad is
 * placed by the member's index in the whole list, not within a page. It shares a Fragment with the
 * row that follows it, keyed by member id, so ids have to be unique in the list and ad and row
 * stay together when the list changes.
 */
function Members({ state }: { state: TeamPageState }) {
  return (
    <PagedListBody
      viewState={state.viewState}
      rowCount={state.memberList.length}
      onRetry={() => void state.retry()}
      topPadding={20}
      loadingTopMargin={40}
    >
      {state.memberList.map((m, i) => (
        <Fragment key={m.id}>
          {hasFeedAdBefore(i) && (
            <div data-testid="team_feed_ad" style={{ padding: `0 ${w(15)}px` }}>
              <AdDrawerWidget outerInsets={AD_OUTER_INSETS} />
            </div>
          )}
          <MemberRow state={state} member={m} />
        </Fragment>
      ))}
    </PagedListBody>
  );
}

/** The user's team: its summary and its members; an agent edits each member's rate. */
export function TeamPage() {
  // Created through a factory, so the dependencies are built along with the state and not on each
  // render.
  const state = usePageState(() => new TeamPageState(teamPageDeps()));
  // React takes whatever open returns as the effect's cleanup, so it must return nothing or a
  // function. A different state object would be opened in its turn.
  useEffect(() => state.open(), [state]);
  // With no members, RefreshList gets undefined in place of a load handler, so reaching the end of
  // an empty list cannot ask for more. From the first member on, the handler calls getList(true).
  const listed = state.memberList.length > 0;
  // The page scaffold's own bar and scrolling are off: the title bar is laid over the picture with
  // zIndex 1, and RefreshList sits in a box from w(100) to the bottom edge. The picture is w(250)
  // high, so the upper w(150) of that box lies over it. The empty w(20) span after the title
  // balances the back arrow on the other side, which keeps the title near the centre.
  return (
    <PageScaffold bar="none" scroll={false} testId="team_page">
      <LoadImage
        name="team_bg"
        width={w(375)}
        height={w(250)}
        fit="cover"
        style={{ position: "absolute", top: 0, left: 0, width: "100%" }}
      />
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          display: "flex",
          alignItems: "center",
          height: 56,
          padding: `env(safe-area-inset-top, 0px) ${w(15)}px 0`,
          zIndex: 1,
        }}
      >
        <BackArrowButton />
        <span
          style={{
            flex: 1,
            textAlign: "center",
            color: Colors.white,
            fontSize: sp(TextSizes.headline),
            fontWeight: 700,
          }}
        >
          我的团队
        </span>
        <span style={{ width: w(20) }} />
      </div>
      <div style={{ position: "absolute", top: w(100), bottom: 0, left: 0, right: 0 }}>
        <RefreshList
          testId="team_list"
          controller={state.refreshController}
          onLoad={listed ? () => void state.getList(true) : undefined}
        >
          <SummaryCard state={state} />
          <div
            style={{
              padding: `${h(6)}px ${w(15)}px ${h(4)}px`,
              fontSize: sp(TextSizes.title),
              fontWeight: 700,
              color: Colors.textTitle,
            }}
          >
            团队列表
          </div>
          <Members state={state} />
        </RefreshList>
      </div>
    </PageScaffold>
  );
}

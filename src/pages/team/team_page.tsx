/*
 * Draws the team screen from one TeamPageState, which TeamPage creates and hands down to the
 * summary card, the member list and its rows. The components keep no data of their own: they read
 * the state's fields while rendering, and a tap goes back to one of its methods. The summary sits
 * outside the paged body, so the members' loading or error view does not replace it. Opening the
 * page starts the summary request, and the members follow once it has read.
 */
import { useEffect } from "react";
import { AdDrawerWidget } from "../../components/ad_draw_conversation_widget";
import { AD_OUTER_INSETS } from "../../components/ad_views/ad_conversation_view";
import { BackArrowButton } from "../../components/link_arrows";
import { LoadImage } from "../../components/load_image";
import { PageScaffold } from "../../components/page_scaffold";
import { Card } from "../../components/primitives/primitives";
import { PagedListBody } from "../../components/refresh/paged_list_body";
import { RefreshList } from "../../components/refresh/refresh_list";
import { WindowedRows } from "../../components/windowed/windowed_rows";
import type { TeamMember } from "../../models/team_entity";
import { formatReal } from "../../platform/json/readers";
import { h, w } from "../../platform/screen/units";
import { cx } from "../../platform/style/cx";
import { usePageState } from "../../view_model/use_page_state";
import s from "./team_page.module.css";
import { hasFeedAdBefore, TeamPageState, teamPageDeps } from "./team_page_state";

/**
 * A value over its label. Passing `onTap` is what gives the box its button role and tappable
 * style, so a figure without one stays plain text. `testId` marks the value alone, which lets a
 * test read the number without the label.
 */
function Figure({
  value,
  label,
  onTap,
  testId,
}: {
  value: string;
  label: string;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <div
      role={onTap ? "button" : undefined}
      onClick={onTap}
      onKeyDown={() => {}}
      className={cx(s.figure, onTap && s.tappable)}
    >
      <div data-testid={testId} className={s.figureValue}>
        {value}
      </div>
      <div className={s.figureLabel}>{label}</div>
    </div>
  );
}

function SummaryCard({ state }: { state: TeamPageState }) {
  // Undefined until a summary has read. Both figures show "0" meanwhile, so a zero here can also
  // mean "not loaded yet".
  const info = state.teamInfo;
  return (
    <Card className={s.panel} testId="team_card">
      <div className={s.cardTitle}>团队收益信息</div>
      <div className={s.figures}>
        <Figure testId="team_count" value={info ? String(info.teamTotalCount) : "0"} label="团队人数" />
        <div className={s.figureDivider} />
        <Figure
          testId="team_commission"
          value={info ? formatReal(info.totalTeamCommission) : "0"}
          label="团队收益"
          onTap={() => state.openCommissionRecord()}
        />
      </div>
    </Card>
  );
}

/**
 * Two agent flags meet in a row: the badge follows the member's own, while the edit button follows
 * the user's, taken from the summary. Before the summary is there, the `=== true` test keeps the
 * button away. The rate is printed as the record holds it, with a per cent sign added and no
 * conversion.
 */
function MemberRow({ state, member }: { state: TeamPageState; member: TeamMember }) {
  return (
    <Card testId="team_member" data-member-id={member.id} className={s.panel}>
      <div className={s.member}>
        <LoadImage name={member.avatar} fit="cover" className={s.avatar} />
        <div className={s.memberText}>
          <div className={s.nameRow}>
            <span className={s.name}>{member.nickName}</span>
            {member.isAgent && <LoadImage name="gouper_icon" className={s.leaderBadge} />}
          </div>
          <div className={s.memberNote}>{`会员帐号：${member.phone}`}</div>
          <div className={s.memberNote}>{`加入时间：${member.joinTime}`}</div>
        </div>
        {state.teamInfo?.isAgent === true && (
          <button
            type="button"
            data-testid="team_edit"
            onClick={() => state.editPermission(member)}
            className={s.editButton}
          >
            编辑权限
          </button>
        )}
      </div>
      <div className={s.memberFigures}>
        <Figure value={String(member.teamTotalCount)} label="团队人数" />
        <Figure value={formatReal(member.totalTeamCommission)} label="团队佣金" />
        <Figure testId="member_rate" value={`${member.tranferAgentCommissionRates}%`} label="团队佣金比例" />
      </div>
    </Card>
  );
}

/** A first guess of a member's row: the card and its margin, and the feed ad above it, if any. */
const estimateRow = (_: TeamMember, i: number) =>
  h(42) + 60 + h(12) + (hasFeedAdBefore(i) ? (7 * w(375)) / 10 + 20 : 0);

/**
 * Ads are not items of the list, so row indexes equal member indexes and `rowCount` counts
 * members: 20 members make 20 rows, with ads inside rows 0 and 10. `estimateRow` asks the same
 * `hasFeedAdBefore` as the row itself; if the two disagreed, the estimated heights would be off by
 * an ad. Rows are keyed by member id, so ids must be unique within the list.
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
      {/* A feed ad stands in the row of the member under it. */}
      <WindowedRows
        items={state.memberList}
        estimate={estimateRow}
        keyOf={(m) => m.id}
        row={(m, i) => (
          <>
            {hasFeedAdBefore(i) && (
              <div data-testid="team_feed_ad" className={s.feedAd}>
                <AdDrawerWidget outerInsets={AD_OUTER_INSETS} />
              </div>
            )}
            <MemberRow state={state} member={m} />
          </>
        )}
      />
    </PagedListBody>
  );
}

/** The user's team: its summary and its members; an agent edits each member's rate. */
export function TeamPage() {
  const state = usePageState(() => new TeamPageState(teamPageDeps()));
  // Tied to the state object, so a plain re-render does not load the page again. `open` returns
  // nothing, hence the effect has no cleanup.
  useEffect(() => state.open(), [state]);
  // Loading more is offered once at least one member is listed. Until then `onLoad` is undefined,
  // so reaching the end of an empty or failed list cannot ask for a next page.
  const listed = state.memberList.length > 0;
  return (
    <PageScaffold bar="none" scroll={false} testId="team_page">
      <LoadImage name="team_bg" fit="cover" className={s.background} />
      <div className={s.bar}>
        <BackArrowButton />
        <span className={s.barTitle}>我的团队</span>
        <span className={s.barEnd} />
      </div>
      <div className={s.list}>
        <RefreshList
          testId="team_list"
          controller={state.refreshController}
          onLoad={listed ? () => void state.getList(true) : undefined}
        >
          <SummaryCard state={state} />
          <div className={s.listTitle}>团队列表</div>
          <Members state={state} />
        </RefreshList>
      </div>
    </PageScaffold>
  );
}

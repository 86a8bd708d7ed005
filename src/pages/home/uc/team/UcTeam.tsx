/**
 * "uc/team": the member's own account (a tap opens the introducer), the team's
 * figures and the paged list of the team's members. The page only reads.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { map } from 'rxjs';
import type { TeamInfo } from '../../../../entity/team_info';
import { User } from '../../../../entity/user';
import { formatDateStr, ymd } from '../../../../mublib/date_format';
import { ImageAsset } from '../../../../mublib/component/image_asset';
import { Line } from '../../../../mublib/component/Line';
import { MubButtons } from '../../../../mublib/component/MubButtons';
import { MubText } from '../../../../mublib/component/MubText';
import { useRequest } from '../../../../mublib/component/request';
import { useNavigator } from '../../../../mublib/router/context';
import { debugLog } from '../../../../mublib/log';
import { Http } from '../../../../network';
import { jsonNumText } from '../../../../utils/number-format';
import { pagedRows, usePagedList } from '../../../components/list/use-paged-list';
import { UserAvatar } from '../../../v3/components/user_avatar';
import { UcList, UcScaffold } from '../../../components/uc_frame';
import { accountOf, premiumLevel, rankName, type TeamRow } from './team_figures';
import './team.css';
import { KitColors } from '../../../../mublib/component/colors';

const GREY = KitColors.textGrey;

function Chevron() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden>
      <path fill={KitColors.white} d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
    </svg>
  );
}

/**
 * Holds the page's data, which comes from separate loads: the team's figures, then the member they
 * belong to, and independently the paged list of team members. What has not arrived is drawn with
 * fallbacks, so the page is usable while loading.
 */
function UcTeamStateful() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const request = useRequest();
  const [own, setOwn] = useState<TeamInfo | null>(null);
  const [owner, setOwner] = useState<User | null>(null);
  // Worked out again on each render; until the owner has been loaded it is computed from null.
  const plc = premiumLevel(owner);

  const [list, paged] = usePagedList<TeamRow, null>({
    initialQuery: null,
    // Flattens a page into rows that each carry the users of that page, because the name and
    // avatar are looked up there and not in the team entry. A page with 2 teams and 5 users gives
    // 2 rows sharing the same list of 5. Missing teams count as an empty page.
    fetch: (page) =>
      Http.fetchTeams(page).pipe(map((p) => (p.teams ?? []).map((team) => ({ team, users: p.users })))),
    // A page that fails to load is written to the log; this handler shows the member no message.
    onError: (e) => debugLog('[UcTeam] a page of the team could not be loaded', e),
  });

  // Starts the list and the figures side by side. Both dependencies need to keep their identity
  // between renders, since a new one would run all the loads again.
  useEffect(() => {
    void paged.refresh();
    request(Http.fetchTeamInfo(), {
      loading: false,
      // The owner's id is known only from the team info, so the second request has to be nested
      // here. The figures are set first and show without waiting for the owner, and a failed team
      // info means the owner is not asked for.
      onValue: (info) => {
        setOwn(info);
        request.silent(Http.fetchUser(info.userId ?? 0), { onValue: setOwner });
      },
    });
  }, [paged, request]);

  // Before the owner arrives the row shows the default avatar, the nickname caption and a bare
  // 'ID:'. An empty nickname also falls back to the caption, because || is used there, while ??
  // replaces the avatar only when it is null or undefined.
  const parentInfoView = () =>
    MubButtons.minBtn(
      <div className="team-owner">
        <UserAvatar
          url={owner?.avatarUrl ?? User.defulAvatar}
          size={56}
          radius={28}
          padding={0}
          shape="circle"
        />
        <div className="team-owner-text">
          <MubText
            text={owner?.nickname || t('v3.nickName')}
            size={16}
            maxLines={1}
            testId="team.owner.name"
          />
          <MubText text={`ID:${owner?.userId ?? ''}`} size={13} color={GREY} testId="team.owner.id" />
        </div>
        <Chevron />
      </div>,
      () => void nav.pushNamed('uc/introducer'),
      {
        testId: 'team.owner',
        style: { display: 'flex', width: '100%', padding: '0 20px', boxSizing: 'border-box' },
      },
    );

  // The rank cell is recognised by its translated label and takes its text from the team level,
  // ignoring the value passed in, which is why its call gives an empty string. The label passed
  // for the rank must therefore stay the same translation key as the one compared here. The id
  // goes into the test ids alone.
  const itemNumberData = (value: string, label: string, id: string) =>
    MubButtons.iconUpDown(
      <MubText
        text={label === t('team.teamRank') ? rankName(own?.teamLevel) : value}
        size={20}
        fontWeight={700}
        align="center"
        testId={`team.figure.${id}`}
      />,
      <MubText text={label} size={12} color={GREY} align="center" />,
      null,
      { testId: `team.figure.${id}.cell` },
    );

  // One element placed between several figures; React elements are immutable, so reusing it is
  // fine.
  const divider = <Line color="rgba(var(--mub-text-grey-rgb), 0.5)" height={30} width={1} />;

  // Can be drawn before the team info is there: the member count then reads 0, and the exposures
  // are formatted from undefined. The PLC block is left out while the premium level is 'no'.
  const userNumbersData = () => (
    <div className="team-figures ucf-card" data-testid="team.figures">
      <div className="ucf-card-inner team-figures-inner">
        <div className="team-figures-row">
          {itemNumberData('', t('team.teamRank'), 'rank')}
          {divider}
          {itemNumberData(jsonNumText(own?.teamExplosure), t('team.teamExposure'), 'teamExposure')}
          {divider}
          {itemNumberData(String(own?.teamNumber ?? 0), t('team.members'), 'members')}
        </div>
        <div className="team-figures-row" style={{ marginTop: 35 }}>
          {itemNumberData(jsonNumText(own?.heroExplosure), t('team.bigLineExpo'), 'bigLine')}
          {divider}
          {itemNumberData(jsonNumText(own?.unionExplosure), t('team.smallLineExpo'), 'smallLine')}
        </div>
        {plc !== 'no' && (
          <div className="team-plc" data-testid="team.plc">
            <MubText text="PLC" size={18} fontWeight={700} align="center" />
            <MubText text="Diduvar Oderoz Ariv" size={12} color={GREY} align="center" />
          </div>
        )}
      </div>
    </div>
  );

  const itemUser = (row: TeamRow) => {
    const team = row.team;
    // The lookup is given all the rows loaded so far, not just the users carried by this row.
    const account = accountOf(list.items, team);
    // A row without a team or a matching account still returns an element, an empty one, so the
    // list keeps one child per row and the code below can rely on both being present.
    if (!team || !account) return <div data-testid="team.member.empty" />;
    return (
      <div className="ucf-card team-member" data-testid="team.member">
        <div className="ucf-card-inner team-member-inner">
          <UserAvatar url={account.avatarUrl} size={56} radius={28} padding={0} shape="circle" />
          <div className="team-member-text">
            <div className="team-member-name">
              <MubText text={account.nickname ?? ''} maxLines={1} testId="team.member.name" />
              <MubText text={`(${account.userId ?? ''})`} testId="team.member.id" />
              {account.isAuth !== 1 && (
                <img src={ImageAsset.greenTick} alt="" width={12} data-testid="team.member.tick" />
              )}
            </div>
            <MubText
              text={formatDateStr(team.createAt, ymd)}
              size={12}
              color={GREY}
              testId="team.member.date"
            />
          </div>
          <div className="team-member-figures">
            <MubText text={`${team.teamNumber ?? 0} ${t('team.members')}`} size={12} align="right" />
            <MubText
              text={`${jsonNumText(team.teamExplosure)} ${t('team.exposure')}`}
              size={12}
              align="right"
            />
          </div>
        </div>
      </div>
    );
  };

  // The owner row and the figures sit beside the list and are not part of its rows. Refreshing the
  // list reloads its pages through paged.refresh; the team info and the owner are loaded by the
  // effect above and keep their values.
  return (
    <div className="team-body">
      <div style={{ height: 20 }} />
      {parentInfoView()}
      <div style={{ height: 20 }} />
      {userNumbersData()}
      <UcList
        {...pagedRows(list)}
        row={itemUser}
        onRefresh={() => paged.refresh()}
        onLoadMore={() => paged.loadMore()}
        loadingMore={list.loadingMore}
        testId="team.list"
      />
    </div>
  );
}

/**
 * Supplies the frame and title only; the requests and state live in the inner component, so they
 * start when that one is mounted inside the scaffold.
 */
export function UcTeam() {
  const { t } = useTranslation();
  return (
    <UcScaffold testId="ucTeam" title={t('team.team')}>
      <UcTeamStateful />
    </UcScaffold>
  );
}

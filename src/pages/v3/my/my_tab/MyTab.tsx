/**
 * The My tab, the fifth tab of the home shell: the member's header with the
 * exchange level, four balance tiles, the banners and the function cells.
 * It is built once with the shell and loads what it lacks on each visit
 * (`toUcCenter`); a pull-down reloads the balances, level and member.
 */
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { User } from '../../../../entity/user';
import { KitColors } from '../../../../mublib/component/colors';
import { MubText } from '../../../../mublib/component/MubText';
import type { NavigatorState } from '../../../../mublib/router/navigator';
import { ETransactionType } from '../../../../network/enums';
import { toTransHistory } from '../../../page-links';
import { UserAvatar } from '../../components/user_avatar';
import { BannerCarousel } from './BannerCarousel';
import { tileValues, verificationLabel } from './my_tab_logic';
import { useMyTab, type MyTabState } from './use_my_tab';
import './my_tab.css';

/**
 * One cell of the grid. Its `label` is finished text, not a translation key, so the list has to be
 * built again whenever the language changes.
 */
interface CellDef {
  icon: string;
  label: string;
  /**
   * Serves as the React key, as part of the test ids and as the value the tap handler decides on,
   * so two cells must not share one. It is not always a page name: 'gold' opens the coin history,
   * and 'game' tries the partner link before the store page; the other cells' values are pushed as
   * routes.
   */
  route: string;
}

/** The avatar, the nickname and level (which open the profile) and the settings gear. */
function MyHeader({ user, level, nav }: { user: User; level: string; nav: NavigatorState }) {
  // The level reads "Level:0" until the exchange answer brings one; an answer whose level is null
  // leaves the former text standing.
  const { t } = useTranslation();
  // The gear's picture has an empty alt text, so the button's aria-label is the only name a screen
  // reader gets for it.
  return (
    <div className="my-header" data-testid="my.header">
      <UserAvatar url={user.avatarUrl} size={66} radius={12} padding={2} shape="rectangle" />
      <button
        type="button"
        className="my-header-info"
        onClick={() => void nav.pushNamed('my/mysettings/editprofile')}
        data-testid="my.header.info"
      >
        <MubText text={user.nickname ?? ''} size={22} fontWeight={700} maxLines={1} testId="my.nickname" />
        <MubText text={`Level:${level}`} size={14} color={KitColors.textGrey} testId="my.level" />
      </button>
      <button
        type="button"
        className="my-header-settings"
        aria-label={t('v3.settings')}
        onClick={() => void nav.pushNamed('my/mysettings')}
        data-testid="my.settings"
      >
        <img src="images/v3/my_set.png" alt="" />
      </button>
    </div>
  );
}

/**
 * Draws one balance and keeps no state: the caller supplies the number as finished text and
 * decides what a tap does. The label is set with `pre-line`, so a line break inside a translation
 * shows as a second line.
 */
function Tile({
  value,
  label,
  onTap,
  name,
  cls,
}: {
  value: string;
  label: string;
  onTap: () => void;
  /**
   * Goes into the test ids of both the button and its value, so it must differ from tile to tile.
   */
  name: string;
  /**
   * The dividing lines depend on where the tile stands in the wall, so moving a tile means
   * changing its classes too.
   */
  cls: string;
}) {
  return (
    <button type="button" className={`my-tile ${cls}`} onClick={onTap} data-testid={`my.tile.${name}`}>
      <MubText text={value} size={18} fontWeight={700} align="center" testId={`my.tile.${name}.value`} />
      <MubText
        text={label}
        size={12}
        color={KitColors.textMuted}
        align="center"
        style={{ whiteSpace: 'pre-line' }}
      />
    </button>
  );
}

/** The four balance tiles; each but the shopping points opens its history. */
function InfoWall({ tab }: { tab: MyTabState }) {
  const { t } = useTranslation();
  const { nav } = tab;
  // Read from the shared wallet stream, not from the tab's own fetch, so a money action elsewhere
  // changes the tiles without a visit. A null wallet gives '0' in all four; a VP balance of 12
  // reads "12.0".
  const values = tileValues(tab.shownWallet);
  return (
    <div className="my-wall" data-testid="my.wall">
      <div className="my-wall-row">
        <Tile
          value={values.voucher}
          label={t('v3.shopingVoucher')}
          onTap={() => toTransHistory(nav, ETransactionType.shopping)}
          name="voucher"
          cls="my-line-right my-line-below"
        />
        <Tile
          value={values.viewPoint}
          label="VP"
          onTap={() => toTransHistory(nav, ETransactionType.point)}
          name="vp"
          cls="my-line-right my-line-below"
        />
        {/* Shopping points have no history of their own: the tile opens nothing. */}
        <Tile
          value={values.sp}
          label={t('myTab.shoppingPoint')}
          onTap={() => undefined}
          name="sp"
          cls="my-line-below"
        />
      </div>
      <div className="my-wall-row">
        <Tile
          value={values.view}
          label={t('myTab.view')}
          onTap={() => toTransHistory(nav, ETransactionType.view)}
          name="view"
          cls="my-line-right"
        />
      </div>
    </div>
  );
}

function FunctionCells({ tab }: { tab: MyTabState }) {
  const { t } = useTranslation();
  // Built on every render, since the labels follow the language and the fourth follows the
  // identity record: status 1 reads 'myTab.verified', while no record yet reads
  // 'myTab.unverified'.
  const cells: CellDef[] = [
    { icon: 'images/v3/my_daily_reward.png', label: t('v3.dailyReward'), route: 'my/dailyreward' },
    { icon: 'images/v3/businessads.png', label: t('myTab.adsInsight'), route: 'my/businessads' },
    { icon: 'images/v3/my_functions.png', label: t('v3.mainFunctions'), route: 'my/mainfunction' },
    { icon: 'images/v3/my_verify_me.png', label: t(verificationLabel(tab.auth)), route: 'my/verifyme' },
    { icon: 'images/v3/my_acadamy.png', label: t('v3.acadamy'), route: 'my/acadamy' },
    { icon: 'images/v3/my_game.png', label: t('myTab.game'), route: 'game' },
    { icon: 'images/v3/my_gold.png', label: t('v3.gold'), route: 'gold' },
  ];
  return (
    <div className="my-cells" data-testid="my.cells">
      {cells.map((c) => (
        <button
          type="button"
          key={c.route}
          className="my-cell"
          onClick={() => tab.clickActionCell(c.route)}
          data-testid={`my.cell.${c.route}`}
        >
          <img src={c.icon} alt="" className="my-cell-icon" />
          <MubText
            text={c.label}
            size={13}
            fontWeight={700}
            align="center"
            testId={`my.cell.${c.route}.label`}
          />
        </button>
      ))}
    </div>
  );
}

/**
 * Draws the whole tab from the one state object of `useMyTab` and hands it down to the wall and
 * the cells.
 */
export function MyTab() {
  // Read here too, so a change of language draws every label of the tab again.
  useTranslation();
  // Called once, here: the hook registers the visit listener and fetches the banners, so a second
  // call in a child would double both and hold a separate state.
  const tab = useMyTab();
  const { user } = tab;
  // Stands after the hooks, which must run in the same order with or without a member.
  // `data-shown` rises only for visits made while a member is held.
  if (!user) return <div className="my-tab my-tab-empty" data-testid="home.my" data-shown={tab.visits} />;
  // IonContent's own scrolling is off and the inner div scrolls instead; its
  // `ion-content-scroll-host` class is how Ionic's refresher finds the element to watch for the
  // pull.
  return (
    <div className="my-tab" data-testid="home.my" data-shown={tab.visits}>
      <IonContent scrollY={false} className="my-tab-content">
        <IonRefresher slot="fixed" onIonRefresh={(e) => void tab.refreshInfo(e)} data-testid="my.refresher">
          <IonRefresherContent />
        </IonRefresher>
        <div className="my-tab-scroll ion-content-scroll-host" data-testid="my.scroll">
          <MyHeader user={user} level={tab.level} nav={tab.nav} />
          <div className="my-divider" />
          <InfoWall tab={tab} />
          <BannerCarousel banners={tab.banners} onPageChanged={tab.onPageChanged} onTap={tab.onBannerTap} />
          <FunctionCells tab={tab} />
          <div className="my-bottom-space" />
        </div>
      </IonContent>
    </div>
  );
}

/*
 * Draws the settings page as two cards of tiles, one for the member's data and one for the app.
 * The state and the tap actions come from `useUcSetting`, while the helpers of `tile_values` turn
 * the member, the `edited` values or the language index into the text on show. The page itself
 * keeps no state: a tap calls into the hook, and a changed result of the hook redraws the tiles.
 * Both cards need a member, so without one only the bar with the back arrow is drawn.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { User } from '../../../../entity/user';
import { ImageAsset } from '../../../../mublib/component/image_asset';
import { MubText } from '../../../../mublib/component/MubText';
import { Http } from '../../../../network';
import { BackButton } from '../../../components/back_chevron';
import { UserAvatar } from '../../../v3/components/user_avatar';
import '../uc.css';
import './setting.css';
import {
  ageValue,
  bankValue,
  cityValue,
  languageValue,
  nicknameValue,
  sexValue,
  telegramValue,
  upgradeValue,
  whatAppsValue,
} from './tile_values';
import { useUcSetting } from './use_uc_setting';

/** The longest nickname the dialog takes. */
const NICKNAME_MAX = 10;
/**
 * Purely decorative and hidden from screen readers; the label of the tile around it names the
 * action.
 */
function ChevronIcon() {
  return (
    <svg className="uc-tile-chevron" viewBox="0 0 24 24" aria-hidden>
      <path fill="rgba(var(--mub-white-rgb), 0.6)" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
    </svg>
  );
}

/**
 * `name` is never shown: it only builds the test ids, such as `ucSetting.tile.phone` and
 * `ucSetting.tile.phone.value`.
 */
interface TileProps {
  name: string;
  label: string;
  /** A text, or a view (the photo); none for tiles without a value. */
  value?: ReactNode;
  /** Without a tap action the row shows its value and no chevron. */
  onTap?: () => void;
}

/**
 * One row of a card: the label, then the value if there is one, then the chevron if the row can be
 * tapped.
 */
function Tile({ name, label, value, onTap }: TileProps) {
  const testId = `ucSetting.tile.${name}`;
  // Only undefined leaves the value out. An empty string still renders its element: a member
  // without a mobile number gets '' and so an empty value, whereas the password tiles pass nothing
  // and have no value element. Strings get the dimmed one-line style; a view such as the avatar is
  // placed as it is.
  const shown =
    value === undefined ? null : (
      <span className="uc-tile-value" data-testid={`${testId}.value`}>
        {typeof value === 'string' ? (
          <MubText text={value} size={14} color="rgba(var(--mub-white-rgb), 0.6)" maxLines={1} />
        ) : (
          value
        )}
      </span>
    );
  const body = (
    <>
      <MubText className="uc-tile-label" text={label} size={16} maxLines={1} testId={`${testId}.label`} />
      {shown}
      {onTap && <ChevronIcon />}
    </>
  );
  // A tappable row is a real button, which brings keyboard focus and activation with it; a row
  // without an action is a plain div, so it is not announced as something to press.
  return onTap ? (
    <button type="button" className="uc-tile" data-testid={testId} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="uc-tile" data-testid={testId}>
      {body}
    </div>
  );
}

/**
 * The card around a group of tiles; the outer element carries the test id, the inner one holds the
 * rows.
 */
function Section({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div className="uc-card" data-testid={testId}>
      <div className="uc-card-inner">{children}</div>
    </div>
  );
}

/**
 * The older one-page settings ("uc/setting"): every account setting as a tile
 * showing its current value; a tap edits it in a dialog or opens a page.
 */
export function UcSettingStateful() {
  const { t } = useTranslation();
  const {
    user,
    edited,
    languageIndex,
    clickSctImage,
    editText,
    editAge,
    chooseSex,
    chooseCity,
    phoneEdit,
    passwordEdit,
    password2ndEdit,
    bankAccoutEdit,
    upgradeEdit,
    cancelAccount,
    languageEdit,
    cachedDataTile,
    clickLogout,
    openBeneficiary,
    openContactUs,
  } = useUcSetting();

  // Called as a function, not rendered as a component: declared inside the page, it would be a new
  // component type on each render and React would remount all its tiles. Nickname, WhatsApp,
  // Telegram, age and city pass `edited` to their helpers beside the member; bank, sex and upgrade
  // read the member alone. Only the nickname hands `editText` a length limit.
  const userInfoEdit = (u: User) => (
    <Section testId="ucSetting.user">
      <Tile
        name="photo"
        label={t('setting.profilePhoto')}
        value={<UserAvatar url={u.avatarUrl} size={40} radius={20} padding={1} shape="circle" />}
        onTap={() => void clickSctImage()}
      />
      <Tile
        name="nickname"
        label={t('setting.nickname')}
        value={nicknameValue(u, edited)}
        onTap={() => editText('nickname', t('setting.nickname'), NICKNAME_MAX)}
      />
      <Tile name="phone" label={t('setting.phoneNo')} value={u.mobile ?? ''} onTap={() => phoneEdit(u)} />
      <Tile name="password" label={t('setting.pw')} onTap={() => passwordEdit(u)} />
      <Tile name="password2nd" label={t('setting.pwd2nd')} onTap={() => password2ndEdit(u)} />
      <Tile name="bank" label={t('setting.bankAcc')} value={bankValue(u)} onTap={() => bankAccoutEdit(u)} />
      <Tile
        name="whatApps"
        label={t('setting.whatapps')}
        value={whatAppsValue(u, edited)}
        onTap={() => editText('whatApps', t('setting.whatapps'))}
      />
      <Tile
        name="telegram"
        label={t('setting.telegram')}
        value={telegramValue(u, edited)}
        onTap={() => editText('telegram', t('setting.telegram'))}
      />
      <Tile name="age" label={t('setting.age')} value={ageValue(u, edited)} onTap={editAge} />
      <Tile name="sex" label={t('setting.sex')} value={sexValue(u)} onTap={() => chooseSex(u)} />
      <Tile
        name="city"
        label={t('setting.city')}
        value={cityValue(u, edited)}
        onTap={() => void chooseCity()}
      />
      <Tile
        name="upgrade"
        label={t('setting.upgrade')}
        value={upgradeValue(u)}
        onTap={() => upgradeEdit(u)}
      />
      <Tile name="beneficiary" label={t('setting.beneficiary')} onTap={openBeneficiary} />
      <Tile
        name="language"
        label={t('setting.language')}
        value={languageValue(languageIndex)}
        onTap={() => void languageEdit()}
      />
    </Section>
  );

  // The version is the one tile on the page without an action, so it is drawn as a div without a
  // chevron.
  const appInfoView = (u: User) => (
    <Section testId="ucSetting.app">
      <Tile name="cache" label={t('setting.cache')} onTap={cachedDataTile} />
      <Tile name="contact" label={t('setting.contactUs')} onTap={openContactUs} />
      <Tile name="version" label={t('setting.Version')} value={Http.version} />
      <Tile name="account" label={t('setting.account')} onTap={() => cancelAccount(u)} />
      <Tile name="logout" label={t('setting.logout')} onTap={clickLogout} />
    </Section>
  );

  // The check on `user` lets both card functions take a member that is certainly there. It also
  // means that the app card, logout included, is absent while there is none.
  return (
    <div className="uc-page" data-testid="ucSetting.page">
      <div className="uc-app-bar uc-setting-bar" data-testid="appBar">
        <BackButton />
        <div className="uc-setting-title">
          <img src={ImageAsset.setting} width={25} alt="" data-testid="ucSetting.titleIcon" />
          <MubText text={t('setting.setting')} size={19} maxLines={1} testId="appBar.title" />
        </div>
      </div>
      <div className="uc-body uc-setting-body" data-testid="ucSetting.body">
        {user && (
          <>
            {userInfoEdit(user)}
            {appInfoView(user)}
          </>
        )}
      </div>
    </div>
  );
}

/** The page the route "uc/setting" builds. */
export function UcSetting() {
  return <UcSettingStateful />;
}

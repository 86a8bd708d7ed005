import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { User } from '../../../../entity/user';
import { MubText } from '../../../../mublib/component/MubText';
import { showToast } from '../../../../mublib/component/MubToast';
import { useInFlight } from '../../../../mublib/component/in_flight';
import { useRequest } from '../../../../mublib/component/request';
import { upgradeAlert } from '../../../../mublib/component/terms_alerts';
import { useNavigator, useRoute } from '../../../../mublib/router/context';
import type { PopupHandle } from '../../../../mublib/router/navigator';
import { Http } from '../../../../network';
import { LanguageService } from '../../../../service/language-service';
import { UserService } from '../../../../service/user-service';
import { AlertV3 } from '../../components/alert_v3';
import { BaseAppBar } from '../../components/base_app_bar';
import { SettingsPage } from './settings_page';
import { useAccountTerms } from '../../../components/account_terms';
import { cacheClearing } from '../../../components/clear_cache';

/** One row of the hub: the key says what a tap does (a route name, or one of the actions). */
export interface SettingCell {
  icon: string;
  /** A translation key, or a fixed text when `fixed` is set. */
  label: string;
  fixed?: boolean;
  key: string;
}

export const accountCells: readonly SettingCell[] = [
  {
    icon: 'images/v3/my_settings_editprofile.png',
    label: 'v3.editProfile',
    key: 'my/mysettings/editprofile',
  },
  {
    icon: 'images/v3/my_setting_changepassword.png',
    label: 'v3.changePassword',
    key: 'my/mysettings/changepassword',
  },
  {
    icon: 'images/v3/my_setting_secondpassword.png',
    label: 'v3.secondPassword',
    key: 'my/mysettings/secondpassword',
  },
  { icon: 'images/v3/my_setting_backaccount.png', label: 'v3.bankAccount', key: 'my/mysettings/bankaccount' },
  { icon: 'images/v3/my_setting_phone.png', label: 'v3.modifyPhoneNumber', key: 'my/mysettings/phonenumber' },
  { icon: 'images/v3/businessaccount.png', label: 'mySettings.businessAccount', key: 'businessAccount' },
];

export const otherCells: readonly SettingCell[] = [
  { icon: 'images/v3/beneficiary.png', label: 'setting.beneficiary', key: 'my/mysettings/beneficiary' },
  { icon: 'images/v3/cleanaccount.png', label: 'mySettings.deleteAccount', key: 'deleteAccount' },
  { icon: 'images/v3/cacheddata.png', label: 'mySettings.cachedData', key: 'cachedData' },
  { icon: 'images/v3/contactus.png', label: 'mySettings.contactUs', key: 'my/mysettings/contactus' },
  { icon: 'images/v3/version.png', label: 'setting.Version', key: 'my/mysettings/version' },
  { icon: 'images/v3/my_setting_language.png', label: 'v3.language', key: 'language' },
  { icon: 'images/v3/my_setting_layout.png', label: 'v3.logOut', key: 'logout' },
];

/** The rows of the language sheet; a row's position is the language index. */
export const languages: readonly string[] = ['English', 'Bahasa Indonesia'];

/** The routes the hub's cells push by name. */
type CellRoute =
  | 'my/mysettings/editprofile'
  | 'my/mysettings/changepassword'
  | 'my/mysettings/secondpassword'
  | 'my/mysettings/bankaccount'
  | 'my/mysettings/beneficiary'
  | 'my/mysettings/contactus'
  | 'my/mysettings/version';

const testIdOf = (key: string) => `settings.cell.${key.replace(/^my\/mysettings\//, '').replace(/\//g, '.')}`;

function CellRow({ cell, onTap }: { cell: SettingCell; onTap: (key: string) => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="settings-cell"
      data-testid={testIdOf(cell.key)}
      onClick={() => onTap(cell.key)}
    >
      <img className="settings-cell-icon" src={cell.icon} alt="" />
      <MubText
        className="settings-cell-label"
        text={cell.fixed ? cell.label : t(cell.label)}
        size={18}
        fontWeight={900}
        maxLines={2}
      />
      <img className="settings-cell-chevron" src="images/v3/my_setting_right.png" alt="" />
    </button>
  );
}

/**
 * The settings hub ("my/mysettings"): every account setting of a signed-in
 * member, in two sections of cells. Most cells open a page; language,
 * log-out, cached data, business account and deletion act here.
 */
export function MySettings() {
  const { t, i18n } = useTranslation();
  const nav = useNavigator();
  const route = useRoute();
  const request = useRequest();
  const inFlight = useInFlight();
  const [user, setUser] = useState<User | null>(null);
  const upgradeDialog = useRef<PopupHandle<void> | null>(null);

  useEffect(() => {
    // The member refresh fails quietly: the business cell just waits for the next opening.
    request.silent(UserService.fetchCurUser(UserService.curUserId), { onValue: setUser });
    return () => {
      upgradeDialog.current?.close();
    };
  }, [request]);
  const { commerceAgreement, fee } = useAccountTerms();

  const clickLogout = () => {
    void AlertV3.confirm({
      onConfirm: () => {
        // Sign-out is immediate and the whole stack is replaced, so no loading dialog is needed.
        UserService.logout();
        showToast(t('mySettings.logoutSuccessful'));
        void nav.pushNamedAndRemoveUntil('home', () => false);
      },
    });
  };

  const selectLanguage = () => {
    void AlertV3.bottomActionSheet({
      items: languages,
      onTap: (index) => {
        // A failure closes the dialog and says why, instead of leaving a dialog nobody can close.
        request(LanguageService.saveAndRefresh(i18n, index), {
          onValue: () => showToast(i18n.t('mySettings.saveSuccessful')),
        });
      },
    });
  };

  const clearCachedData = () => {
    void AlertV3.confirm({
      widget: (
        <MubText
          text={t('mySettings.confirmClearCached')}
          size={18}
          align="center"
          testId="settings.clearCache.message"
        />
      ),
      onConfirm: () => {
        request(cacheClearing(), { onValue: () => showToast(t('mySettings.clearFinished')) });
      },
    });
  };

  const upgrade = () => {
    if (!user) return;
    const { cost, day } = fee;
    upgradeDialog.current = upgradeAlert(
      'upgrade',
      t('register.terms'),
      day,
      cost,
      null,
      commerceAgreement,
      (pwd2nd) => {
        const dialog = upgradeDialog.current;
        inFlight.run(() => Http.openCommerce(UserService.curUserId, pwd2nd), {
          loading: false,
          onValue: () => {
            UserService.fetchCurUser(user.userId).catch(() => undefined);
            showToast(t('mySettings.upgradeSuccessful'));
          },
          onDone: () => dialog?.close(),
        });
      },
    );
  };

  const deleteAccount = () => {
    void AlertV3.confirm({
      widget: (
        <MubText
          text={t('v3.deleteAccountTips')}
          size={18}
          maxLines={3}
          align="center"
          testId="settings.delete.message"
        />
      ),
      // Deletion itself runs from the older settings page; here Confirm only leaves the hub.
      onConfirm: () => {
        if (route) nav.removeRoute(route);
      },
    });
  };

  const cellSetting = (key: string) => {
    if (key === 'logout') clickLogout();
    else if (key === 'language') selectLanguage();
    else if (key === 'my/mysettings/phonenumber') showToast(t('mySettings.comingSoon'));
    else if (key === 'cachedData') clearCachedData();
    else if (key === 'businessAccount') upgrade();
    else if (key === 'deleteAccount') deleteAccount();
    else void nav.pushNamed(key as CellRoute);
  };

  return (
    <SettingsPage testId="settings.page" appBar={<BaseAppBar title={t('v3.settings')} />}>
      <MubText className="settings-section-title" text={t('v3.accountSettings')} size={18} fontWeight={900} />
      {accountCells.map((c) => (
        <CellRow key={c.key} cell={c} onTap={cellSetting} />
      ))}
      <div style={{ height: 20 }} />
      <MubText className="settings-section-title" text={t('v3.otherSettings')} size={18} fontWeight={900} />
      {otherCells.map((c) => (
        <CellRow key={c.key} cell={c} onTap={cellSetting} />
      ))}
      <div style={{ height: 80 }} />
    </SettingsPage>
  );
}

import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { User } from '../../../../entity/user';
import { MubAlert } from '../../../../mublib/component/alert';
import { alertBankInfoInput } from '../../../../mublib/component/bank_alert';
import { ImageAsset } from '../../../../mublib/component/image_asset';
import { SexCode } from '../../../../mublib/component/sex_chooser';
import { alertInput, alertSet2PwdInput, alertSetPwdInput } from '../../../../mublib/component/input_alerts';
import { MubText } from '../../../../mublib/component/MubText';
import { showToast } from '../../../../mublib/component/MubToast';
import { useInFlight } from '../../../../mublib/component/in_flight';
import { useRequest } from '../../../../mublib/component/request';
import { upgradeAlert } from '../../../../mublib/component/terms_alerts';
import { useNavigator } from '../../../../mublib/router/context';
import { pageRoute, type PopupHandle } from '../../../../mublib/router/navigator';
import { Http } from '../../../../network';
import type { UpdateUserInfoArgs } from '../../../../network/account';
import { ESmsCodeType } from '../../../../network/enums';
import { LanguageService } from '../../../../service/language-service';
import { UserService } from '../../../../service/user-service';
import { StoreLanguage } from '../../../../store/language';
import { BackButton } from '../../../v3/components/back_chevron';
import { UserAvatar } from '../../../v3/components/user_avatar';
import { encryptionProblem } from '../../../components/encryption_check';
import { useShowMessage } from '../../../components/form_message';
import { useAccountTerms } from '../../../components/account_terms';
import { useAvatarChange } from '../../../components/avatar_change';
import { cacheClearing } from '../../../components/clear_cache';
import { UCBeneficail } from '../UCBeneficail';
import { UCContactUS } from '../UCContactUS';
import '../uc.css';
import { showWheelPicker } from './language_wheel';
import { changePhoneAlert } from './phone_change_alert';
import './setting.css';
import {
  ageOf,
  ageValue,
  bankDialogValues,
  bankValue,
  cityValue,
  LANGUAGE_ROWS,
  languageValue,
  nicknameValue,
  pickedCity,
  revertEdited,
  sexValue,
  telegramValue,
  upgradeValue,
  whatAppsValue,
  type EditedKey,
  type EditedValues,
} from './tile_values';

/** The longest nickname the dialog takes. */
const NICKNAME_MAX = 10;
function ChevronIcon() {
  return (
    <svg className="uc-tile-chevron" viewBox="0 0 24 24" aria-hidden>
      <path fill="rgba(var(--mub-white-rgb), 0.6)" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
    </svg>
  );
}

interface TileProps {
  name: string;
  label: string;
  /** A text, or a view (the photo); none for tiles without a value. */
  value?: ReactNode;
  /** Without a tap action the row shows its value and no chevron. */
  onTap?: () => void;
}

function Tile({ name, label, value, onTap }: TileProps) {
  const testId = `ucSetting.tile.${name}`;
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

function Section({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div className="uc-card" data-testid={testId}>
      <div className="uc-card-inner">{children}</div>
    </div>
  );
}

/** The member with another phone number; the rest as it was. */
const withMobile = (user: User, mobile: string): User => {
  const copy = User.fromJson(user.toJson());
  copy.mobile = mobile;
  return copy;
};

/**
 * The older one-page settings ("uc/setting"): every account setting as a tile
 * showing its current value; a tap edits it in a dialog or opens a page.
 */
export function UcSettingStateful() {
  const { t, i18n } = useTranslation();
  const nav = useNavigator();
  const request = useRequest();
  // One guard per kind of save (the avatar's is useAvatarChange's own): a long save holds back no other.
  const inFlight = useInFlight();
  const secretSave = useInFlight();
  const [user, setUser] = useState<User | null>(null);
  const [edited, setEdited] = useState<EditedValues>({});
  const [languageIndex, setLanguageIndex] = useState(0);
  const card = useRef<PopupHandle<void> | null>(null);

  useEffect(() => {
    // Without a member (nobody signed in, or the fetch failed) the body stays empty, without a message.
    request(UserService.fetchCurUser(UserService.curUserId), {
      loading: false,
      toast: false,
      onValue: setUser,
    });
    request(StoreLanguage.loadCurLanguage(), { loading: false, toast: false, onValue: setLanguageIndex });
    return () => card.current?.close();
  }, [request]);
  const { commerceAgreement, cancelAgreement, fee } = useAccountTerms();

  const say = useShowMessage();

  /** Shows the confirmed value at once; a refusal puts the stored value back and says why. */
  const saveEdited = (key: EditedKey, text: string, args: UpdateUserInfoArgs) => {
    setEdited((e) => ({ ...e, [key]: text }));
    inFlight.run(() => Http.updateUserInfo(args), {
      loading: false,
      onValue: setUser,
      onError: () => setEdited((e) => revertEdited(e, key, text)),
    });
  };

  const editText = (key: 'nickname' | 'whatApps' | 'telegram', title: string, maxLength?: number) => {
    void alertInput(title, (text) => saveEdited(key, text, { [key]: text }), {
      maxLength,
      trim: key === 'nickname',
    });
  };

  const editAge = () => {
    void alertInput(t('setting.age'), (text) => {
      const age = ageOf(text);
      if (age === null) {
        showToast(t('v3.ageDigitsTips'));
        return;
      }
      saveEdited('age', text, { age });
    });
  };

  const clickSctImage = useAvatarChange(setUser);

  const chooseSex = (current: User) => {
    MubAlert.showChooseAGe(current.sex ?? 0, (sex) => {
      // Confirmed without a choice while no sex is stored: there is nothing to save.
      if (sex !== SexCode.man && sex !== SexCode.woman) return;
      inFlight.run(() => Http.updateUserInfo({ sex }), { loading: false, onValue: setUser });
    });
  };

  const chooseCity = async () => {
    const city = pickedCity(await nav.pushNamed('ads/selectcity', { multi: false }));
    if (city !== null) saveEdited('city', city, { city });
  };

  const phoneEdit = (current: User) => {
    void changePhoneAlert(current.mobile ?? '', (oldCode, newMobile, newCode) => {
      secretSave.run(() => Http.updateUserPhone(oldCode, newMobile, newCode), {
        loading: false,
        onValue: () => {
          setUser((u) => (u ? withMobile(u, newMobile) : u));
          showToast(t('ucToast.mobileUpdated'));
        },
      });
    });
  };

  const passwordEdit = (current: User) => {
    void alertSetPwdInput(
      t('setting.pw'),
      (pwd2nd, newPwd) => {
        const problem = encryptionProblem(pwd2nd) ?? encryptionProblem(newPwd);
        if (problem) return say(problem);
        secretSave.run(() => Http.updatePwd(pwd2nd, newPwd, 1), {
          loading: false,
          onValue: () => showToast(t('ucToast.passwordUpdated')),
        });
      },
      current.mobile,
    );
  };

  const password2ndEdit = (current: User) => {
    void alertSet2PwdInput(
      t('setting.pwd2nd'),
      (code, newPwd) => {
        const problem = encryptionProblem(newPwd);
        if (problem) return say(problem);
        secretSave.run(() => Http.updatePwd2(code, newPwd, 2, null), {
          loading: false,
          onValue: () => showToast(t('ucToast.passwordUpdated')),
        });
      },
      ESmsCodeType.update2nPwd,
      null,
      current.mobile ?? '',
    );
  };

  const bankAccoutEdit = (current: User) => {
    const v = bankDialogValues(current, edited);
    void alertBankInfoInput(
      t('setting.bankAcc'),
      (bankName, bankAccount, holder, pwd2nd) => {
        setEdited((e) => ({ ...e, bankName, bankAccount, bankOwnerName: holder }));
        void MubAlert.alert(t('setting.changeBank'), {
          onPressed: () => {
            const problem = encryptionProblem(pwd2nd);
            if (problem) return say(problem);
            secretSave.run(
              () => Http.updateUserInfo({ bankName, bankAccount, ownerFullName: holder, pwd2nd }),
              {
                loading: false,
                onValue: (changed) => {
                  setUser(changed);
                  showToast(t('ucToast.bankUpdated'));
                },
              },
            );
          },
        });
      },
      v.accountNo,
      v.bankName,
      current.mobile,
      v.holder,
      v.editable,
    );
  };

  const upgradeEdit = (current: User) => {
    card.current = upgradeAlert(
      'upgrade',
      t('register.terms'),
      fee.day,
      fee.cost,
      current.isCommerce,
      commerceAgreement,
      (pwd2nd) => {
        const opened = card.current;
        const problem = encryptionProblem(pwd2nd);
        if (problem) return say(problem);
        secretSave.run(() => Http.openCommerce(UserService.curUserId, pwd2nd), {
          loading: false,
          onValue: () => {
            // Refreshes the session's member; this page keeps its own copy until it is opened again.
            UserService.fetchCurUser(current.userId).catch(() => undefined);
            showToast(t('ucToast.upgraded'));
          },
          onDone: () => opened?.close(),
        });
      },
    );
  };

  const languageEdit = async () => {
    const index = await showWheelPicker(t('setting.language'), LANGUAGE_ROWS);
    if (index === null) return;
    // A failed switch closes the loading dialog and says why; the tile keeps the language it had.
    request(LanguageService.saveAndRefresh(i18n, index), { onValue: () => setLanguageIndex(index) });
  };

  const cachedDataTile = () => {
    void MubAlert.alert(t('popUpWindows.confirmClear'), {
      onPressed: () => {
        request(cacheClearing(), { onValue: () => showToast(t('ucToast.cleared')) });
      },
    });
  };

  const toSignIn = () => void nav.pushNamedAndRemoveUntil('login', () => false);

  const cancelAccount = (current: User) => {
    card.current = upgradeAlert(
      'logout',
      t('register.terms'),
      fee.day,
      fee.cost,
      current.isCommerce,
      cancelAgreement,
      undefined,
      {
        ondeleteConfirm: (pwd2nd, _mobile, code) => {
          card.current?.close();
          const problem = encryptionProblem(pwd2nd);
          if (problem) return say(problem);
          secretSave.run(() => Http.userCanelAccout(UserService.curUserId, pwd2nd, code), {
            loading: false,
            onValue: () => {
              showToast(`${t('setting.account')} is Successful`);
              UserService.logout();
              toSignIn();
            },
          });
        },
      },
    );
  };

  const clickLogout = () => {
    void MubAlert.alert(t('popUpWindows.confirmlogout'), {
      onPressed: () => {
        UserService.logout();
        toSignIn();
      },
    });
  };

  const pushPage = (page: () => ReactNode) => void nav.push(pageRoute(page));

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
      <Tile
        name="beneficiary"
        label={t('setting.beneficiary')}
        onTap={() => pushPage(() => createElement(UCBeneficail))}
      />
      <Tile
        name="language"
        label={t('setting.language')}
        value={languageValue(languageIndex)}
        onTap={() => void languageEdit()}
      />
    </Section>
  );

  const appInfoView = (u: User) => (
    <Section testId="ucSetting.app">
      <Tile name="cache" label={t('setting.cache')} onTap={cachedDataTile} />
      <Tile
        name="contact"
        label={t('setting.contactUs')}
        onTap={() => pushPage(() => createElement(UCContactUS))}
      />
      <Tile name="version" label={t('setting.Version')} value={Http.version} />
      <Tile name="account" label={t('setting.account')} onTap={() => cancelAccount(u)} />
      <Tile name="logout" label={t('setting.logout')} onTap={clickLogout} />
    </Section>
  );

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

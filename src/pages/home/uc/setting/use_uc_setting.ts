/**
 * What the older settings page holds and does: its copy of the member, the
 * values confirmed on it, the language shown, and the action of every tile.
 */
import {
  createElement,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { useTranslation } from 'react-i18next';
import { User } from '../../../../entity/user';
import { MubAlert } from '../../../../mublib/component/alert';
import { alertBankInfoInput } from '../../../../mublib/component/bank_alert';
import { SexCode } from '../../../../mublib/component/sex_chooser';
import { alertInput, alertSet2PwdInput, alertSetPwdInput } from '../../../../mublib/component/input_alerts';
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
import { encryptionProblem } from '../../../components/forms/encryption_check';
import { useShowMessage } from '../../../components/forms/form_message';
import { useAccountTerms, type AccountTerms } from '../../../components/account_terms';
import { useAvatarChange } from '../../../components/avatar_change';
import { cacheClearing } from '../../../components/clear_cache';
import { UCBeneficail } from '../UCBeneficail';
import { UCContactUS } from '../UCContactUS';
import { showWheelPicker } from './language_wheel';
import { changePhoneAlert } from './phone_change_alert';
import {
  ageOf,
  bankDialogValues,
  LANGUAGE_ROWS,
  pickedCity,
  revertEdited,
  type EditedKey,
  type EditedValues,
} from './tile_values';

/** The member with another phone number; the rest as it was. */
const withMobile = (user: User, mobile: string): User => {
  // Builds a new User through its JSON form, because React compares state by identity: changing
  // mobile on the object already held would not trigger a render.
  const copy = User.fromJson(user.toJson());
  copy.mobile = mobile;
  return copy;
};

type SetUser = Dispatch<SetStateAction<User | null>>;
type SetEdited = Dispatch<SetStateAction<EditedValues>>;

/** The tiles that change the profile itself, saved one at a time under one guard. */
function useProfileEdits(setUser: SetUser, setEdited: SetEdited) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const inFlight = useInFlight();

  /** Shows the confirmed value at once; a refusal puts the stored value back and says why. */
  const saveEdited = (key: EditedKey, text: string, args: UpdateUserInfoArgs) => {
    // Runs before the request is sent, so the tile changes at once. The updater form merges into
    // the latest edits, which keeps values confirmed on other tiles.
    setEdited((e) => ({ ...e, [key]: text }));
    // On success the returned member replaces the page's copy, but the edited entry stays and the
    // tile goes on reading it first.
    inFlight.run(() => Http.updateUserInfo(args), {
      loading: false,
      onValue: setUser,
      // The comparison uses the text of this save: if 'A' is refused after 'B' was confirmed on
      // the same tile, 'B' stays.
      onError: () => setEdited((e) => revertEdited(e, key, text)),
    });
  };

  // The key serves both as the entry in the edited values and as the field name of the update
  // request, so a further key must exist under the same name in both. Trimming is asked for the
  // nickname alone.
  const editText = (key: 'nickname' | 'whatApps' | 'telegram', title: string, maxLength?: number) => {
    void alertInput(title, (text) => saveEdited(key, text, { [key]: text }), {
      maxLength,
      trim: key === 'nickname',
    });
  };

  const editAge = () => {
    void alertInput(t('setting.age'), (text) => {
      // The tile keeps the typed text while the request carries the parsed number: '007' is shown
      // as typed and sent as 7. Text such as '2.5' gives null and ends here with a toast, before
      // the edited values or the server are touched.
      const age = ageOf(text);
      if (age === null) {
        showToast(t('v3.ageDigitsTips'));
        return;
      }
      saveEdited('age', text, { age });
    });
  };

  const clickSctImage = useAvatarChange(setUser);

  // Sex has no entry in the edited values, so the tile changes when the save returns the new
  // member, and a refusal leaves nothing to put back.
  const chooseSex = (current: User) => {
    MubAlert.showChooseAGe(current.sex ?? 0, (sex) => {
      // Confirmed without a choice while no sex is stored: there is nothing to save.
      if (sex !== SexCode.man && sex !== SexCode.woman) return;
      inFlight.run(() => Http.updateUserInfo({ sex }), { loading: false, onValue: setUser });
    });
  };

  const chooseCity = async () => {
    // Waits for the city page to hand back its answer. Anything other than a list starting with a
    // real city, including the 'all' answer, becomes null and leaves the profile as it is.
    const city = pickedCity(await nav.pushNamed('ads/selectcity', { multi: false }));
    if (city !== null) saveEdited('city', city, { city });
  };

  return { editText, editAge, clickSctImage, chooseSex, chooseCity };
}

/**
 * The tiles that take a code or a password (number, passwords, bank account,
 * upgrade, closing the account), saved one at a time under their own guard.
 */
function useSecretEdits(setUser: SetUser, setEdited: SetEdited, edited: EditedValues, terms: AccountTerms) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const secretSave = useInFlight();
  const say = useShowMessage();
  // Handle of the card opened last by upgradeEdit or cancelAccount, kept in a ref because storing
  // it must not cause a render.
  const card = useRef<PopupHandle<void> | null>(null);
  // The empty dependency list makes this cleanup run when the page goes away. It reads the ref at
  // that moment, so it closes the latest card and not the one known at the first render.
  useEffect(() => () => card.current?.close(), []);
  const { commerceAgreement, cancelAgreement, fee } = terms;

  const phoneEdit = (current: User) => {
    void changePhoneAlert(current.mobile ?? '', (oldCode, newMobile, newCode) => {
      secretSave.run(() => Http.updateUserPhone(oldCode, newMobile, newCode), {
        loading: false,
        onValue: () => {
          // The page's copy is patched with the number that was sent, since the answer is not used
          // here. The updater works on the member held now, which may be newer than the one the
          // dialog was opened with, and leaves a null member null.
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
        // The passwords are checked in order and the first problem found is the one reported; the
        // second check runs only if the first finds nothing. With a problem, no request is sent.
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
        // Only the new password goes through the check; the code is passed on as entered.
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
    // Taken at the moment of the tap, so a dialog opened again starts from the values confirmed
    // earlier on this page, even where they differ from the stored ones.
    const v = bankDialogValues(current, edited);
    void alertBankInfoInput(
      t('setting.bankAcc'),
      (bankName, bankAccount, holder, pwd2nd) => {
        // Recorded before the question below is answered, so the entries are still there when the
        // dialog is reopened after a dismissed question or a refused save. The tile's own label
        // reads the stored bank name and does not change yet.
        setEdited((e) => ({ ...e, bankName, bankAccount, bankOwnerName: holder }));
        void MubAlert.alert(t('setting.changeBank'), {
          onPressed: () => {
            const problem = encryptionProblem(pwd2nd);
            if (problem) return say(problem);
            secretSave.run(
              () => Http.updateUserInfo({ bankName, bankAccount, ownerFullName: holder, pwd2nd }),
              {
                loading: false,
                // With the returned member in place, bankDialogValues sees the stored data: once
                // name, number and holder are all filled, the next dialog opens read-only.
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
    // The handle is kept so that the card can be closed from outside: by the request's onDone
    // below, or by the cleanup when the page goes away.
    card.current = upgradeAlert(
      'upgrade',
      t('register.terms'),
      fee.day,
      fee.cost,
      current.isCommerce,
      commerceAgreement,
      (pwd2nd) => {
        // Remembers the card this password came from. The ref may point to a later card by the
        // time the request is done, and that one must stay open.
        const opened = card.current;
        const problem = encryptionProblem(pwd2nd);
        if (problem) return say(problem);
        secretSave.run(() => Http.openCommerce(UserService.curUserId, pwd2nd), {
          loading: false,
          onValue: () => {
            // Refreshes the session's member; this page keeps its own copy until it is opened again.
            UserService.fetchCurUser(current.userId).catch(() => undefined);
            // Does not wait for the refresh above: the upgrade has already succeeded, and a failed
            // refresh is swallowed.
            showToast(t('ucToast.upgraded'));
          },
          onDone: () => opened?.close(),
        });
      },
    );
  };

  const cancelAccount = (current: User) => {
    // Same card as the upgrade, in its 'logout' form: the upgrade's password callback is left
    // undefined and the confirmation arrives through ondeleteConfirm.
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
          // Closed before the password check and the request, unlike the upgrade card, so after a
          // problem or a refusal the member has to open the card again.
          card.current?.close();
          const problem = encryptionProblem(pwd2nd);
          if (problem) return say(problem);
          secretSave.run(() => Http.userCanelAccout(UserService.curUserId, pwd2nd, code), {
            loading: false,
            onValue: () => {
              showToast(`${t('setting.account')} is Successful`);
              // The session is ended before the login page opens. The predicate that answers false
              // for every route leaves no earlier page to go back to.
              UserService.logout();
              void nav.pushNamedAndRemoveUntil('login', () => false);
            },
          });
        },
      },
    );
  };

  return { phoneEdit, passwordEdit, password2ndEdit, bankAccoutEdit, upgradeEdit, cancelAccount };
}

/**
 * The page's state and every tile's action. The member is fetched when the
 * page opens; without one (nobody signed in, or the fetch failed) the page
 * shows no tiles, without a message.
 */
export function useUcSetting() {
  const { t, i18n } = useTranslation();
  const nav = useNavigator();
  const request = useRequest();
  // The stored member and the edited values are kept apart, so dropping an edited entry is enough
  // to bring the stored value back on a tile.
  const [user, setUser] = useState<User | null>(null);
  const [edited, setEdited] = useState<EditedValues>({});
  // Starts at 0, the 'English' row, until the saved language has been loaded.
  const [languageIndex, setLanguageIndex] = useState(0);

  useEffect(() => {
    // The two loads do not depend on each other: the language can arrive although the member could
    // not be fetched, and the other way round.
    request.silent(UserService.fetchCurUser(UserService.curUserId), { onValue: setUser });
    request.silent(StoreLanguage.loadCurLanguage(), { onValue: setLanguageIndex });
  }, [request]);
  const terms = useAccountTerms();

  // One guard per kind of save (the avatar's is useAvatarChange's own): a long save holds back no other.
  const profile = useProfileEdits(setUser, setEdited);
  // Also receives the current edited values, because the bank dialog is prefilled from them.
  const secret = useSecretEdits(setUser, setEdited, edited, terms);

  const languageEdit = async () => {
    const index = await showWheelPicker(t('setting.language'), LANGUAGE_ROWS);
    // Compared with null and not tested for falsiness, because index 0 is a valid choice, the
    // first row.
    if (index === null) return;
    // A failed switch closes the loading dialog and says why; the tile keeps the language it had.
    request(LanguageService.saveAndRefresh(i18n, index), { onValue: () => setLanguageIndex(index) });
  };

  const cachedDataTile = () => {
    void MubAlert.alert(t('popUpWindows.confirmClear'), {
      onPressed: () => {
        // Clearing starts after the question is confirmed, and the toast appears once it has
        // succeeded.
        request(cacheClearing(), { onValue: () => showToast(t('ucToast.cleared')) });
      },
    });
  };

  const clickLogout = () => {
    void MubAlert.alert(t('popUpWindows.confirmlogout'), {
      onPressed: () => {
        UserService.logout();
        void nav.pushNamedAndRemoveUntil('login', () => false);
      },
    });
  };

  // Takes a function, so the page element is created when the route builds it. createElement is
  // used below because a .ts file cannot hold JSX.
  const pushPage = (page: () => ReactNode) => void nav.push(pageRoute(page));
  const openBeneficiary = () => pushPage(() => createElement(UCBeneficail));
  const openContactUs = () => pushPage(() => createElement(UCContactUS));

  return {
    user,
    edited,
    languageIndex,
    ...profile,
    ...secret,
    languageEdit,
    cachedDataTile,
    clickLogout,
    openBeneficiary,
    openContactUs,
  };
}

/**
 * Derived from the hook's return value, so an action added there reaches users of this type
 * without a second declaration.
 */
export type UcSettingModel = ReturnType<typeof useUcSetting>;

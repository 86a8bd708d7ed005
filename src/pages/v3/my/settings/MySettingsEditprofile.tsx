import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { User } from '../../../../entity/user';
import { showToast } from '../../../../mublib/component/MubToast';
import { useInFlight } from '../../../../mublib/component/in_flight';
import { useNavigator, useRoute } from '../../../../mublib/router/context';
import { Http } from '../../../../network';
import { AlertV3 } from '../../components/alert_v3';
import { BaseAppBar } from '../../components/base_app_bar';
import { Button } from '../../components/button';
import { Input, InputFalse } from '../../components/Input';
import { UserAvatar } from '../../components/user_avatar';
import { profileProblem } from '../../../components/forms/account_checks';
import { useAvatarChange } from '../../../components/avatar_change';
import { useShowMessage } from '../../../components/forms/form_message';
import { useMemberAtOpen } from '../../../components/use-member';
import { FIELD_FILL, SettingsPage } from './settings_page';

const digits = (n: number | null | undefined) => (n === null || n === undefined ? '' : String(n));

/** The picker's answer for "every city": a profile holds one real city, so it keeps the old one. */
const ALL_CITIES = 'all';

/** The city a single-city choice gives, or null when the previous city stays. */
export function chosenCity(result: readonly string[] | null | undefined): string | null {
  const first = result?.[0];
  if (typeof first !== 'string' || first === '' || first === ALL_CITIES) return null;
  return first;
}

/**
 * The profile editor ("my/mysettings/editprofile"): the picture is saved as
 * soon as it is uploaded; nickname, age, gender and city are saved together.
 */
export function MySettingsEditprofile() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const route = useRoute();
  const inFlight = useInFlight();
  const showMessage = useShowMessage();
  // The page changes its member only by a saved picture, never by the session's later members.
  const opened = useMemberAtOpen();
  const [user, setUser] = useState<User | null>(opened);
  const [nickname, setNickname] = useState(opened?.nickname ?? '');
  const [age, setAge] = useState(() => digits(opened?.age));
  const [sex, setSex] = useState(() => digits(opened?.sex));
  const [city, setCity] = useState(opened?.city ?? '');

  const selectGender = () => {
    void AlertV3.bottomActionSheet({ items: ['male', 'female'], onTap: (i) => setSex(String(i)) });
  };

  const selectCity = async () => {
    const result = await nav.pushNamed('ads/selectcity', { multi: false });
    const picked = chosenCity(result);
    if (picked !== null) setCity(picked);
  };

  const clickSctImage = useAvatarChange(setUser);

  const saveAction = () => {
    const problem = profileProblem({ nickname, age, sex, city });
    if (problem) {
      showMessage(problem);
      return;
    }
    // A refusal keeps the page open with what was typed, so the member can correct it.
    inFlight.run(
      () => Http.updateUserInfo({ nickname: nickname.trim(), age: Number(age), sex: Number(sex), city }),
      {
        loading: false,
        onValue: () => {
          showToast(t('v3.saveEditProfile'));
          if (route) nav.removeRoute(route);
        },
      },
    );
  };

  return (
    <SettingsPage testId="editProfile.page" appBar={<BaseAppBar title={t('v3.editProfile')} />}>
      <div className="settings-avatar-row">
        <UserAvatar url={user?.avatarUrl ?? ''} size={94} radius={10} padding={3} shape="rectangle" />
        <Button
          text={t('v3.upLoadImage')}
          active={false}
          height={55}
          onTap={() => void clickSctImage()}
          testId="editProfile.upload"
        />
      </div>
      <Input title={t('v3.id')} text={digits(user?.userId)} enabled={false} testId="editProfile.id" />
      <Input
        title={t('v3.email')}
        text={user?.email ?? ''}
        enabled={false}
        havaRIcon
        iconPath="images/v3/input_edit.png"
        rIconOnTap={() => void nav.pushNamed('my/mysettings/bindemail')}
        testId="editProfile.email"
      />
      <Input title={t('v3.age')} text={age} onChanged={setAge} testId="editProfile.age" />
      <Input title={t('v3.nickName')} text={nickname} onChanged={setNickname} testId="editProfile.nickname" />
      <InputFalse
        title={t('v3.gender')}
        value={sex}
        isSex
        backgroundColor={FIELD_FILL}
        onTap={selectGender}
        testId="editProfile.gender"
      />
      <InputFalse
        title={t('v3.location')}
        value={city}
        backgroundColor={FIELD_FILL}
        onTap={() => void selectCity()}
        testId="editProfile.location"
      />
      <div style={{ height: 30 }} />
      <Button text={t('v3.save')} onTap={saveAction} testId="editProfile.save" />
      <div style={{ height: 60 }} />
    </SettingsPage>
  );
}

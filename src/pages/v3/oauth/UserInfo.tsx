import { MubText } from '../../../mublib/component/MubText';
import { showToast } from '../../../mublib/component/MubToast';
import { useNavigator, useRoute } from '../../../mublib/router/context';
import { BaseAppBar } from '../components/base_app_bar';
import { Button } from '../components/button';
import { UserAvatar } from '../components/user_avatar';
import { useMemberAtOpen } from '../../components/use-member';
import { oauthReplyOf } from '../../../mublib/native/oauth-reply';
import './user-info.css';
import { KitColors } from '../../../mublib/component/colors';
import { useTranslation } from 'react-i18next';

const LOGO = 'images/new_ui/fizzmoor.png';

/**
 * The partner-app authorisation page ("oauth/user_info"): the partner asks
 * for the member's id, avatar and nickname. It closes with them on "Agree",
 * with nothing on "Decline" or back; the closing value is the native host's answer.
 */
export function UserInfo() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const route = useRoute();
  // The member when the page opened; a later sign-in or sign-out does not change what is offered.
  const user = useMemberAtOpen();

  const close = (value: unknown) => {
    if (route) nav.removeRoute(route, value);
  };

  const refuseTap = () => close(null);

  const agreeTap = () => {
    if (!user || user.userId === null) {
      showToast(t('oauth.loginFirst'));
      return;
    }
    close(oauthReplyOf(user as typeof user & { userId: number }));
  };

  return (
    <div className="oauth-page" data-testid="oauth.page">
      <BaseAppBar title="" />
      <div className="oauth-body">
        <img className="oauth-logo" src={LOGO} alt="Fizzmoor" data-testid="oauth.logo" />
        <MubText
          text={t('oauth.applyFor')}
          size={20}
          fontWeight={700}
          align="center"
          style={{ marginTop: 20 }}
          testId="oauth.applyTitle"
        />
        <MubText
          text={t('oauth.accountInfo')}
          size={14}
          color={KitColors.textGrey}
          align="center"
          style={{ marginTop: 10, marginBottom: 30 }}
          testId="oauth.applyText"
        />
        <div className="oauth-line" />
        <div className="oauth-user" data-testid="oauth.user">
          <div data-testid="oauth.avatar">
            <UserAvatar url={user ? user.avatarUrl : ''} size={50} radius={42} padding={1} shape="circle" />
          </div>
          <MubText text={user?.nickname || 'nickname'} size={16} maxLines={1} testId="oauth.nickname" />
        </div>
        <div className="oauth-line" />
        <div className="oauth-buttons">
          <Button text={t('oauth.decline')} active={false} onTap={refuseTap} testId="oauth.decline" />
          <Button text={t('oauth.agree')} onTap={agreeTap} testId="oauth.agree" />
        </div>
      </div>
    </div>
  );
}

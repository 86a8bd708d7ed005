/**
 * "uc/referral": the member's referral code and invite link, each copied with
 * one tap, the share pictures the host composes from the server's backgrounds
 * and the invite link, saving the one on show, and the referral terms.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { User } from '../../../../entity/user';
import { ImageAsset } from '../../../../mublib/component/image_asset';
import { MubAlert } from '../../../../mublib/component/alert';
import { MubButtons } from '../../../../mublib/component/MubButtons';
import { MubText } from '../../../../mublib/component/MubText';
import { showToast } from '../../../../mublib/component/MubToast';
import { useRequest } from '../../../../mublib/component/request';
import { termsAlert } from '../../../../mublib/component/terms_alerts';
import { debugLog } from '../../../../mublib/log';
import { Native, NativeAnswerError } from '../../../../mublib/native/native';
import { inviteLink, MubShareNative } from '../../../../mublib/native/share';
import { EProtocolType } from '../../../../network/enums';
import { SysCfgService } from '../../../../service/sys-cfg-service';
import { Throttle } from '../../../../service/throttle';
import { UserService } from '../../../../service/user-service';
import { UserAvatar } from '../../../v3/components/user_avatar';
import { UcScaffold } from '../../../components/uc_frame';
import { useMemberAtOpen } from '../../../components/use-member';
import { ShareCarousel } from './ShareCarousel';
import './referral.css';

/**
 * Separate keys, so that Throttle is asked about the code and the link independently.
 */
export const COPY_ID_KEY = 'click_copy_id';
export const COPY_LINK_KEY = 'click_copy_link';

/**
 * Gives '' for anything that is neither an Error nor a string, which lets callers fall back to a
 * translated text with `||`.
 */
const messageOf = (e: unknown): string => (e instanceof Error ? e.message : typeof e === 'string' ? e : '');

/**
 * Pictures flow from the host into `shareImgs` and on to the carousel; the carousel reports the
 * settled index back into `curIndex`, and saving combines the two to find the path.
 */
function UcReferralStateful() {
  const { t } = useTranslation();
  const request = useRequest();
  // The member and the configuration are read once, when the page opens.
  const user = useMemberAtOpen();
  // Empty means not composed yet or failed: in both cases the spinner shows and the save button
  // answers with the "no image" toast.
  const [shareImgs, setShareImgs] = useState<readonly string[]>([]);
  // Starts at 0 like the carousel's own position. It changes only once a swipe has settled, so a
  // save during the turn still takes the picture being left.
  const [curIndex, setCurIndex] = useState(0);

  useEffect(() => {
    // Without a member nothing is requested and the spinner stays.
    if (!user) return;
    // Null when there is no configuration or it carries no backgrounds; the host is asked all the
    // same.
    const backgrounds = SysCfgService.curConfig?.shareBgList ?? null;
    request.silent(MubShareNative.getShareImages(backgrounds, user.userId ?? 0), {
      onValue: (paths) => setShareImgs(paths),
      onError: (e) => {
        // A host that cannot compose leaves the page without pictures; anything else is told.
        if (e instanceof NativeAnswerError) showToast(messageOf(e));
        else debugLog('[UcReferral] the share pictures could not be composed', e);
      },
    });
  }, [user, request]);

  const copy = async (key: string, text: string) => {
    // The throttle is asked before anything else, so a refused tap ends here without touching the
    // clipboard or showing a toast.
    if (!Throttle.status(key)) return;
    if (!user) return;
    // Stays false when the host throws, so the success toast appears only after the host has
    // confirmed the copy; a failure is just logged.
    let copied = false;
    try {
      copied = await Native.copyText(text);
    } catch (e) {
      debugLog('[UcReferral] the clipboard refused the text', e);
    }
    if (copied) showToast(t('referral.copySuccessful'));
  };

  const code = user ? String(user.userId ?? '') : '';

  const _clickSaveImg = () => {
    // Asks for the current member, not the one read when the page opened, so saving stops once
    // nobody is signed in.
    if (!UserService.curUser) return;
    if (shareImgs.length === 0) {
      showToast(t('referral.noImage'));
      return;
    }
    const path = shareImgs[curIndex] ?? '';
    request(MubShareNative.saveImg(path), {
      toast: false,
      // An answer with text is shown as it is, an empty one as "save failed". Both outcomes bring
      // their own toast, which is why the request is told not to show one.
      onValue: (result) => showToast(result || t('referral.saveFailed')),
      // A rejection with, say, a plain object gives '' from `messageOf`, so the translated failure
      // text is shown instead.
      onError: (e) => showToast(messageOf(e) || t('referral.saveFailed')),
    });
  };

  const clickShowTerms = () => {
    // Fetched anew on each tap. A missing text still opens the dialog, with an empty body.
    request.silent(SysCfgService.fetchAppProtocol(EProtocolType.referral), {
      onValue: (text) => void termsAlert(t('vpTransfer.terms'), text ?? '', { isShowClose: true }),
    });
  };

  // Holds both copy buttons. Without a member the link passed on is '', but it never reaches the
  // clipboard because `copy` returns first.
  const selfInfoView = () => (
    <div className="referral-card">
      <UserAvatar url={User.defulAvatar} size={56} radius={28} padding={0} shape="circle" />
      <div className="referral-card-text">
        <MubText text={`${t('referral.myReferralCode')}:`} size={15} />
        {MubButtons.minBtn(
          <MubText text={code} size={18} fontWeight={700} testId="referral.code.text" />,
          () => void copy(COPY_ID_KEY, code),
          { testId: 'referral.code', style: { justifyContent: 'flex-start', minHeight: 24 } },
        )}
      </div>
      {MubButtons.iconUpDown(
        <img src="images/icons/copy.png" alt="" width={25} style={{ width: 25, height: 'auto' }} />,
        <MubText text={t('referral.copyLink')} size={12} />,
        () => void copy(COPY_LINK_KEY, user ? inviteLink(user.userId ?? 0) : ''),
        { testId: 'referral.copyLink' },
      )}
    </div>
  );

  // The carousel mounts only when there are pictures, so its first position and `curIndex` both
  // point at the first path.
  return (
    <div className="referral-body">
      {selfInfoView()}
      <div className="referral-pictures">
        {shareImgs.length > 0 ? (
          <ShareCarousel paths={shareImgs} onSettled={setCurIndex} />
        ) : (
          <div className="referral-spinner" data-testid="referral.spinner">
            {MubAlert.spinKitFadingCircle()}
          </div>
        )}
      </div>
      <div className="referral-save">
        {MubButtons.submitBtn(t('referral.saveImage'), _clickSaveImg, 40, 200, {
          fontSize: 16,
          testId: 'referral.save',
        })}
      </div>
      {MubButtons.minBtn(<MubText text={t('referral.terms&c')} size={12} align="center" />, clickShowTerms, {
        testId: 'referral.terms',
        // Far enough below the save button for both fingertip-high hit areas to stay their own.
        style: { alignSelf: 'center', marginTop: 10, marginBottom: 25 },
      })}
    </div>
  );
}

export function UcReferral() {
  const { t } = useTranslation();
  return (
    <UcScaffold
      testId="ucReferral"
      title={t('referral.title')}
      icon={ImageAsset.ucAppBarIconReferral}
      iconWidth={19}
    >
      <UcReferralStateful />
    </UcScaffold>
  );
}

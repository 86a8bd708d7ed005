/**
 * "checkIn": the daily check-in of the older user-centre screens. A check-in
 * first plays a rewarded advert (whatever its outcome) and then posts the
 * check-in; the calendar shows the checked days of the month on show.
 */
import { EMPTY, from } from 'rxjs';
import { useTranslation } from 'react-i18next';
import { ImageAsset } from '../../../mublib/component/image_asset';
import { MubButtons } from '../../../mublib/component/MubButtons';
import { MubText } from '../../../mublib/component/MubText';
import { useInFlight } from '../../../mublib/component/in_flight';
import { useRequest } from '../../../mublib/component/request';
import { termsAlert } from '../../../mublib/component/terms_alerts';
import { showToast } from '../../../mublib/component/MubToast';
import { NativeAds } from '../../../mublib/native/ads';
import { Http } from '../../../network';
import { EProtocolType } from '../../../network/enums';
import { SysCfgService } from '../../../service/sys-cfg-service';
import { Throttle } from '../../../service/throttle';
import { UserWalletService } from '../../../service/user-wallet-service';
import { jsonNumText } from '../../../utils/number-format';
import { useWallet } from '../../components/wallet/use-wallet';
import { CalendarComp } from '../../v3/components/CalendarComp';
import { sameMonth, withMonthAnswer, type RewardMonth } from '../../components/daily_reward_month';
import { useShownMonth } from '../../components/use_shown_month';
import { UcScaffold } from '../../components/uc_frame';
import './check_in.css';
import { KitColors } from '../../../mublib/component/colors';

const PURPLE = KitColors.accentLight;

export const CHECK_IN_THROTTLE_KEY = 'check_in';

export { sameMonth, withMonthAnswer };
export type ShownMonth = RewardMonth;

/** A successful check-in: today joins the calendar only when the current month is on show. */
export function withCheckIn(m: ShownMonth, now: Date): ShownMonth {
  return { ...m, days: sameMonth(m.date, now) ? [...m.days, now.getDate()] : m.days, doneToday: true };
}

function CheckInStateful() {
  const { t } = useTranslation();
  const request = useRequest();
  const wallet = useWallet();
  const inFlight = useInFlight();
  // The month on show with its checked days; an answer only lands in the month it was asked for.
  const [month, setMonth, reloadCheckeds] = useShownMonth(request, () => ({
    date: new Date(),
    days: [],
    doneToday: false,
  }));

  const clickCheckIn = () => {
    let now = new Date();
    const checkIn = () => {
      if (!Throttle.status(CHECK_IN_THROTTLE_KEY)) return EMPTY;
      // The advert's outcome does not matter: the check-in goes on in every case.
      return from(
        NativeAds.showRewardAd().then(() => {
          now = new Date();
          return request.silent.promise(Http.checkIn());
        }),
      );
    };
    inFlight.silent(checkIn, {
      onValue: () => {
        showToast(t('checkIn.success'));
        setMonth((m) => withCheckIn(m, now));
        // The reward is in the wallet now: every balance on screen follows the new one.
        request.silent(UserWalletService.fetchUserWalletInfo());
      },
    });
  };

  const clickShowTerms = () => {
    request.silent(SysCfgService.fetchAppProtocol(EProtocolType.checkIn), {
      onValue: (text) => void termsAlert(t('checkIn.terms'), text ?? '', { isShowClose: true }),
    });
  };

  const voucher = jsonNumText(wallet?.voucher);

  return (
    <div className="check-in-body">
      <div className="check-in-total">
        <div className="check-in-total-inner">
          <MubText text={t('checkIn.totalSV')} size={14} />
          <MubText text={`${voucher} SV`} size={14} fontWeight={700} testId="checkIn.total" />
        </div>
      </div>
      <CalendarComp
        decoration={{ background: KitColors.checkInCard, borderRadius: 10, padding: '10px 0' }}
        margin="10px 20px"
        checkedDays={month.days}
        onChange={reloadCheckeds}
        testId="checkIn.calendar"
      />
      <div className="check-in-hint">
        <span className="check-in-dot" style={{ background: PURPLE }} />
        <MubText text={t('checkIn.achieved')} size={12} />
        <span className="check-in-dot check-in-dot-today" />
        <MubText text={t('checkIn.today')} size={12} />
      </div>
      {MubButtons.minBtn(<MubText text={t('checkIn.terms')} size={12} align="center" />, clickShowTerms, {
        testId: 'checkIn.terms',
        style: { alignSelf: 'center', marginTop: 10 },
      })}
      <div className="check-in-button">
        {MubButtons.submitBtn(
          t(month.doneToday ? 'checkIn.checkedIn' : 'checkIn.checkIn'),
          clickCheckIn,
          40,
          150,
          {
            enable: !month.doneToday,
            testId: 'checkIn.button',
          },
        )}
      </div>
    </div>
  );
}

export function CheckIn() {
  const { t } = useTranslation();
  return (
    <UcScaffold testId="checkIn" title={t('svDetails.dailyReward')} icon={ImageAsset.checkIn} iconWidth={20}>
      <CheckInStateful />
    </UcScaffold>
  );
}

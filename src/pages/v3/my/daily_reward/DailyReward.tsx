/**
 * "my/dailyreward": the daily check-in. A check-in first plays a rewarded
 * advert (its outcome does not matter) and then posts the check-in, all under
 * the busy dialog; the server grants the reward.
 */
import { useTranslation } from 'react-i18next';
import { MubText } from '../../../../mublib/component/MubText';
import { showToast } from '../../../../mublib/component/MubToast';
import { useInFlight } from '../../../../mublib/component/in_flight';
import { useRequest } from '../../../../mublib/component/request';
import { NativeAds } from '../../../../mublib/native/ads';
import { Http } from '../../../../network';
import { UserWalletService } from '../../../../service/user-wallet-service';
import { jsonNumText } from '../../../../utils/number-format';
import { useWallet } from '../../../components/wallet/use-wallet';
import { BaseAppBar } from '../../components/base_app_bar';
import { Button } from '../../components/button';
import { CalendarComp } from '../../components/CalendarComp';
import { initialMonth, withCheckIn } from '../../../components/daily_reward_month';
import { useShownMonth } from '../../../components/use_shown_month';
import './daily_reward.css';
import { KitColors } from '../../../../mublib/component/colors';

export const CHECK_IN_SUCCESS = 'checkIn.success';

function CheckInStateful() {
  const { t } = useTranslation();
  const request = useRequest();
  const [month, setMonth, reloadCheckeds] = useShownMonth(request, () => initialMonth(new Date()));
  const wallet = useWallet();
  const inFlight = useInFlight();

  const clickCheckIn = () => {
    if (month.doneToday) return;
    const checkIn = async (): Promise<Date> => {
      // Whether the advert was shown or rewarded, the check-in goes on.
      await NativeAds.showRewardAd();
      const now = new Date();
      await request.silent.promise(Http.checkIn());
      return now;
    };
    inFlight.run(checkIn, {
      onValue: (now) => {
        showToast(t(CHECK_IN_SUCCESS));
        setMonth((m) => withCheckIn(m, now));
        // The reward is in the wallet now: every balance on screen follows the new one.
        request.silent(UserWalletService.fetchUserWalletInfo());
      },
    });
  };

  const voucher = jsonNumText(wallet?.voucher);

  return (
    <div className="dr-body" data-testid="dailyReward.body">
      <div className="dr-total">
        <div className="dr-total-inner">
          <MubText text={t('checkIn.totalSV')} size={14} />
          <MubText text={`${voucher} SV`} size={14} fontWeight={700} testId="dailyReward.total" />
        </div>
      </div>
      <CalendarComp
        decoration={{ background: KitColors.v3Card, borderRadius: 12, padding: '10px 0' }}
        margin="16px 0"
        checkedDays={month.days}
        onChange={reloadCheckeds}
        testId="dailyReward.calendar"
      />
      <MubText text={t('v3.todayRewards')} size={16} fontWeight={700} testId="dailyReward.hint" />
      <div className="dr-cell" data-testid="dailyReward.card">
        <img src="images/v3/my_dailyReward_sun.png" alt="" className="dr-sun" />
        <div className="dr-middle">
          <MubText text={t('v3.dailyRewards')} size={15} fontWeight={700} />
          <MubText text={t('v3.completed')} size={12} color={KitColors.textMuted} />
        </div>
        <img src="images/v3/my_dailyReward_coin.png" alt="" className="dr-coin" />
        <MubText text="10" size={16} fontWeight={700} />
      </div>
      <div className="dr-button">
        <Button
          text={t(month.doneToday ? 'checkIn.checkedIn' : 'checkIn.checkIn')}
          active={!month.doneToday}
          onTap={clickCheckIn}
          testId="dailyReward.button"
        />
      </div>
    </div>
  );
}

export function DailyReward() {
  const { t } = useTranslation();
  return (
    <div className="dr-page" data-testid="dailyReward.page">
      <BaseAppBar title={t('v3.dailyRewards')} />
      <CheckInStateful />
    </div>
  );
}

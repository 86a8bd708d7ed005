/*
 * Sends an SMS code on a tap and locks itself while the request and the countdown run. A tap
 * passes the throttle, then the number check, then the countdown check, and only then is the
 * request sent. The countdown is set to its full value before sending but starts ticking on the
 * answer, so one value serves as both the lock and the label.
 */
import { useTranslation } from 'react-i18next';
import { Http } from '../../network';
import type { ESmsCodeType } from '../../network/enums';
import { Throttle } from '../../service/throttle';
import { showToast } from './MubToast';
import { useCountdown } from './countdown';
import './kit.css';
import { KitColors } from './colors';
import { useRequest } from './request';

export const SMS_CODE_SECONDS = 180;
/**
 * One fixed key, so all buttons of this kind share the same throttle.
 */
export const SMS_THROTTLE_KEY = 'send_sms_code';
export const SMS_MIN_MOBILE_LENGTH = 9;
export const WRONG_PHONE_TOAST = 'screen.wrongPhone';

export interface SmsCodeBtnProps {
  /** Fill while idle. */
  backgroundColor: string;
  /** Label colour while idle. */
  textColor: string;
  /** Accepted, not shown: the idle label is always the translated "Request OTP". */
  label?: string;
  codeType: ESmsCodeType;
  /** The phone number; "" when the caller has none (then `mobileGetter` is asked). */
  mobile: string;
  /**
   * Called at the moment of the tap, and only when `mobile` is exactly "".
   */
  mobileGetter?: () => string | null | undefined;
  testId?: string;
}

/** The send-code pill of the older screens: asks for an SMS code and counts down 180 s. */
export function SmsCodeBtn({
  backgroundColor,
  textColor,
  codeType,
  mobile,
  mobileGetter,
  testId = 'sms.code.btn',
}: SmsCodeBtnProps) {
  const { t } = useTranslation();
  const countdown = useCountdown();
  const request = useRequest();
  const counting = countdown.seconds >= 1;

  const onTap = () => {
    // Comes first, so a tap with a wrong number also uses up the throttle and quick repeats show
    // no further toast.
    if (!Throttle.status(SMS_THROTTLE_KEY)) return;
    const number = mobile === '' && mobileGetter ? mobileGetter() : mobile;
    // Only the length is checked: 8 characters are refused, 9 pass.
    if (!number || number.length < SMS_MIN_MOBILE_LENGTH) {
      showToast(t(WRONG_PHONE_TOAST));
      return;
    }
    // Above zero also while the request is unanswered, which prevents a second send.
    if (countdown.current() > 0) return;
    countdown.set(SMS_CODE_SECONDS);
    request.quiet(Http.sendSms(number, codeType), {
      onValue: () => countdown.start(),
      onError: () => {
        // Unlocks at once, so a failed send does not cost the user 180 s.
        countdown.stop();
        countdown.set(0);
      },
    });
  };

  return (
    <button
      type="button"
      className="mub-hit"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: '100%',
        minWidth: 90,
        height: 40,
        padding: '0 12px',
        border: 'none',
        borderRadius: 999,
        background: counting ? 'rgba(var(--mub-black-rgb), 0.38)' : backgroundColor,
        color: counting ? KitColors.white : textColor,
        fontFamily: 'inherit',
        fontWeight: 500,
        fontSize: 14,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {counting ? `${countdown.seconds} s` : t('common.requestOtp')}
    </button>
  );
}

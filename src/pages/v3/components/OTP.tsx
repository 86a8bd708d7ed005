/*
 * Renders two rows in which a member types a one-time code and asks for it to be sent. Both
 * buttons take the same path: check the destination, ignore the tap while the countdown is above
 * 0, send the request, and start the countdown only when the server has accepted. The older row
 * sends SMS codes only; the newer one chooses the sender by the channel picked in a bottom sheet.
 * The typed text is not kept in state here, as every edit goes straight to the parent.
 */
import { useState } from 'react';
import { caretDown } from 'ionicons/icons';
import { Http } from '../../../network';
import { KitIcon } from '../../../mublib/component/kit-icon';
import { AlertV3 } from './alert_v3';
import type { EmailType, ESmsCodeType } from '../../../network/enums';
import { StringUtils } from '../../../utils/string-utils';
import { showToast } from '../../../mublib/component/MubToast';
import { useCountdown } from '../../../mublib/component/countdown';
import { useRequest } from '../../../mublib/component/request';
import './fields.css';
import { KitColors } from '../../../mublib/component/colors';
import { useTranslation } from 'react-i18next';

export const OTP_SECONDS = 60;
export const NO_DESTINATION_TOAST = 'Please insert the correct phone number or eamil';

export interface OTPProps {
  title?: string | null;
  mobile: string | null | undefined;
  otpType: ESmsCodeType;
  /**
   * Gets the whole text of the field on every edit, unfiltered. The numeric input mode only
   * suggests a keypad, so other characters can still arrive.
   */
  onChanged: (text: string) => void;
  /** Fill of the field box and of the button. */
  backgroundColor: string;
  /** Accepted, not used. */
  email?: string | null;
  /** Accepted, not used. */
  emailType?: EmailType | null;
  testId?: string;
}

export function Caption({ title, gap = 10, top = 0 }: { title?: string | null; gap?: number; top?: number }) {
  // Leaves out the whole span, so a row without a title does not keep an empty gap above it.
  if (StringUtils.isEmpty(title)) return null;
  return (
    <span className="mub-caption" style={{ marginTop: top, marginBottom: gap }}>
      {title}
    </span>
  );
}

/** The older code row: a code field and a "Request OTP" button that has an SMS code sent. */
export function OTP({ title, mobile, otpType, onChanged, backgroundColor, testId = 'otp' }: OTPProps) {
  const { t } = useTranslation();
  const countdown = useCountdown();
  const request = useRequest();

  const onTapOtp = () => {
    // Has to come before the send, because the cast to string further down rests on it.
    if (StringUtils.isEmpty(mobile)) {
      showToast(NO_DESTINATION_TOAST);
      return;
    }
    // The countdown stays at 0 between a tap and its answer, so a second quick tap sends another
    // request; this check only holds back taps after a success.
    if (countdown.current() > 0) return;
    request.quiet(Http.sendSms(mobile as string, otpType), {
      // Started by the answer and not by the tap, so a failed send never makes the member wait.
      onValue: () => countdown.start(OTP_SECONDS, true),
      onError: () => countdown.set(0),
    });
  };

  return (
    <div data-testid={testId} className="mub-otp-field">
      <Caption title={title} />
      <div className="mub-otp-row">
        <div className="mub-otp-box" style={{ background: backgroundColor }}>
          <input
            className="mub-field"
            data-testid={`${testId}.input`}
            aria-label={title || t('a11y.otp')}
            inputMode="numeric"
            autoComplete="one-time-code"
            onChange={(e) => onChanged(e.target.value)}
          />
        </div>
        <button
          type="button"
          data-testid={`${testId}.button`}
          onClick={onTapOtp}
          className="mub-otp-request"
          style={{ background: backgroundColor }}
        >
          {countdown.seconds > 0 ? `${countdown.seconds}s` : t('common.requestOtp')}
        </button>
      </div>
    </div>
  );
}

/**
 * The order matters, since a new row starts on the first entry. The names are also the keys that
 * the code compares, so a translated or renamed entry would get code 0 and send nothing.
 */
export const DEFAULT_CODE_TYPES: readonly string[] = ['Email', 'Telegram'];

/** The `codeType` the screens send with the code: 1 e-mail, 2 Telegram, 0 for any other name. */
export function channelCode(name: string): number {
  // The match is exact and case-sensitive: "email" would give 0.
  if (name === 'Email') return 1;
  if (name === 'Telegram') return 2;
  return 0;
}

export interface OTPNewProps {
  /** Fill of the whole row and of its parts. */
  backgroundColor: string;
  onChanged: (text: string) => void;
  /** The channel names offered, in order; copied once when the row is created. */
  codeTypeList?: readonly string[] | null;
  /** Destination of the "Email" channel. */
  email?: string | null;
  /**
   * Needed when "Email" is offered: it is passed on through a cast, so the compiler does not
   * complain when it is absent.
   */
  emailType?: EmailType | null;
  /** Destination of the "Telegram" channel (sent as an SMS code request). */
  mobile?: string | null;
  /**
   * Needed in the same way when "Telegram" is offered.
   */
  otpType?: ESmsCodeType | null;
  /** Told the channel code when the member picks a channel. */
  onSelected?: (code: number) => void;
  placeholder?: string;
  title?: string | null;
  testId?: string;
}

const DIVIDER = <div className="mub-otp-divider" />;

/** The code row of the newer forms: delivery channel, code field and "OTP" button with a 60 s countdown. */
export function OTPNew({
  backgroundColor,
  onChanged,
  codeTypeList,
  email,
  emailType,
  mobile,
  otpType,
  onSelected,
  placeholder = '',
  title,
  testId = 'otpNew',
}: OTPNewProps) {
  const { t } = useTranslation();
  // An absent, null or empty list falls back to the default names. Since the copy never changes
  // afterwards, an index picked in the sheet stays valid even if the parent passes a shorter list
  // later.
  const [channels] = useState<readonly string[]>(() => [
    ...(codeTypeList && codeTypeList.length > 0 ? codeTypeList : DEFAULT_CODE_TYPES),
  ]);
  const [index, setIndex] = useState(0);
  const countdown = useCountdown();
  const request = useRequest();
  const channel = channels[index] ?? '';

  const selectOTPType = () => {
    // The promise is not awaited, because the choice arrives through onTap and closing the sheet
    // without a pick needs no action.
    void AlertV3.bottomActionSheet({
      items: channels,
      onTap: (i) => {
        // The new index shows up only in the next render, so the code is worked out from
        // channels[i] and not from channel, which still holds the old name. Picking row 1 of the
        // default list reports 2.
        setIndex(i);
        onSelected?.(channelCode(channels[i]));
      },
    });
  };

  const onTapOtp = () => {
    // One filled destination is enough, whichever channel is selected. With Telegram and only an
    // e-mail given, the request goes out with an empty number and the server's answer decides.
    if (StringUtils.isEmpty(mobile) && StringUtils.isEmpty(email)) {
      showToast(NO_DESTINATION_TOAST);
      return;
    }
    // One countdown serves all channels: with 40 s left after an e-mail code, switching to
    // Telegram still has to wait for 0.
    if (countdown.current() > 0) return;
    let send;
    if (channel === 'Email') send = Http.sendEmailCode(email ?? '', emailType as EmailType);
    else if (channel === 'Telegram') send = Http.sendSms(mobile ?? '', otpType as ESmsCodeType);
    else return;
    request.quiet(send, {
      onValue: () => countdown.start(OTP_SECONDS, true),
      onError: () => countdown.set(0),
    });
  };

  return (
    <div data-testid={testId} className="mub-otp-field">
      <Caption title={title} />
      <div className="mub-otpnew-row" style={{ background: backgroundColor }}>
        <button
          type="button"
          data-testid={`${testId}.channel`}
          onClick={selectOTPType}
          className="mub-otpnew-part mub-otpnew-channel"
          style={{ background: backgroundColor }}
        >
          <span className="mub-otpnew-channel-name">{channel}</span>
          <KitIcon icon={caretDown} size={12} height={9} color={KitColors.textGrey} />
        </button>
        {DIVIDER}
        <div className="mub-otpnew-part mub-otpnew-code">
          <input
            className="mub-field"
            data-testid={`${testId}.input`}
            aria-label={title || t('a11y.otp')}
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder={placeholder}
            onChange={(e) => onChanged(e.target.value)}
          />
        </div>
        {DIVIDER}
        <button
          type="button"
          data-testid={`${testId}.button`}
          onClick={onTapOtp}
          className="mub-otpnew-part mub-otpnew-button"
          style={{ background: backgroundColor }}
        >
          {countdown.seconds > 0 ? `${countdown.seconds}s` : t('v3.otp')}
        </button>
      </div>
    </div>
  );
}

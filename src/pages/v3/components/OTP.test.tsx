/*
 * Drives both code rows through their rendered buttons, with the two network senders replaced by
 * spies and the clock by fake timers. Each send pushes a pending request into one shared list, so
 * a test taps first, then answers or fails the entry of that tap, and finally reads the label, the
 * toast or the number of live timers. Tests that open the channel sheet have to mount the
 * navigator before tapping. Spies, list and clock are renewed before every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { EmailType, ESmsCodeType } from '../../../network/enums';
import { hideToast } from '../../../mublib/component/MubToast';
import {
  detachNavigator,
  initTestI18n,
  mountNavigator,
  pendingRequest,
  toastText,
} from '../../../mublib/component/testing/dialog-harness';
import { OTP, OTPNew, channelCode } from './OTP';

const sendSms = vi.fn();
const sendEmailCode = vi.fn();
// Vitest hoists this call above the imports, so the factory runs before the two spies exist. The
// arrow wrappers look a spy up only when a code is sent; naming the spies directly here would
// throw on load.
vi.mock('../../../network', () => ({
  Http: {
    sendSms: (...a: unknown[]) => sendSms(...a),
    sendEmailCode: (...a: unknown[]) => sendEmailCode(...a),
  },
}));

let requests: ReturnType<typeof pendingRequest>[] = [];
/**
 * Both senders share this function, so requests[n] belongs to the n-th send of the test, whichever
 * channel it used.
 */
const answerWith = () => {
  const r = pendingRequest();
  requests.push(r);
  return r.observable;
};

beforeAll(initTestI18n);
beforeEach(() => {
  vi.useFakeTimers();
  requests = [];
  // mockReset drops the implementation along with the recorded calls, so it is set again here;
  // without it a tap would receive undefined instead of an observable.
  sendSms.mockReset().mockImplementation(answerWith);
  sendEmailCode.mockReset().mockImplementation(answerWith);
});
afterEach(() => {
  hideToast();
  detachNavigator();
  vi.useRealTimers();
});

/**
 * The timer callbacks set React state, so they run inside act and the new label is rendered before
 * the next assertion reads it.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('OTP', () => {
  const renderOtp = (mobile = '0812345678') =>
    render(
      <OTP
        title="Code"
        mobile={mobile}
        otpType={ESmsCodeType.updateMobile}
        onChanged={() => undefined}
        backgroundColor="#222E3E"
      />,
    );
  const button = () => screen.getByTestId('otp.button');

  it('starts 60 s only once the server accepted, ignores taps while counting, and is idle after 60 s', () => {
    renderOtp();
    fireEvent.click(button());
    expect(button()).toHaveTextContent('Request OTP');
    requests[0].answer({});
    expect(button()).toHaveTextContent('60s');
    tick(1000);
    expect(button()).toHaveTextContent('59s');
    // At 59 s the tap passes the number check and ends at the countdown check, which shows no
    // toast.
    fireEvent.click(button());
    expect(sendSms).toHaveBeenCalledTimes(1);
    expect(toastText()).toBeNull();
    // Together with the first second this makes 60,000 ms, so the label is back to its idle text.
    tick(59_000);
    expect(button()).toHaveTextContent('Request OTP');
    tick(1000);
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(button());
    expect(sendSms).toHaveBeenCalledTimes(2);
  });

  it('shows the error and stays idle, so the member can resend at once', () => {
    renderOtp();
    fireEvent.click(button());
    // The row's own error handler only sets the countdown to 0; it does not show the message
    // itself.
    requests[0].fail('Code service unavailable');
    expect(toastText()).toBe('Code service unavailable');
    expect(button()).toHaveTextContent('Request OTP');
    fireEvent.click(button());
    expect(sendSms).toHaveBeenCalledTimes(2);
  });

  it('refuses an empty number', () => {
    renderOtp('');
    fireEvent.click(button());
    expect(sendSms).not.toHaveBeenCalled();
    expect(toastText()).toBe('Please insert the correct phone number or eamil');
  });

  it('two successes of quick taps leave one timer', () => {
    renderOtp();
    // No answer has come yet, so the countdown is still 0 and both taps send.
    fireEvent.click(button());
    fireEvent.click(button());
    requests[0].answer({});
    tick(10_000);
    requests[1].answer({});
    // Counted from the first answer, 60 - 10 would leave 50s; the label reads 60s because the
    // later answer starts over, and it must not add a second timer.
    expect(vi.getTimerCount()).toBe(1);
    expect(button()).toHaveTextContent('60s');
  });

  it('an answer after the row left the screen starts no timer; leaving stops a running one', () => {
    const first = renderOtp();
    fireEvent.click(button());
    first.unmount();
    // Unmounting has to drop the subscription, otherwise the late answer below would start a
    // countdown for a row that is gone.
    expect(requests[0].observed()).toBe(false);
    requests[0].answer({});
    expect(vi.getTimerCount()).toBe(0);

    const second = renderOtp();
    fireEvent.click(button());
    // Index 1, because the list still holds the request of the first, unmounted row.
    requests[1].answer({});
    expect(vi.getTimerCount()).toBe(1);
    second.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('passes every edit on', () => {
    const onChanged = vi.fn();
    render(
      <OTP
        title=""
        mobile="1"
        otpType={ESmsCodeType.updateMobile}
        onChanged={onChanged}
        backgroundColor="#000"
      />,
    );
    fireEvent.change(screen.getByTestId('otp.input'), { target: { value: '1234' } });
    expect(onChanged).toHaveBeenCalledWith('1234');
  });
});

describe('OTPNew', () => {
  // Overrides are spread last and so win over the defaults. Both destinations are filled in, so a
  // test of an empty one has to blank it explicitly.
  const renderRow = (props: Partial<Parameters<typeof OTPNew>[0]> = {}) =>
    render(
      <OTPNew
        backgroundColor="#343F4E"
        onChanged={() => undefined}
        email="ayu@example.com"
        emailType={EmailType.transUser}
        mobile="0812345678"
        otpType={ESmsCodeType.transUser}
        {...props}
      />,
    );
  const button = () => screen.getByTestId('otpNew.button');

  it.each([
    ['Email', 1],
    ['Telegram', 2],
    ['Fax', 0],
  ])('channel %s has the code %i', (name, code) => expect(channelCode(name)).toBe(code));

  it('starts on Email and sends an e-mail code; the label counts down from 60s', () => {
    const onSelected = vi.fn();
    renderRow({ onSelected });
    expect(screen.getByTestId('otpNew.channel')).toHaveTextContent('Email');
    fireEvent.click(button());
    expect(sendEmailCode).toHaveBeenCalledWith('ayu@example.com', EmailType.transUser);
    requests[0].answer({});
    expect(button()).toHaveTextContent('60s');
    // Only a pick in the sheet is reported. The channel a row starts on is not, so a parent has to
    // know its code without being told.
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('switching to Telegram through the sheet reports 2 and sends an SMS code', () => {
    mountNavigator();
    const onSelected = vi.fn();
    renderRow({ onSelected });
    fireEvent.click(screen.getByTestId('otpNew.channel'));
    fireEvent.click(screen.getByTestId('sheet.row.1'));
    // The value is the channel code, not the row position: row 1 holds Telegram, whose code is 2.
    expect(onSelected).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('otpNew.channel')).toHaveTextContent('Telegram');
    fireEvent.click(button());
    expect(sendSms).toHaveBeenCalledWith('0812345678', ESmsCodeType.transUser);
  });

  it('a single-name list shows that name and reports its code', () => {
    mountNavigator();
    const onSelected = vi.fn();
    renderRow({ codeTypeList: ['Telegram'], onSelected });
    expect(screen.getByTestId('otpNew.channel')).toHaveTextContent('Telegram');
    fireEvent.click(screen.getByTestId('otpNew.channel'));
    expect(screen.queryByTestId('sheet.row.1')).toBeNull();
    fireEvent.click(screen.getByTestId('sheet.row.0'));
    // Row 0 still gives 2, which shows that the code follows the name and not the place in the
    // list.
    expect(onSelected).toHaveBeenCalledWith(2);
  });

  it('Telegram with an empty number but an e-mail passes the check and shows the server error', () => {
    renderRow({ mobile: '', codeTypeList: ['Telegram'] });
    fireEvent.click(button());
    expect(sendSms).toHaveBeenCalledWith('', ESmsCodeType.transUser);
    requests[0].fail('Mobile is required');
    expect(toastText()).toBe('Mobile is required');
    expect(button()).toHaveTextContent('OTP');
  });

  it('with neither number nor e-mail nothing is sent', () => {
    renderRow({ mobile: '', email: '' });
    fireEvent.click(button());
    expect(sendSms).not.toHaveBeenCalled();
    expect(sendEmailCode).not.toHaveBeenCalled();
    expect(toastText()).toBe('Please insert the correct phone number or eamil');
  });

  it('an unknown channel name sends nothing and says nothing', () => {
    renderRow({ codeTypeList: ['Fax'] });
    // The default number and e-mail pass the destination check, so it is the unmatched channel
    // name that stops the send.
    fireEvent.click(button());
    expect(sendSms).not.toHaveBeenCalled();
    expect(sendEmailCode).not.toHaveBeenCalled();
    expect(toastText()).toBeNull();
  });
});

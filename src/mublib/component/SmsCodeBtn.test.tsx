/*
 * Drives the button through taps, fake time and hand-answered requests. Each send adds a pending
 * request to `requests`, and a test answers or fails it when it wants, which separates the waiting
 * phase from the countdown. Two different guards can swallow a tap, the throttle and the running
 * countdown, so tests that aim at the second one first move time past the throttle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ESmsCodeType } from '../../network/enums';
import { Throttle } from '../../service/throttle';
import { hideToast } from './MubToast';
import { SmsCodeBtn } from './SmsCodeBtn';
import { initTestI18n, pendingRequest, toastText } from './testing/dialog-harness';

const sendSms = vi.fn();
// The mock factory is hoisted above the constants, so `sendSms` is wrapped in a function and read
// only when a request is made.
vi.mock('../../network', () => ({ Http: { sendSms: (...a: unknown[]) => sendSms(...a) } }));

/**
 * In order of sending: `requests[0]` belongs to the first tap that got through.
 */
let requests: ReturnType<typeof pendingRequest>[] = [];

beforeAll(initTestI18n);
beforeEach(() => {
  vi.useFakeTimers();
  // Throttle state is static and outlives a test; a key left from an earlier one could block the
  // first tap here.
  Throttle.throttles.clear();
  requests = [];
  sendSms.mockReset().mockImplementation(() => {
    const r = pendingRequest();
    requests.push(r);
    return r.observable;
  });
});
afterEach(() => {
  hideToast();
  vi.useRealTimers();
});

const btn = () => screen.getByTestId('sms.code.btn');
const tap = () => fireEvent.click(btn());
/** Past the send-code throttle, so the next tap counts. */
const passThrottle = () => act(() => vi.advanceTimersByTime(1001));

/**
 * The default number has nine digits, the shortest length that is sent.
 */
function renderBtn(props: Partial<Parameters<typeof SmsCodeBtn>[0]> = {}) {
  return render(
    <SmsCodeBtn
      backgroundColor="#2196F3"
      textColor="#FFFFFF"
      codeType={ESmsCodeType.update2nPwd}
      mobile="081234567"
      {...props}
    />,
  );
}

describe('SmsCodeBtn', () => {
  // The label stays at 180 s for the five seconds without an answer, so the count runs from the
  // answer and not from the tap. Then 1 s gives 179, another 178 s gives 1, and the last second
  // brings back the idle label with no timer left.
  it('shows 180 s while sending, counts down after the answer and is idle again after 180 s', () => {
    renderBtn();
    expect(btn()).toHaveTextContent('Request OTP');
    tap();
    expect(sendSms).toHaveBeenCalledWith('081234567', ESmsCodeType.update2nPwd);
    expect(btn()).toHaveTextContent('180 s');
    act(() => vi.advanceTimersByTime(5000));
    expect(btn()).toHaveTextContent('180 s');
    requests[0].answer({});
    act(() => vi.advanceTimersByTime(1000));
    expect(btn()).toHaveTextContent('179 s');
    act(() => vi.advanceTimersByTime(178_000));
    expect(btn()).toHaveTextContent('1 s');
    act(() => vi.advanceTimersByTime(1000));
    expect(btn()).toHaveTextContent('Request OTP');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores a tap while counting and sends again once idle (resend)', () => {
    renderBtn();
    tap();
    requests[0].answer({});
    // Without this the throttle would stop the second tap and the countdown guard would go
    // untested.
    passThrottle();
    tap();
    expect(sendSms).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(180_000));
    tap();
    expect(sendSms).toHaveBeenCalledTimes(2);
    expect(btn()).toHaveTextContent('180 s');
  });

  // Eight characters are too few and nine are enough; an empty number without a getter is refused
  // too.
  it.each([
    ['12345678', false],
    ['123456789', true],
    ['', false],
  ])('number %j is sent: %s', (mobile, sent) => {
    renderBtn({ mobile });
    tap();
    expect(sendSms).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(toastText()).toBe(sent ? null : 'Please insert the correct phone number');
  });

  it('asks the getter when the number is empty', () => {
    renderBtn({ mobile: '', mobileGetter: () => '0899999999' });
    tap();
    expect(sendSms).toHaveBeenCalledWith('0899999999', ESmsCodeType.update2nPwd);
  });

  it('a second tap within a second is ignored without a message, whatever the number', () => {
    const { rerender } = renderBtn({ mobile: '1' });
    tap();
    // Clears the message of the first tap, so a toast found later could only come from the second.
    hideToast();
    rerender(
      <SmsCodeBtn backgroundColor="#000" textColor="#fff" codeType={ESmsCodeType.register} mobile="1" />,
    );
    // The refused number has already used up the throttle, so this tap ends before the length
    // check and stays silent.
    tap();
    expect(toastText()).toBeNull();
  });

  it('after an error it is idle at once, shows the message and sends on the next tap', () => {
    renderBtn();
    tap();
    requests[0].fail('Too many codes today');
    expect(btn()).toHaveTextContent('Request OTP');
    expect(toastText()).toBe('Too many codes today');
    // A failed request resets the countdown but not the throttle.
    passThrottle();
    tap();
    expect(sendSms).toHaveBeenCalledTimes(2);
  });

  it('leaving the screen drops the request: its late answer starts no timer', () => {
    const { unmount } = renderBtn();
    tap();
    expect(requests[0].observed()).toBe(true);
    unmount();
    expect(requests[0].observed()).toBe(false);
    // Counted after unmounting, so the comparison shows only what the late answer adds.
    const before = vi.getTimerCount();
    requests[0].answer({});
    expect(vi.getTimerCount()).toBe(before);
  });

  it('leaving the screen during the countdown cancels the timer', () => {
    const { unmount } = renderBtn();
    tap();
    requests[0].answer({});
    // The single timer is the countdown's, started by the answer.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * Tests the kit's input, bank, mission, code and terms dialogs by opening them on a real navigator
 * stack and working them through their test ids. Network and configuration calls are replaced by
 * mocks, so a test decides when and how a request ends. Many cases check the same contract: a
 * refused field gives a toast and leaves the popup, while an accepted one closes it and passes the
 * values on in a fixed order. Navigator, mocks, throttles and signed-in member are shared state,
 * reset around every test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { User } from '../../entity/user';
import { SystemTask } from '../../entity/system-task';
import { ESmsCodeType } from '../../network/enums';
import { subjectUser } from '../../session/current-member';
import { Throttle } from '../../service/throttle';
import { alertBankInfoInput } from './bank_alert';
import { alertInput, alertSet2PwdInput, alertSetPwdInput } from './input_alerts';
import { alertOTP, missionExchange, missionPriceText } from './mission_alerts';
import { hideToast } from './MubToast';
import { ethicCodeAlert, normaliseConfirmation, termsAlert, upgradeAlert } from './terms_alerts';
import {
  detachNavigator,
  initTestI18n,
  mountNavigator,
  pendingRequest,
  toastText,
} from './testing/dialog-harness';
import type { NavigatorState } from '../router/navigator';

/**
 * Vitest moves `vi.mock` above the imports, so the factories wrap these mocks in arrow functions:
 * the constants are read when a dialog calls them, not while the module is being replaced.
 */
const ethicRead = vi.fn();
const sendSms = vi.fn();
vi.mock('../../network', () => ({
  Http: {
    ethicCodeAgreementRead: () => ethicRead(),
    sendSms: (...a: unknown[]) => sendSms(...a),
  },
}));
const fetchAppProtocol = vi.fn();
vi.mock('../../service/sys-cfg-service', () => ({
  SysCfgService: { fetchAppProtocol: (t: unknown) => fetchAppProtocol(t) },
}));

let nav: NavigatorState;
beforeAll(initTestI18n);
beforeEach(() => {
  nav = mountNavigator();
  ethicRead.mockReset();
  sendSms.mockReset();
  fetchAppProtocol.mockReset();
  // The throttles live in shared static state; without clearing them, a send in one test could
  // hold back the same send in the next.
  Throttle.throttles.clear();
});
afterEach(() => {
  hideToast();
  detachNavigator();
  // Signs the member out again, so a number set by one test does not prefill the code dialog of
  // another.
  subjectUser.next(null);
});

const id = (testId: string) => screen.getByTestId(testId);
const type = (testId: string, value: string) => fireEvent.change(id(testId), { target: { value } });
/**
 * Wrapped in `act` so that state changes and route removals are rendered before the next
 * assertion.
 */
const tap = (testId: string) => act(() => fireEvent.click(id(testId)));
/**
 * Counts popup routes on the stack, which tells whether a dialog has closed or another has opened
 * above it.
 */
const popups = () => nav.stack.filter((r) => r.kind === 'popup').length;
/**
 * Runs the opening call inside `act` and still returns its result, a promise or a handle, which
 * `act` would not pass through directly.
 */
const open = <T,>(f: () => T): T => {
  let out!: T;
  act(() => {
    out = f();
  });
  return out;
};

describe('alertInput', () => {
  // Without `trim`, only the empty string counts as missing, so a single blank closes the dialog
  // and reaches the callback unchanged.
  it('refuses an empty field with one toast and keeps the dialog; a blank is a value', () => {
    const onConfirm = vi.fn();
    open(() => alertInput('Nickname', onConfirm, { maxLength: 10 }));
    tap('alertInput.confirm');
    expect(toastText()).toBe('Please fill in the Nickname');
    expect(popups()).toBe(1);
    type('alertInput.field', ' ');
    tap('alertInput.confirm');
    expect(popups()).toBe(0);
    expect(onConfirm).toHaveBeenCalledWith(' ');
  });

  // With `trim`, the check runs on the trimmed text: three blanks count as empty, and '  Ayu '
  // arrives as 'Ayu'.
  it('a name is trimmed: blanks alone are refused, blanks around it are dropped', () => {
    const onConfirm = vi.fn();
    open(() => alertInput('Nickname', onConfirm, { maxLength: 10, trim: true }));
    type('alertInput.field', '   ');
    tap('alertInput.confirm');
    expect(toastText()).toBe('Please fill in the Nickname');
    expect(popups()).toBe(1);
    type('alertInput.field', '  Ayu ');
    tap('alertInput.confirm');
    expect(popups()).toBe(0);
    expect(onConfirm).toHaveBeenCalledWith('Ayu');
  });

  it('limits the length and masks only the second-password call', () => {
    open(() => alertInput('Nickname', () => undefined, { maxLength: 10 }));
    expect(id('alertInput.field')).toHaveAttribute('maxLength', '10');
    expect(id('alertInput.field')).toHaveAttribute('type', 'text');
    // Removes the first dialog, because `getByTestId` throws when two fields carry the same id.
    act(() => nav.pop());
    // The suffix '2Pwd' is what differs in kind from the call above, and here the field is masked.
    open(() => alertInput('300vp/30day', () => undefined, { suffixText: '2Pwd' }));
    expect(id('alertInput.field')).toHaveAttribute('type', 'password');
    expect(screen.getByText('2Pwd')).toBeInTheDocument();
  });

  it('the cross closes without a call', async () => {
    const onConfirm = vi.fn();
    const closed = open(() => alertInput('Age', onConfirm));
    tap('alertInput.close');
    // Closing by the cross resolves the promise with undefined, so callers learn of a confirmed
    // value through the callback alone.
    await expect(closed).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('alertSetPwdInput', () => {
  // The rows fix the order of the checks. With everything empty, the new password is reported
  // first; then the two entries must match, case included ('Abc123' against 'abc123'); the missing
  // second password comes last, although it is empty in all three rows.
  it.each([
    [['', '', ''], 'Please fill in your new Login Password'],
    [['', 'Abc123', 'abc123'], 'Both Passwords do not match'],
    [['', 'Abc123', 'Abc123'], 'Please input 2nd password'],
  ])('fields %j are refused with %j', ([pwd2, pwd, again], message) => {
    const onConfirm = vi.fn();
    open(() => alertSetPwdInput('Login Password', onConfirm, '0812'));
    type('alertSetPwd.pwd2', pwd2);
    type('alertSetPwd.new', pwd);
    type('alertSetPwd.again', again);
    tap('alertSetPwd.confirm');
    expect(toastText()).toBe(message);
    expect(popups()).toBe(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('passes the second password and the new password after closing', () => {
    // The popup count is taken inside the callback, which checks that the dialog has gone by the
    // time the caller is called, not merely at the end.
    const onConfirm = vi.fn(() => expect(popups()).toBe(0));
    open(() => alertSetPwdInput('Login Password', onConfirm, '0812'));
    type('alertSetPwd.pwd2', '654321');
    type('alertSetPwd.new', 'Abc123');
    type('alertSetPwd.again', 'Abc123');
    tap('alertSetPwd.confirm');
    expect(onConfirm).toHaveBeenCalledWith('654321', 'Abc123');
  });
});

describe('alertSet2PwdInput', () => {
  // Here the code is checked first, then the new password, then the repetition. The last two rows
  // use the two-character code '12', so its length is not what refuses them.
  it.each([
    [['', 'x', 'x'], 'Please fill in OTP'],
    [['12', '', ''], 'Please fill in your new 2nd Password'],
    [['12', '111111', '111112'], 'Both Passwords do not match'],
  ])('fields %j are refused with %j', ([code, pwd, again], message) => {
    open(() =>
      alertSet2PwdInput('2nd Password', () => undefined, ESmsCodeType.update2nPwd, true, '0812345678'),
    );
    type('alertSet2Pwd.code', code);
    type('alertSet2Pwd.new', pwd);
    type('alertSet2Pwd.again', again);
    tap('alertSet2Pwd.confirm');
    expect(toastText()).toBe(message);
    expect(popups()).toBe(1);
  });

  it('accepts a short code and sends the code for the given number', () => {
    // The request is left unanswered, so the test also shows that the form can be confirmed while
    // the sending is still pending.
    sendSms.mockReturnValue(pendingRequest().observable);
    const onConfirm = vi.fn();
    open(() => alertSet2PwdInput('2nd Password', onConfirm, ESmsCodeType.update2nPwd, true, '0812345678'));
    tap('alertSet2Pwd.send');
    expect(sendSms).toHaveBeenCalledWith('0812345678', ESmsCodeType.update2nPwd);
    // Six is an upper limit for typing, not a required length: '12' is accepted below.
    expect(id('alertSet2Pwd.code')).toHaveAttribute('maxLength', '6');
    type('alertSet2Pwd.code', '12');
    type('alertSet2Pwd.new', '111111');
    type('alertSet2Pwd.again', '111111');
    tap('alertSet2Pwd.confirm');
    expect(onConfirm).toHaveBeenCalledWith('12', '111111');
  });
});

describe('alertBankInfoInput', () => {
  // `values` holds account number, bank name and holder, in the order of the function's own
  // parameters; '0812' fills the mobile position between the last two.
  const openBank = (onConfirm = vi.fn(), editable = true, values = ['', '', '']) =>
    open(() =>
      alertBankInfoInput('Bank Account', onConfirm, values[0], values[1], '0812', values[2], editable),
    );

  // Fills one field per step, so each confirm gets exactly one check further and shows the next
  // toast. With all four filled, the callback receives bank, account, holder and second password,
  // which is neither the order of the checks nor that of the opening call.
  it('checks holder, bank, second password, then account number', () => {
    const onConfirm = vi.fn();
    openBank(onConfirm);
    tap('bankInfo.confirm');
    expect(toastText()).toBe('Please fill in Owner’s Full Name!');
    type('bankInfo.holder', 'Ayu Lestari');
    tap('bankInfo.confirm');
    expect(toastText()).toBe('Please fill in your Bank Name!');
    type('bankInfo.bankName', 'BCA');
    tap('bankInfo.confirm');
    expect(toastText()).toBe('Please input 2nd password');
    type('bankInfo.pwd2', '654321');
    tap('bankInfo.confirm');
    expect(toastText()).toBe('Please fill in your Bank Account Number!');
    type('bankInfo.accountNo', '1234567890');
    tap('bankInfo.confirm');
    expect(onConfirm).toHaveBeenCalledWith('BCA', '1234567890', 'Ayu Lestari', '654321');
    expect(popups()).toBe(0);
  });

  it('complete data is read-only with no button; the terms open over it and leave it unchanged', async () => {
    fetchAppProtocol.mockResolvedValue('Bank terms text');
    openBank(vi.fn(), false, ['1234567890', 'BCA', 'Ayu Lestari']);
    expect(id('bankInfo.holder')).toBeDisabled();
    expect(id('bankInfo.holder')).toHaveValue('Ayu Lestari');
    expect(screen.queryByTestId('bankInfo.confirm')).toBeNull();
    // The asynchronous `act` lets the resolved fetch run its `then`, which opens the terms dialog,
    // before the next lines look for it.
    await act(async () => fireEvent.click(id('bankInfo.terms')));
    // Pins the numeric value that `EProtocolType.bindBank` sends to the service.
    expect(fetchAppProtocol).toHaveBeenCalledWith(5);
    expect(id('terms.text')).toHaveTextContent('Bank terms text');
    // Shown with its cross at once.
    tap('terms.close');
    // The remaining popup is the bank dialog: closing the terms removes their own route and leaves
    // the one below with its values.
    expect(popups()).toBe(1);
    expect(id('bankInfo.bankName')).toHaveValue('BCA');
  });
});

describe('missionExchange', () => {
  // One trailing zero after the point is dropped, not all of them: '25.00' becomes '25.0' rather
  // than '25'. Prices without such a zero stay as they are.
  it.each([
    ['25.50', '25.5'],
    ['25.00', '25.0'],
    ['25', '25'],
    ['0.1', '0.1'],
  ])('price %j shows %j', (price, shown) => expect(missionPriceText(price)).toBe(shown));

  it('shows level, runs and price and passes even an empty second password', () => {
    // `nowCount` 2 and `maxRun` 5 give the '2/5' in the heading, after level 3.
    const task = Object.assign(new SystemTask(), { taskLevel: 3, nowCount: 2, maxRun: 5, price: '25.50' });
    const onConfirm = vi.fn();
    open(() => missionExchange(task, onConfirm));
    expect(id('missionExchange.mission')).toHaveTextContent('3 Mission 2/5');
    expect(id('missionExchange.price')).toHaveTextContent('25.5 VP');
    tap('missionExchange.confirm');
    // Unlike the password forms above, this dialog has no check for an empty field: it closes and
    // passes the empty string, so the caller must deal with it.
    expect(onConfirm).toHaveBeenCalledWith('');
    expect(popups()).toBe(0);
  });
});

describe('alertOTP', () => {
  // Publishes a signed-in member with the given number, which is where the code dialog takes its
  // number from.
  const member = (mobile: string | null) => {
    const u = new User();
    u.mobile = mobile;
    subjectUser.next(u);
  };

  it('requests the code for the signed-in member’s own number and passes it back', () => {
    member('0812345678');
    sendSms.mockReturnValue(pendingRequest().observable);
    const onConfirm = vi.fn();
    open(() => alertOTP('Pw2nd&OTP', onConfirm));
    expect(id('alertOTP.mobile')).toHaveValue('0812345678');
    // The number cannot be edited, so the code goes to the member's own number; the callback gets
    // it between the second password and the code.
    expect(id('alertOTP.mobile')).toBeDisabled();
    tap('alertOTP.send');
    expect(sendSms).toHaveBeenCalledWith('0812345678', ESmsCodeType.deleteAccount);
    type('alertOTP.pwd2', '654321');
    type('alertOTP.code', '1234');
    tap('alertOTP.confirm');
    expect(onConfirm).toHaveBeenCalledWith('654321', '0812345678', '1234');
    expect(popups()).toBe(0);
  });

  it('refuses while any field is empty, and a tap beside the card does not close it', () => {
    // A member without a number leaves that field empty, and since it is disabled the user cannot
    // fill it. The other two fields are filled, so the refusal comes from the number alone.
    member(null);
    open(() => alertOTP('Pw2nd&OTP', vi.fn()));
    type('alertOTP.pwd2', '654321');
    type('alertOTP.code', '1234');
    tap('alertOTP.confirm');
    expect(toastText()).toBe('Please fill in the Pw2nd&OTP');
    // Checks the route's own flag, which decides whether a tap on the barrier closes the popup.
    expect(nav.top!.barrierDismissible).toBe(false);
    expect(popups()).toBe(1);
  });
});

describe('termsAlert', () => {
  it('draws the agreement markup safely and its cross only after a scroll', () => {
    // The cross appears some time after a scroll, so the clock is faked and moved on by 200 ms
    // instead of waiting.
    vi.useFakeTimers();
    try {
      open(() => termsAlert('Terms & conditions', '<b>Bold</b> &amp; <img src=x onerror=alert(1)>'));
      expect(id('terms.text').querySelector('b')?.textContent).toBe('Bold');
      // The entity is decoded to '&' and the image leaves nothing behind except the blank before
      // it, hence the trailing space.
      expect(id('terms.text').textContent).toBe('Bold & ');
      expect(document.querySelector('img[src="x"], [onerror]')).toBeNull();
      expect(screen.queryByTestId('terms.close')).toBeNull();
      fireEvent.scroll(id('terms.list'));
      act(() => vi.advanceTimersByTime(200));
      tap('terms.close');
      expect(popups()).toBe(0);
    } finally {
      // Runs even when an assertion fails; otherwise the fake clock would stay on and could stall
      // later tests that wait for real timers.
      vi.useRealTimers();
    }
  });
});

describe('ethicCodeAlert', () => {
  it('a wrong sentence is refused with a toast and nothing is sent', () => {
    open(() => ethicCodeAlert('Terms & conditions', 'Code of ethics'));
    // Submits with nothing typed, which already counts as a sentence that does not match.
    tap('ethicCode.submit');
    expect(toastText()).toBe('Please type correct text');
    expect(ethicRead).not.toHaveBeenCalled();
  });

  // Letter case and plain spaces do not matter, even when every space is missing, but a line break
  // inside the sentence makes it differ.
  it.each([
    ['i have READ and agree to the code of ethics', true],
    ['Ihavereadandagreetothecodeofethics', true],
    ['I have read and agree to the code\nof ethics', false],
  ])('%j matches: %s', (typed, ok) =>
    expect(
      normaliseConfirmation(typed) === normaliseConfirmation('I have read and agree to the code of ethics'),
    ).toBe(ok),
  );

  it('a matching sentence is reported; success resolves true', async () => {
    const r = pendingRequest();
    ethicRead.mockReturnValue(r.observable);
    const result = open(() => ethicCodeAlert('Terms & conditions', 'Code of ethics'));
    // The capitals and the blank at the end are deliberate: the dialog itself must compare the
    // normalised text, not the raw input.
    type('ethicCode.input', 'I have read and agree to the CODE of ethics ');
    tap('ethicCode.submit');
    expect(ethicRead).toHaveBeenCalledTimes(1);
    // The promise resolves with true after this answer; the content of the answer, an empty
    // object, plays no part.
    r.answer({});
    await expect(result).resolves.toBe(true);
  });

  it('a refused confirmation is toasted and the dialog stays open for another try', () => {
    const r = pendingRequest();
    ethicRead.mockReturnValue(r.observable);
    open(() => ethicCodeAlert('Terms & conditions', 'Code of ethics'));
    type('ethicCode.input', 'I have read and agree to the code of ethics');
    tap('ethicCode.submit');
    // The failure's message is shown as it comes, and the dialog must survive it so the member can
    // submit again.
    r.fail('Please try again later');
    expect(toastText()).toBe('Please try again later');
    expect(id('ethicCode')).toBeInTheDocument();
  });

  it('an earlier agreement is confirmed with true; the back action gives nothing', async () => {
    // With the time of an earlier agreement as third argument, the button shows that time and a
    // tap resolves true without any typed sentence.
    const agreed = open(() => ethicCodeAlert('Terms & conditions', 'Code', '2026-03-01 10:00'));
    expect(id('ethicCode.submit')).toHaveTextContent('Agree at 2026-03-01 10:00');
    tap('ethicCode.submit');
    await expect(agreed).resolves.toBe(true);
    const backed = open(() => ethicCodeAlert('Terms & conditions', 'Code'));
    // The back action is asynchronous, so it is awaited inside `act`; `void` drops its result. The
    // promise then gives undefined, which callers can tell from the true of an agreement.
    await act(async () => void (await nav.handleBack()));
    await expect(backed).resolves.toBeUndefined();
  });
});

describe('upgradeAlert', () => {
  it('Confirm without the tick opens the notice on top; the card stays', () => {
    open(() => upgradeAlert('upgrade', 'Terms & conditions', 30, '300', false, 'Business terms', vi.fn()));
    tap('upgrade.confirm');
    expect(id('alert.message')).toHaveTextContent('Please agreeTerms & conditions');
    // Two popups are the card and the notice above it: the refusal must not cost the user the
    // card.
    expect(popups()).toBe(2);
  });

  // Follows the whole chain: 30 days and price '300' make the notice 'Fee:300vp/30day', Pay
  // replaces the notice with the password input titled '300vp/30day', and its value reaches the
  // callback.
  it('upgrade: tick, fee notice, Pay, second password reaches onClickConfirm; the card stays open', () => {
    const onClickConfirm = vi.fn();
    const handle = open(() =>
      upgradeAlert('upgrade', 'Terms & conditions', 30, '300', false, 'Business terms', onClickConfirm),
    );
    tap('upgrade.tick');
    tap('upgrade.confirm');
    expect(id('alert.message')).toHaveTextContent('Fee:300vp/30day');
    expect(id('alert.button')).toHaveTextContent('Pay');
    tap('alert.button');
    expect(id('alertInput.title')).toHaveTextContent('300vp/30day');
    type('alertInput.field', '654321');
    tap('alertInput.confirm');
    expect(onClickConfirm).toHaveBeenCalledWith('654321');
    // Only the card is left now. It does not close itself after the callback; the caller does that
    // through the handle, as the next step shows.
    expect(popups()).toBe(1);
    act(() => handle.close());
    expect(popups()).toBe(0);
  });

  it('logout: tick and Confirm open the code dialog, whose answer reaches ondeleteConfirm', () => {
    const u = new User();
    // The code dialog refuses an empty number, so the member needs one for the last confirm to go
    // through.
    u.mobile = '0812345678';
    subjectUser.next(u);
    const ondeleteConfirm = vi.fn();
    // In this mode the regular confirm callback is left undefined, and the answer goes to
    // `ondeleteConfirm` from the options, with the code dialog's three values in their usual
    // order.
    open(() =>
      upgradeAlert('logout', 'Terms & conditions', 0, '0', false, 'Deletion terms', undefined, {
        ondeleteConfirm,
      }),
    );
    tap('upgrade.tick');
    tap('upgrade.confirm');
    type('alertOTP.pwd2', '654321');
    type('alertOTP.code', '9999');
    tap('alertOTP.confirm');
    expect(ondeleteConfirm).toHaveBeenCalledWith('654321', '0812345678', '9999');
  });
});

/**
 * Development and test builds only: one page that shows the form controls,
 * players, calendar and dialogs of the kit, so browser tests and screenshots
 * can drive them without the screens that will use them.
 */
import { useState } from 'react';
import { ESmsCodeType, EmailType } from '../network/enums';
import { settings } from '../settings';
import { SystemTask } from '../entity/system-task';
import { pageRoute } from '../mublib/router/navigator';
import { MubNavigator } from '../mublib/router/mub_navigator';
import { ENotifyEvents, MubNotification } from '../mublib/notify';
import { MubButtons } from '../mublib/component/MubButtons';
import { SmsCodeBtn } from '../mublib/component/SmsCodeBtn';
import { VideoWidget } from '../mublib/component/VideoWidget';
import { YoutubeVideoWidget } from '../mublib/component/YoutubeVideoWidget';
import { MubVideo } from '../mublib/component/MubVideo';
import { alertBankInfoInput } from '../mublib/component/bank_alert';
import { alertInput, alertSet2PwdInput, alertSetPwdInput } from '../mublib/component/input_alerts';
import { alertOTP, missionExchange } from '../mublib/component/mission_alerts';
import { ethicCodeAlert, termsAlert, upgradeAlert } from '../mublib/component/terms_alerts';
import { BaseAppBar } from '../pages/v3/components/base_app_bar';
import { CalendarComp } from '../pages/v3/components/CalendarComp';
import { EasyInput } from '../pages/v3/components/EasyInput';
import { ImgCode } from '../pages/v3/components/ImgCode';
import { Input, InputFalse } from '../pages/v3/components/Input';
import { OTP, OTPNew } from '../pages/v3/components/OTP';
import { Webview } from '../pages/v3/components/Webview';

/**
 * The browser hook casts a plain string to this type, so an unlisted name can still arrive at run
 * time. ControlsGallery then matches no section and shows only its app bar, titled with that name.
 */
export type GallerySection = 'fields' | 'video' | 'youtube' | 'calendar' | 'dialogs';

/**
 * Thirty numbered lines joined by newlines: index 0 gives "1. The member…" and index 29 gives "30.
 * The member…". The terms, ethic and upgrade dialogs share this text.
 */
const TERMS = Array.from(
  { length: 30 },
  (_, i) => `${i + 1}. The member keeps the account details private and uses the service fairly.`,
).join('\n');

/**
 * The controls that take `setLast` all write to one string, so the span at the bottom shows the
 * latest report, whichever control sent it. The password fields, the gender field and the SMS
 * button are not wired to it and leave it alone. The "Off" button is disabled but still has a
 * callback, so "off" in the span would mean that the disabled button ran it.
 */
function Fields() {
  const [last, setLast] = useState('');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Input title="Nickname" placeholder="Your nickname" onChanged={setLast} testId="controls.input" />
      <Input title="Password" isPassword placeholder="Password" testId="controls.password" />
      <InputFalse title="Gender" value="1" isSex testId="controls.inputFalse" />
      <EasyInput isPassword placeholder="Login password" testId="controls.easy" />
      <OTP
        title="OTP"
        mobile="0812345678"
        otpType={ESmsCodeType.updateMobile}
        onChanged={setLast}
        backgroundColor="#222E3E"
        testId="controls.otp"
      />
      <OTPNew
        title="Verification code"
        backgroundColor="#343F4E"
        onChanged={setLast}
        email="ayu@example.com"
        emailType={EmailType.transUser}
        mobile="0812345678"
        otpType={ESmsCodeType.transUser}
        placeholder="Code"
        testId="controls.otpNew"
      />
      <ImgCode title="Captcha" onChanged={setLast} testId="controls.imgCode" />
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <div style={{ width: 140 }}>
          <SmsCodeBtn
            backgroundColor="#2196F3"
            textColor="#FFFFFF"
            codeType={ESmsCodeType.register}
            mobile="0812345678"
            testId="controls.sms"
          />
        </div>
        {MubButtons.submitBtn('Submit', () => setLast('submit'), 40, 140, { testId: 'controls.submit' })}
        {MubButtons.submitBtn('Off', () => setLast('off'), 40, 80, { enable: false })}
      </div>
      <span data-testid="controls.last" style={{ color: 'var(--mub-white)' }}>
        {last}
      </span>
    </div>
  );
}

/**
 * The first player follows the `play` state, while the second gets no play prop from here. "Stop
 * videos" reaches players only through the stopvideo notification and leaves `play` unchanged, so
 * the toggle can still read "play: on" after a stop.
 */
function Videos() {
  // Starts true, so the first player is told to play as soon as it mounts. The toggle's label
  // gives the current value, not what a tap will do.
  const [play, setPlay] = useState(true);
  // A count rather than a flag, so repeated completions stay visible: 0, 1, 2. The updater form
  // adds to the latest count even if the player kept an older callback.
  const [completed, setCompleted] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <VideoWidget
        url={`${settings.fileHost}clip.webm`}
        play={play}
        onComplete={() => setCompleted((n) => n + 1)}
        testId="controls.video"
      />
      <span data-testid="controls.video.completed" style={{ color: 'var(--mub-white)' }}>
        {completed}
      </span>
      <div style={{ display: 'flex', gap: 8 }}>
        {MubButtons.submitBtn(
          'Stop videos',
          () => MubNotification.emit(ENotifyEvents.stopvideo, true),
          40,
          150,
          { testId: 'controls.stopvideo' },
        )}
        {MubButtons.submitBtn(play ? 'play: on' : 'play: off', () => setPlay(!play), 40, 120, {
          testId: 'controls.togglePlay',
        })}
      </div>
      <MubVideo url={`${settings.fileHost}gallery-clip.webm`} playIconSize={40} testId="controls.mubVideo" />
    </div>
  );
}

function Dialogs() {
  const [result, setResult] = useState('');
  // Gathers all the arguments of a callback into one JSON array, so `say('abc')` shows ["abc"] and
  // a call without arguments shows []. An undefined argument is written as null.
  const say = (...v: unknown[]) => setResult(JSON.stringify(v));
  // Assigning onto a real SystemTask keeps the class's own defaults and methods, and only these
  // four fields are replaced. The price is a string, which keeps its trailing zero.
  const task = Object.assign(new SystemTask(), { taskLevel: 3, nowCount: 2, maxRun: 5, price: '25.50' });
  // Each name is both the button's label and the end of its test id, so renaming "bank" also
  // changes `controls.open.bank`. The ethic dialog reports through its promise, and closing
  // without a value shows [null]. The terms dialog reports nothing.
  const buttons: [string, () => void][] = [
    ['input', () => void alertInput('Nickname', say, { maxLength: 10 })],
    ['setPwd', () => void alertSetPwdInput('Login Password', say, '0812345678')],
    [
      'set2Pwd',
      () => void alertSet2PwdInput('2nd Password', say, ESmsCodeType.update2nPwd, true, '0812345678'),
    ],
    ['bank', () => void alertBankInfoInput('Bank Account', say, '', '', '0812345678', '', true)],
    ['mission', () => void missionExchange(task, say)],
    ['otp', () => alertOTP('Pw2nd&OTP', say)],
    ['terms', () => void termsAlert('Terms & conditions', TERMS)],
    ['ethic', () => void ethicCodeAlert('Terms & conditions', TERMS).then((v) => say(v ?? null))],
    ['upgrade', () => void upgradeAlert('upgrade', 'Terms & conditions', 30, '300', false, TERMS, say)],
  ];
  // The result span takes the full width, so the wrapping row puts it on a line below the buttons.
  // It keeps the previous dialog's answer until another one reports; opening a dialog does not
  // clear it.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
      {buttons.map(([name, run]) =>
        MubButtons.submitBtn(name, run, 36, 100, { fontSize: 14, testId: `controls.open.${name}` }),
      )}
      <span data-testid="controls.result" style={{ color: 'var(--mub-white)', width: '100%' }}>
        {result}
      </span>
    </div>
  );
}

/**
 * Only the chosen section is mounted, so the players, for instance, do not exist while the fields
 * are shown. The root fills its positioned ancestor and scrolls by itself.
 */
export function ControlsGallery({ section }: { section: GallerySection }) {
  return (
    <div
      data-testid="controls"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#161d26' }}
    >
      <BaseAppBar title={`Kit: ${section}`} />
      <div style={{ padding: 16 }}>
        {section === 'fields' && <Fields />}
        {section === 'video' && <Videos />}
        {section === 'youtube' && <YoutubeVideoWidget videoId="dQw4w9WgXcQ" play testId="controls.youtube" />}
        {section === 'calendar' && (
          <CalendarComp
            decoration={{ background: '#222E3E', borderRadius: 10 }}
            margin={0}
            checkedDays={[1, 2, 3]}
            testId="controls.calendar"
          />
        )}
        {section === 'dialogs' && <Dialogs />}
      </div>
    </div>
  );
}

/**
 * Without a mounted navigator the optional call does nothing and raises no error, unlike
 * openKitGallery. The route is pushed without a name, so the `stack()` hook lists it as null. The
 * default section also covers a hook call made with no argument.
 */
export function openControlsGallery(section: GallerySection = 'fields'): void {
  MubNavigator.navigatorKey.currentState?.push(pageRoute(() => <ControlsGallery section={section} />));
}

/**
 * Passes the address on unchanged under a fixed title, whatever page it shows. As with the
 * gallery, nothing happens when there is no navigator.
 */
export function openControlsWebview(url: string): void {
  MubNavigator.navigatorKey.currentState?.push(
    pageRoute(() => <Webview url={url} title="Exchange Counter" />),
  );
}

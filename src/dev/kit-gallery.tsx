/**
 * Development and test builds only: a page that shows the widget kit and opens
 * each of its dialogs, sheets and menus, for browser tests and screenshots.
 */
import { useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { MubAlert } from '../mublib/component/alert';
import { ImageAsset } from '../mublib/component/image_asset';
import { Line } from '../mublib/component/Line';
import { MubExpansionTile } from '../mublib/component/MubExpansionTile';
import { MubImage } from '../mublib/component/MubImage';
import { MubText } from '../mublib/component/MubText';
import { runRequest } from '../mublib/component/request';
import { MubNavigator } from '../mublib/router/mub_navigator';
import { pageRoute } from '../mublib/router/navigator';
import { AlertV3 } from '../pages/v3/components/alert_v3';
import { BaseAppBar } from '../pages/v3/components/base_app_bar';
import { Button } from '../pages/v3/components/button';
import { HeaderLogo } from '../pages/v3/components/header_logo';
import { OpacityAppBar } from '../pages/v3/components/opacity_app_bar';
import { ProgressBar } from '../pages/v3/components/progress_bar';
import { ToggleRotate } from '../pages/v3/components/toggle_rotate';
import { UserAvatar } from '../pages/v3/components/user_avatar';
import { Observable } from 'rxjs';

/**
 * The script inside the picture sets `window.__captchaRan` if it is ever executed, which lets a
 * test see whether drawing the picture ran its markup. The visible text is "7Kq2".
 */
const CAPTCHA =
  '<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 160 60">' +
  '<rect width="160" height="60" fill="#f0e6c8"/><text x="20" y="42" font-size="32" fill="#6a3" ' +
  'font-family="sans-serif">7Kq2</text><script>window.__captchaRan = true</script></svg>';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ padding: '8px 16px' }}>
      <MubText text={title} size={12} color="#8a94a6" />
      {children}
    </div>
  );
}

/** A gallery button that opens one thing (`kit.open.<id>`). */
function Open({ id, label, run }: { id: string; label: string; run: () => void }) {
  // The test id comes from `id`, not from the label: the "alert (pay)" button is found as
  // `kit.open.alertPay`. Labels can change without touching tests that look for the id.
  return (
    <button
      type="button"
      data-testid={`kit.open.${id}`}
      onClick={run}
      style={{
        margin: 4,
        padding: '6px 10px',
        background: '#343F4E',
        color: '#fff',
        border: 0,
        borderRadius: 6,
      }}
    >
      {label}
    </button>
  );
}

/** An answer that comes after 1.5 s, or fails then. */
const slowAnswer = (fail: boolean) =>
  new Observable<string>((s) => {
    // The timer starts on subscription, not when slowAnswer is called, so each subscriber waits
    // its own 1.5 s. Success emits "ok" and then completes; failure sends the error without any
    // value before it.
    const t = setTimeout(
      () => (fail ? s.error(new Error('Network request error')) : (s.next('ok'), s.complete())),
      1500,
    );
    // Unsubscribing early cancels the timer, so a dropped request neither answers nor fails later.
    return () => clearTimeout(t);
  });

/**
 * KitGallery passes its state setter as the log, so each entry replaces the one before it instead
 * of being appended.
 */
type Log = (s: string) => void;

/** The kit's dialogs, sheets and menus, each behind a button; their callbacks write to the log. */
function Dialogs({ log }: { log: Log }) {
  // The id must be unique, because it is both the React key and the end of the button's test id.
  // The callbacks write distinct words, so the log tells which dialog answered.
  const openers: [id: string, label: string, run: () => void][] = [
    [
      'alert',
      'alert',
      () => void MubAlert.alert('Saved successfully', { onPressed: () => log('alert.pressed') }),
    ],
    [
      'alertPay',
      'alert (pay)',
      () =>
        void MubAlert.alert('The fee is 100 VP', {
          isDefault: false,
          // A different word from the plain alert's "alert.pressed", so the two alerts cannot be
          // confused in the log.
          onPressed: () => log('pay.pressed'),
        }),
    ],
    [
      'loading',
      'loading',
      () => {
        // The opener keeps the handle and closes the loader itself after 1.5 s. Each tap has its
        // own handle and timer, so a second tap does not shorten or extend the first loader.
        const h = MubAlert.loadding();
        setTimeout(() => h.close(), 1500);
      },
    ],
    [
      'request',
      'request (fails)',
      () => runRequest(slowAnswer(true), { onError: () => log('request.failed') }),
    ],
    ['confirm', 'confirm', () => void AlertV3.confirm({ onConfirm: () => log('confirm.confirmed') })],
    [
      'sheet',
      'action sheet',
      () =>
        void AlertV3.bottomActionSheet({
          items: ['English', 'Bahasa Indonesia', 'Telegram', 'E-mail'],
          // Logs the value the sheet hands back, not the item's text, so reordering the items
          // changes what a given entry means.
          onTap: (i) => log(`sheet.${i}`),
        }),
    ],
    ['sex', 'sex chooser', () => MubAlert.showChooseAGe(1, (c) => log(`sex.${c}`))],
    [
      'popup',
      'menu',
      () => {
        // The selection callback uses `h`, which is assigned only once showPopup has returned.
        // That works because a choice comes later, from a tap; a call made during showPopup itself
        // would throw.
        const h = MubAlert.showPopup({
          items: [
            { icon: 'images/v3/shareIt.png', text: 'Share' },
            { icon: 'images/icons/copy.png', text: 'Copy link' },
          ],
          maskColor: 'rgba(255, 255, 255, 0.5)',
          onSelected: (i) => {
            // Asks the menu to close before logging, so a test that reads the `menu.` entry knows
            // the close has already been requested.
            h.close();
            log(`menu.${i}`);
          },
        });
      },
    ],
    [
      'selectPopup',
      'v3 menu',
      () => {
        // The icon number follows the position: Reply at index 0 takes select_3.png and Delete at
        // index 4 takes select_7.png. Inserting or reordering titles therefore shifts the pictures
        // too.
        const h = MubAlert.showPopup2({
          items: ['Reply', 'Copy', 'Like', 'Report', 'Delete'].map((title, i) => ({
            icon: `images/v3/select_${i + 3}.png`,
            title,
          })),
          maskColor: 'rgba(0, 0, 0, 0.5)',
          // Works like the other menu but logs under `selectMenu.`, which keeps the two menus'
          // choices apart.
          onSelected: (i) => {
            h.close();
            log(`selectMenu.${i}`);
          },
        });
      },
    ],
  ];
  return (
    <Section title="Dialogs">
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {openers.map(([id, label, run]) => (
          <Open key={id} id={id} label={label} run={run} />
        ))}
      </div>
    </Section>
  );
}

/**
 * The inactive button still has a callback, so "button.inactive" in the log would mean that it
 * reacted to a tap. The coloured button does nothing when tapped. The avatars are given an empty
 * address and a `javascript:` one, so neither has a picture to load.
 */
function Widgets({ log }: { log: Log }) {
  // Every tap on the toggle raises this count, so ToggleRotate receives a new `watch` value each
  // time: 0, 1, 2. Nothing else on the page reads it. The angle of π/4 is 45 degrees.
  const [watch, setWatch] = useState(0);
  return (
    <>
      <Section title="Text">
        <MubText text="Default text: white, 14" />
        <MubText text={'One line with an ellipsis, '.repeat(6)} maxLines={1} size={16} fontWeight={700} />
      </Section>
      <Section title="Buttons">
        <Button text="Active" onTap={() => log('button.active')} testId="kit.button.active" />
        <Button text="Coloured" color="var(--mub-blue)" onTap={() => undefined} />
        <Button text="Inactive" active={false} onTap={() => log('button.inactive')} width={160} />
      </Section>
      <Section title="Bars and header">
        <OpacityAppBar opacity={0.5} />
        <HeaderLogo title="Enter your phone number" />
      </Section>
      <Section title="Avatar, progress, toggle, line">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <UserAvatar url="" size={66} radius={10} padding={3} shape="rectangle" />
          <UserAvatar url="javascript:alert(1)" size={48} radius={48} padding={2} shape="circle" />
          <ToggleRotate
            image={<img src="images/v3/tabbar_button.png" width={40} height={40} alt="" />}
            angle={Math.PI / 4}
            watch={watch}
            onTap={() => setWatch((w) => w + 1)}
          />
          <Line color="rgba(0, 0, 0, 0.12)" height={30} width={1} />
          {ImageAsset.closeIcon()}
          {ImageAsset.pwdEye(true)}
          {ImageAsset.pwdEye(false)}
        </div>
        <div style={{ marginTop: 12 }}>
          <ProgressBar value={0.4} />
        </div>
      </Section>
    </>
  );
}

/** Draws the captcha picture on a tap; a picture that cannot be drawn is reported in the log. */
function Captcha({ log }: { log: Log }) {
  // Null until the first successful drawing, so `kit.captcha` starts out empty. A failed drawing
  // only writes to the log and leaves the previous picture in place.
  const [captcha, setCaptcha] = useState<ReactNode>(null);
  return (
    <Section title="Captcha">
      <Open
        id="captcha"
        label="draw captcha"
        run={() =>
          void MubImage.fromSvg(CAPTCHA).then(setCaptcha, (e: unknown) => log(`captcha.failed ${String(e)}`))
        }
      />
      <div data-testid="kit.captcha">{captcha}</div>
    </Section>
  );
}

/**
 * Holds the single log string that the dialogs, widgets and captcha share. They get only the
 * setter, while the text at the top of the content shows the value.
 */
export function KitGallery() {
  // The last thing a gallery callback reported, for tests to read.
  const [log, setLog] = useState('');
  return (
    <IonPage data-testid="kit.gallery">
      <BaseAppBar title="Kit gallery" />
      <IonContent>
        <MubText text={log} testId="kit.log" size={12} color="#9fe" />
        <Dialogs log={setLog} />
        <Widgets log={setLog} />
        <Captcha log={setLog} />
        <div style={{ background: '#FFFFFF', margin: '8px 16px', borderRadius: 6 }}>
          <MubExpansionTile title={<MubText text="Mission group" color="inherit" />} storageKey="gallery">
            <MubText text="Mission 1" color="#000" style={{ padding: '8px 16px' }} />
            <MubText text="Mission 2" color="#000" style={{ padding: '8px 16px' }} />
          </MubExpansionTile>
        </div>
        <div style={{ height: 40 }} />
      </IonContent>
    </IonPage>
  );
}

/** Pushes the gallery as a page on the root navigator. */
export function openKitGallery(): void {
  const nav = MubNavigator.navigatorKey.currentState;
  // The hook calls this after a dynamic import, so the error reaches the test as a rejected
  // promise rather than a gallery that silently fails to open.
  if (!nav) throw new Error('The navigator is not ready');
  // The name lets the `stack()` hook report this page as "dev/kit-gallery". The push is not
  // awaited, so the function returns while the gallery is still open.
  void nav.push(pageRoute(() => <KitGallery />, { name: 'dev/kit-gallery' }));
}

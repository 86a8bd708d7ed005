/*
 * Answers the "ads" channel in the browser. A request is recorded first, then takes the next
 * scripted answer for the channel if one is queued, and otherwise plays a timed full-page overlay.
 * Both ways lead to the same kind of result, a boolean telling whether the advert counts as
 * watched, while a scripted failure is thrown instead.
 */
import { WebPlugin } from '@capacitor/core';
import type { AdsPlugin } from '../../mublib/native/ads-channel';
import type { ChannelAnswer, ChannelCall } from '../../mublib/native/channel';
import { HostFailure, recordHostCall, takeScriptedAnswer } from './scripted-answers';

/** How long the stand-in advert runs before it counts as watched. */
export const REWARD_AD_SECONDS = 5;

/**
 * A full-screen stand-in for a rewarded video advert: it counts down and
 * answers true when it ran to the end, false when the member closed it first.
 * Its timers are the page's own, so a test clock drives them.
 */
function showOverlay(platform: string): Promise<boolean> {
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.dataset.testid = 'host.ads.overlay';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Advertisement');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      background: 'rgba(var(--mub-black-rgb), 0.92)',
      color: 'var(--mub-white)',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      fontFamily: 'Hind, sans-serif',
    });
    const label = document.createElement('div');
    label.textContent = `Advertisement · ${platform}`;
    label.style.fontSize = '14px';
    label.style.opacity = '0.7';
    const countdown = document.createElement('div');
    countdown.dataset.testid = 'host.ads.countdown';
    countdown.style.fontSize = '20px';
    const close = document.createElement('button');
    close.type = 'button';
    close.dataset.testid = 'host.ads.close';
    close.setAttribute('aria-label', 'Close the advertisement');
    close.textContent = '×';
    Object.assign(close.style, {
      position: 'absolute',
      top: '16px',
      right: '16px',
      width: '36px',
      height: '36px',
      borderRadius: '18px',
      border: '1px solid rgba(var(--mub-white-rgb), 0.5)',
      background: 'transparent',
      color: 'var(--mub-white)',
      fontSize: '22px',
      lineHeight: '1',
      cursor: 'pointer',
    });
    overlay.append(close, label, countdown);

    // With 5 seconds the ticks show 4, 3, 2 and 1, and the fifth tick finishes instead of showing
    // 0.
    let left = REWARD_AD_SECONDS;
    const show = () => (countdown.textContent = `Reward in ${left} s`);
    // Both endings pass through here, so the interval stops and the overlay goes before the caller
    // continues. Without the clear, ticks would go on after an early close.
    const finish = (watched: boolean) => {
      window.clearInterval(timer);
      overlay.remove();
      resolve(watched);
    };
    const timer = window.setInterval(() => {
      left -= 1;
      if (left <= 0) finish(true);
      else show();
    }, 1000);
    close.addEventListener('click', () => finish(false));
    // Fills in the full count before the overlay is attached, as the first tick comes only a
    // second later.
    show();
    document.body.appendChild(overlay);
  });
}

/** The web build's host side of the "ads" channel. */
export class AdsWeb extends WebPlugin implements AdsPlugin {
  async showRewardAd(call: ChannelCall<[string]>): Promise<ChannelAnswer<boolean>> {
    recordHostCall('ads', 'showRewardAd', call.arg);
    // Taking an answer removes it from the queue, so one script serves one call.
    const answer = takeScriptedAnswer('ads');
    if (answer?.kind === 'failure') throw new HostFailure(answer.message ?? '');
    if (answer?.kind === 'cancel') return { value: false };
    // A success without a value counts as watched; a given value is reduced to its truthiness, so
    // 0 becomes false.
    if (answer?.kind === 'success')
      return { value: answer.value === undefined ? true : Boolean(answer.value) };
    return { value: await showOverlay(call.arg[0]) };
  }
}

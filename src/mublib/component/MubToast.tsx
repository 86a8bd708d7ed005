/**
 * The short message of the app: centred, black at 87 % opacity, font size 18,
 * gone after `timeInSecForIos` seconds. A plain element on document.body, so it
 * shows above every page and overlay and needs no React tree or Ionic element.
 * Only one toast is on screen at a time: a new one replaces the one showing, so
 * the latest message is never hidden behind a queue.
 */

export interface MubToastOptions {
  /** Display time in whole seconds; 2 when absent or not a positive number. */
  timeInSecForIos?: number;
  /** Accepted for compatibility; the toast is always centred. */
  gravity?: unknown;
}

const DEFAULT_SECONDS = 2;
export const TOAST_TEST_ID = 'mub.toast';

let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

function hideCurrent(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.el.remove();
  current = null;
}

function createElement(msg: string): HTMLElement {
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('aria-label', msg);
  el.dataset.testid = TOAST_TEST_ID;
  el.className = 'mub-toast';
  el.textContent = msg;
  Object.assign(el.style, {
    position: 'fixed',
    top: '50%',
    left: '50%',
    transform: 'translate(-50%, -50%)',
    zIndex: '100000',
    // As wide as the message up to 80 % of the screen: a box placed at the middle would
    // otherwise only get the half of the width right of it before wrapping.
    width: 'max-content',
    maxWidth: '80vw',
    boxSizing: 'border-box',
    padding: '8px 16px',
    borderRadius: '8px',
    background: 'rgba(var(--mub-black-rgb), 0.87)',
    color: 'var(--mub-white)',
    fontSize: '18px',
    lineHeight: '1.4',
    textAlign: 'center',
    // Keeps a message of blanks visible and line breaks as sent.
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    pointerEvents: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  return el;
}

/** Shows `msg` at once; nothing for an absent or empty message. */
/**
 * Toasts the text of a translation key. For the shell's own code, which paints
 * before the translations are loaded: it fetches them only when it is called.
 */
export function showToastOf(key: string): void {
  void import('i18next').then(({ default: i18n }) => showToast(i18n.t(key)));
}

export function showToast(msg?: string | null, opts: MubToastOptions = {}): void {
  if (msg === null || msg === undefined || msg === '') return;
  if (typeof document === 'undefined' || !document.body) return;
  const text = String(msg);
  const secs = opts.timeInSecForIos;
  const seconds = typeof secs === 'number' && Number.isFinite(secs) && secs > 0 ? secs : DEFAULT_SECONDS;

  hideCurrent();
  const el = createElement(text);
  document.body.appendChild(el);
  const timer = setTimeout(() => {
    if (current?.el === el) current = null;
    el.remove();
  }, seconds * 1000);
  current = { el, timer };
}

/** Removes the toast on screen, if any (test isolation). */
export function hideToast(): void {
  hideCurrent();
}

/** Creating one shows the toast at once; the object keeps nothing. */
export class MubToast {
  constructor(msg?: string | null, opts?: MubToastOptions) {
    showToast(msg, opts);
  }
}

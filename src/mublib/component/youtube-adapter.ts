/**
 * A small adapter over the YouTube embed in a frame: it loads the embed page,
 * plays and pauses it, and reports when it is ready and its state, through the
 * embed's documented message protocol (enablejsapi=1). No script of the video
 * site is loaded into the app, and messages are taken only from the frame it
 * created, from the embed host's origin.
 */
import { devBuild, settings } from '../../settings';

/** Player states as the embed reports them. */
export enum YoutubeState {
  unstarted = -1,
  ended = 0,
  playing = 1,
  paused = 2,
  buffering = 3,
  cued = 5,
}

/** A YouTube video id: 11 characters of letters, digits, "-" and "_". */
export function isYoutubeId(id: unknown): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9_-]{11}$/.test(id);
}

function allowedEmbedHost(host: string | undefined): URL | null {
  if (!host) return null;
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url;
  // Development and test builds play from the local API double's stand-in.
  if (devBuild && url.protocol === 'http:') {
    const local = [settings.apiBase, settings.fileHost].flatMap((b) => {
      try {
        return b ? [new URL(b).origin] : [];
      } catch {
        return [];
      }
    });
    if (local.includes(url.origin)) return url;
  }
  return null;
}

/**
 * The embed address of a video: the configured host, "/embed/" and the id,
 * with the player's flags. Null for an id that is not a YouTube id or a host
 * the app does not accept.
 */
export function youtubeEmbedUrl(videoId: unknown, host: string | undefined = settings.embedHost): URL | null {
  if (!isYoutubeId(videoId)) return null;
  const base = allowedEmbedHost(host);
  if (!base) return null;
  const url = new URL(base.origin);
  url.pathname = `${base.pathname.replace(/\/+$/, '')}/embed/${videoId}`;
  const flags: Record<string, string> = {
    enablejsapi: '1',
    autoplay: '1',
    controls: '0',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    hl: 'en',
    mute: '0',
    loop: '0',
    start: '0',
    playsinline: '1',
    rel: '0',
  };
  for (const [k, v] of Object.entries(flags)) url.searchParams.set(k, v);
  if (globalThis.location?.origin && globalThis.location.origin !== 'null') {
    url.searchParams.set('origin', globalThis.location.origin);
  }
  return url;
}

export interface YoutubeSnapshot {
  ready: boolean;
  state: YoutubeState;
  currentTime: number;
  duration: number;
}

const LISTEN_INTERVAL_MS = 250;
const LISTEN_TRIES = 80;

export class YoutubeAdapter {
  private frame: HTMLIFrameElement | null = null;
  private origin = '';
  private listenTimer: ReturnType<typeof setInterval> | null = null;
  private listeners = new Set<(s: YoutubeSnapshot) => void>();
  private snapshot: YoutubeSnapshot = {
    ready: false,
    state: YoutubeState.unstarted,
    currentTime: 0,
    duration: 0,
  };
  private readonly onMessage = (e: MessageEvent) => this.receive(e);
  private disposed = false;

  get ready(): boolean {
    return this.snapshot.ready;
  }

  get state(): YoutubeState {
    return this.snapshot.state;
  }

  get current(): YoutubeSnapshot {
    return this.snapshot;
  }

  /** Calls `listener` on every change; returns the function that stops it. */
  onChange(listener: (s: YoutubeSnapshot) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Loads the embed page of `url` (from youtubeEmbedUrl) into the frame. */
  load(frame: HTMLIFrameElement, url: URL): void {
    if (this.disposed) return;
    this.detach();
    this.frame = frame;
    this.origin = url.origin;
    window.addEventListener('message', this.onMessage);
    frame.addEventListener('load', this.startListening);
    frame.src = url.toString();
  }

  play(): void {
    this.command('playVideo');
  }

  pause(): void {
    this.command('pauseVideo');
  }

  dispose(): void {
    this.disposed = true;
    this.detach();
    this.listeners.clear();
  }

  private readonly startListening = () => {
    this.stopListening();
    let tries = 0;
    const say = () => {
      this.post({ event: 'listening', id: 1, channel: 'widget' });
      if (++tries >= LISTEN_TRIES || this.snapshot.ready) this.stopListening();
    };
    say();
    this.listenTimer = setInterval(say, LISTEN_INTERVAL_MS);
  };

  private stopListening(): void {
    if (this.listenTimer !== null) clearInterval(this.listenTimer);
    this.listenTimer = null;
  }

  private detach(): void {
    this.stopListening();
    window.removeEventListener('message', this.onMessage);
    this.frame?.removeEventListener('load', this.startListening);
    this.frame = null;
  }

  private command(func: string, args: unknown[] = []): void {
    // Before the player is ready the embed would drop the command anyway.
    if (!this.snapshot.ready) return;
    this.post({ event: 'command', func, args, id: 1, channel: 'widget' });
  }

  private post(message: object): void {
    const target = this.frame?.contentWindow;
    if (!target || !this.origin) return;
    target.postMessage(JSON.stringify(message), this.origin);
  }

  private receive(e: MessageEvent): void {
    if (!this.frame || e.source !== this.frame.contentWindow || e.origin !== this.origin) return;
    let data: unknown = e.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        return;
      }
    }
    if (typeof data !== 'object' || data === null) return;
    const msg = data as { event?: unknown; info?: unknown };
    const next = { ...this.snapshot };
    switch (msg.event) {
      case 'onReady':
        if (next.ready) return;
        next.ready = true;
        this.stopListening();
        this.snapshot = next;
        this.post({
          event: 'command',
          func: 'addEventListener',
          args: ['onStateChange'],
          id: 1,
          channel: 'widget',
        });
        break;
      case 'onStateChange':
        if (typeof msg.info !== 'number') return;
        next.state = msg.info as YoutubeState;
        break;
      case 'infoDelivery':
      case 'initialDelivery': {
        const info = msg.info as Record<string, unknown> | null;
        if (typeof info !== 'object' || info === null) return;
        if (typeof info.playerState === 'number') next.state = info.playerState as YoutubeState;
        if (typeof info.currentTime === 'number' && Number.isFinite(info.currentTime))
          next.currentTime = info.currentTime;
        if (typeof info.duration === 'number' && Number.isFinite(info.duration))
          next.duration = info.duration;
        break;
      }
      default:
        return;
    }
    this.snapshot = next;
    for (const l of [...this.listeners]) l(next);
  }
}

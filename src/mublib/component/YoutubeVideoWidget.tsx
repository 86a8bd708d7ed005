/*
 * Plays a YouTube video in an iframe and draws its own controls on a layer above it. An adapter
 * bound to the iframe reports snapshots, which become React state and drive the buffering ring,
 * the toggle button and the progress line. Commands travel the other way through the adapter ref:
 * from the owner's `play` prop, the stop notification and the toggle. A new video id gives a new
 * embed value, which disposes the old adapter and loads another.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ENotifyEvents, MubNotification } from '../notify';
import { PlayPauseButton } from './play_pause_button';
import { YoutubeAdapter, YoutubeState, youtubeEmbedUrl, type YoutubeSnapshot } from './youtube-adapter';
import './kit.css';
import { KitColors } from './colors';

export interface YoutubeVideoWidgetProps {
  /** The YouTube video id (the advert's key). */
  videoId: string;
  /** Whether the owner wants the video to play; the player also starts by itself once loaded. */
  play: boolean;
  testId?: string;
}

const CONTROLS_HIDE_MS = 3000;
const INITIAL: YoutubeSnapshot = { ready: false, state: YoutubeState.unstarted, currentTime: 0, duration: 0 };
const BUFFERING_BLUE = KitColors.bufferingBlue;

/** The YouTube player of linked adverts, 16:9, with only a centre play and pause control. */
export function YoutubeVideoWidget({ videoId, play, testId = 'youtube' }: YoutubeVideoWidgetProps) {
  const { t } = useTranslation();
  // The load effect depends on this value. When it is falsy no iframe is rendered, no adapter is
  // created and the placeholder box appears instead.
  const embed = useMemo(() => youtubeEmbedUrl(videoId), [videoId]);
  const frame = useRef<HTMLIFrameElement>(null);
  const adapter = useRef<YoutubeAdapter | null>(null);
  const [snap, setSnap] = useState<YoutubeSnapshot>(INITIAL);
  const [controlsShown, setControlsShown] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The last `play` value acted on. The readiness listener reads it here, so a change of `play`
  // needs no new adapter and no reload.
  const playRef = useRef(play);
  // An object whose identity marks this widget's notification handler, so unmounting takes off its
  // own registration.
  const owner = useRef({});

  useEffect(() => {
    const f = frame.current;
    if (!f || !embed) return;
    const a = new YoutubeAdapter();
    adapter.current = a;
    // Limits the automatic start to the first ready snapshot of this adapter; later snapshots must
    // not restart a video the user has paused.
    let wasReady = false;
    a.onChange((s) => {
      if (s.ready && !wasReady) {
        wasReady = true;
        if (playRef.current) a.play();
      }
      setSnap(s);
    });
    // The listener is registered before loading starts, so it is in place for the first snapshot.
    a.load(f, embed);
    return () => {
      a.dispose();
      // Cleared only while it still points to this adapter, so a late cleanup cannot drop a newer
      // one.
      if (adapter.current === a) adapter.current = null;
    };
  }, [embed]);

  useEffect(() => {
    const self = owner.current;
    // Reads the ref when the notification arrives, so one registration also serves adapters
    // created after a change of video.
    MubNotification.on(ENotifyEvents.stopvideo, () => adapter.current?.pause(), self);
    return () => {
      MubNotification.offTarget(self);
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    };
  }, []);

  useEffect(() => {
    // Equal on mount, so the initial wish is left to the first ready snapshot; a change before
    // that is stored and read there too.
    if (playRef.current === play) return;
    playRef.current = play;
    if (play) adapter.current?.play();
    else adapter.current?.pause();
  }, [play]);

  if (!embed) {
    return (
      <div
        data-testid={testId}
        data-unplayable
        style={{
          width: '100%',
          aspectRatio: '16 / 9',
          background: KitColors.black,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ color: KitColors.textGrey, fontSize: 14 }}>{t('video.unavailable')}</span>
      </div>
    );
  }

  const playing = snap.state === YoutubeState.playing;
  const touch = () => {
    setControlsShown(true);
    // Each touch starts the full 3000 ms again: touches at 0 s and 2 s hide the button at 5 s.
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setControlsShown(false), CONTROLS_HIDE_MS);
  };
  const progress = snap.duration > 0 ? Math.min(1, snap.currentTime / snap.duration) : 0;

  return (
    <div
      data-testid={testId}
      data-ready={snap.ready || undefined}
      data-state={snap.state}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '16 / 9',
        background: KitColors.black,
        overflow: 'hidden',
      }}
    >
      <iframe
        ref={frame}
        data-testid={`${testId}.frame`}
        title="YouTube video"
        sandbox="allow-scripts allow-same-origin allow-presentation"
        allow="autoplay; encrypted-media; picture-in-picture"
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none' }}
      />
      {/* The layer takes the touches so only the centre control shows, as on the feed's cards. */}
      <div
        data-testid={`${testId}.touch`}
        onClick={touch}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {snap.state === YoutubeState.buffering && (
          <span
            className="mub-yt-buffering"
            style={{ borderTopColor: BUFFERING_BLUE }}
            aria-label={t('a11y.buffering')}
          />
        )}
        {controlsShown && snap.ready && (
          <PlayPauseButton
            testId={`${testId}.toggle`}
            playing={playing}
            onToggle={() => {
              if (playing) adapter.current?.pause();
              else adapter.current?.play();
              // Using the button counts as a touch, so it stays visible for another full interval.
              touch();
            }}
          />
        )}
      </div>
      {!controlsShown && (
        <div
          data-testid={`${testId}.progress`}
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            height: 2,
            width: `${progress * 100}%`,
            background: KitColors.progressRed,
          }}
        />
      )}
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import type { Advertisement } from '../../entity/advertisement';
import { CachedVideoControllerService, type VideoPlayerController } from '../../service/cached-video';
import { debugLog } from '../log';
import { ENotifyEvents, MubNotification } from '../notify';
import { PlayPauseButton } from './play_pause_button';
import { SpinKitFadingCircle } from './spinner';
import { KitColors } from './colors';

/** How long the centre control stays after a touch. */
const CONTROLS_HIDE_MS = 3000;

export interface VideoWidgetProps {
  /** Accepted, not used. */
  adId?: number | null;
  url: string;
  /** Whether the owner wants the video to play; playback starts once ready whatever it says. */
  play: boolean;
  /** Accepted, not used. */
  advertisement?: Advertisement | null;
  /** Told each time the player reports a position at or past the end (possibly more than once). */
  onComplete?: () => void;
  testId?: string;
}

/** Plays a start that the browser refuses (no gesture yet) as a quiet no-op, not an error. */
export function playQuietly(video: HTMLVideoElement): void {
  const p = video.play();
  if (p && typeof p.catch === 'function') p.catch((e: unknown) => debugLog('[VideoWidget] play refused', e));
}

/**
 * The feed's player of an uploaded video: cached copy or stream, end reported. Its only
 * control is a centre play and pause shown on a touch (and a thin progress line), so the
 * browser's control bar never covers what the card draws over the video.
 */
export function VideoWidget({ url, play, onComplete, testId = 'video' }: VideoWidgetProps) {
  const [controller, setController] = useState<VideoPlayerController | null>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [progress, setProgress] = useState(0);
  const [controlsShown, setControlsShown] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [aspect, setAspect] = useState<number | null>(null);
  const video = useRef<HTMLVideoElement>(null);
  const owner = useRef({});
  const onCompleteRef = useRef(onComplete);
  useEffect(() => {
    onCompleteRef.current = onComplete;
  }, [onComplete]);
  const lastPlay = useRef(play);

  useEffect(() => {
    let alive = true;
    let made: VideoPlayerController | null = null;
    const player = video;
    new CachedVideoControllerService()
      .getControllerForVideo(url)
      .then((c) => {
        // A controller that arrives after the player has gone is released at once.
        if (!alive) {
          c.dispose();
          return;
        }
        made = c;
        setController(c);
      })
      .catch((e: unknown) => debugLog('[VideoWidget] no controller', e));
    return () => {
      alive = false;
      // The element as it is at the end, after the controller arrived.
      const v = player.current;
      if (v) {
        v.pause();
        v.removeAttribute('src');
        v.load();
      }
      made?.dispose();
    };
  }, [url]);

  useEffect(() => {
    const self = owner.current;
    MubNotification.on(ENotifyEvents.stopvideo, () => video.current?.pause(), self);
    return () => {
      MubNotification.offTarget(self);
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    };
  }, []);

  useEffect(() => {
    if (lastPlay.current === play) return;
    lastPlay.current = play;
    const v = video.current;
    if (!ready || !v) return;
    if (play) playQuietly(v);
    else v.pause();
  }, [play, ready]);

  const checkEnd = () => {
    const v = video.current;
    if (!v) return;
    const d = v.duration;
    if (Number.isFinite(d) && d > 0) setProgress(Math.min(1, v.currentTime / d));
    if (Number.isFinite(d) && d > 0 && v.currentTime >= d) onCompleteRef.current?.();
  };
  const touch = () => {
    setControlsShown(true);
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setControlsShown(false), CONTROLS_HIDE_MS);
  };

  return (
    <div
      data-testid={testId}
      data-ready={ready || undefined}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: aspect ?? '16 / 9',
        background: KitColors.black,
      }}
    >
      {!ready && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SpinKitFadingCircle />
        </div>
      )}
      {controller && (
        <video
          ref={video}
          data-testid={`${testId}.player`}
          data-from-cache={controller.fromCache || undefined}
          src={controller.source}
          playsInline
          preload="auto"
          onLoadedMetadata={(e) => {
            const v = e.currentTarget;
            if (v.videoWidth > 0 && v.videoHeight > 0) setAspect(v.videoWidth / v.videoHeight);
            setReady(true);
            lastPlay.current = play;
            playQuietly(v);
          }}
          onTimeUpdate={checkEnd}
          onEnded={checkEnd}
          onSeeked={checkEnd}
          onPlay={() => setPlaying(true)}
          onPause={() => {
            setPlaying(false);
            checkEnd();
          }}
          onError={() => debugLog('[VideoWidget] the video could not be loaded')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            visibility: ready ? 'visible' : 'hidden',
          }}
        />
      )}
      {ready && (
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
          {controlsShown && (
            <PlayPauseButton
              testId={`${testId}.toggle`}
              playing={playing}
              onToggle={() => {
                const v = video.current;
                if (!v) return;
                if (v.paused) playQuietly(v);
                else v.pause();
                touch();
              }}
            />
          )}
        </div>
      )}
      {ready && !controlsShown && (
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

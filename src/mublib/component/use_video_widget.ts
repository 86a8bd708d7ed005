/**
 * The state of the feed's video player: its controller (cached copy or
 * stream), readiness, playing and progress, the centre control shown after a
 * touch, and the end reported each time the player reaches it.
 */
import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { CachedVideoControllerService, type VideoPlayerController } from '../../service/cached-video';
import { debugLog } from '../log';
import { ENotifyEvents, MubNotification } from '../notify';

/** How long the centre control stays after a touch. */
const CONTROLS_HIDE_MS = 3000;

/** Plays a start that the browser refuses (no gesture yet) as a quiet no-op, not an error. */
export function playQuietly(video: HTMLVideoElement): void {
  const p = video.play();
  if (p && typeof p.catch === 'function') p.catch((e: unknown) => debugLog('[VideoWidget] play refused', e));
}

/** The controller of `url`, released when the player goes or the address changes. */
function useController(url: string, video: React.RefObject<HTMLVideoElement | null>) {
  const [controller, setController] = useState<VideoPlayerController | null>(null);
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
  }, [url, video]);
  return controller;
}

export function useVideoWidget(url: string, play: boolean, onComplete?: () => void) {
  const video = useRef<HTMLVideoElement>(null);
  const controller = useController(url, video);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [progress, setProgress] = useState(0);
  const [controlsShown, setControlsShown] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [aspect, setAspect] = useState<number | null>(null);
  const owner = useRef({});
  const onCompleteRef = useRef(onComplete);
  useEffect(() => {
    onCompleteRef.current = onComplete;
  }, [onComplete]);
  const lastPlay = useRef(play);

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

  return {
    video,
    controller,
    ready,
    playing,
    progress,
    controlsShown,
    aspect,
    touch,
    onLoadedMetadata: (e: SyntheticEvent<HTMLVideoElement>) => {
      const v = e.currentTarget;
      if (v.videoWidth > 0 && v.videoHeight > 0) setAspect(v.videoWidth / v.videoHeight);
      setReady(true);
      lastPlay.current = play;
      playQuietly(v);
    },
    checkEnd,
    onPlay: () => setPlaying(true),
    onPause: () => {
      setPlaying(false);
      checkEnd();
    },
    toggle: () => {
      const v = video.current;
      if (!v) return;
      if (v.paused) playQuietly(v);
      else v.pause();
      touch();
    },
  };
}

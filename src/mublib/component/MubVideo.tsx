/*
 * Plays one video, from a local file or an address, in a loop under a button that covers the whole
 * picture. The source is worked out first and the video element is mounted hidden behind a
 * spinner; its metadata event then sets the shape, reveals the player and starts it if autoplay is
 * on. After that a tap acts on the element, and the element's own play and pause events update the
 * state that picks the icon and the spoken label.
 */
import { useTranslation } from 'react-i18next';
import { useEffect, useMemo, useRef, useState } from 'react';
import { playCircle } from 'ionicons/icons';
import { debugLog } from '../log';
import { KitIcon } from './kit-icon';
import { SpinKitFadingCircle } from './spinner';
import { playQuietly } from './VideoWidget';
import { KitColors } from './colors';

export interface MubVideoProps {
  /** The video's address, used when no file is given. */
  url?: string | null;
  /** A local file (a picked video in the publishing previews). */
  file?: Blob | null;
  /** Accepted; the player always loops. */
  looping?: boolean;
  /**
   * Starts playback when the metadata has loaded, not at mounting; off by default.
   */
  autoplay?: boolean;
  playIconSize?: number;
  /**
   * Also the prefix of the inner ids, `.player` and `.toggle`.
   */
  testId?: string;
}

/** A simple looping player with a play icon over the paused video; a tap plays or pauses. */
export function MubVideo({
  url,
  file,
  autoplay = false,
  playIconSize = 80,
  testId = 'mub-video',
}: MubVideoProps) {
  const { t } = useTranslation();
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  // Width divided by height; null until the metadata gives a usable size, and then no ratio is
  // set.
  const [aspect, setAspect] = useState<number | null>(null);

  // A file wins over the address. The object address is memoised because each call creates a new
  // one, which would reload the video on every render. With neither given the source is null and
  // only the spinner shows.
  const source = useMemo(() => (file ? URL.createObjectURL(file) : (url ?? null)), [file, url]);
  useEffect(
    () => () => {
      video.current?.pause();
      // Only an address created here from a file is released; the browser would otherwise keep the
      // file's data reachable. A caller's `url` is left alone.
      if (file && source) URL.revokeObjectURL(source);
    },
    [file, source],
  );

  // Reads `paused` from the element rather than the `playing` state, so the choice follows what
  // the player is doing at the moment of the tap.
  const toggle = () => {
    const v = video.current;
    if (!v) return;
    if (v.paused) playQuietly(v);
    else v.pause();
  };

  return (
    <div
      data-testid={testId}
      data-ready={ready || undefined}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        minHeight: 60,
      }}
    >
      {!ready && <SpinKitFadingCircle />}
      {source && (
        <video
          ref={video}
          data-testid={`${testId}.player`}
          src={source}
          loop
          playsInline
          preload="auto"
          onLoadedMetadata={(e) => {
            const v = e.currentTarget;
            // A zero dimension would give a ratio of 0, Infinity or NaN, so it is passed over. A
            // video of 1920 × 1080 gives about 1.78.
            if (v.videoWidth > 0 && v.videoHeight > 0) setAspect(v.videoWidth / v.videoHeight);
            setReady(true);
            if (autoplay) playQuietly(v);
          }}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onError={() => debugLog('[MubVideo] the video could not be loaded')}
          style={{
            display: ready ? 'block' : 'none',
            width: '100%',
            aspectRatio: aspect ?? undefined,
          }}
        />
      )}
      {ready && (
        <button
          type="button"
          data-testid={`${testId}.toggle`}
          aria-label={playing ? t('a11y.pause') : t('a11y.play')}
          onClick={toggle}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: 'none',
            padding: 0,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {!playing && <KitIcon icon={playCircle} size={playIconSize} color={KitColors.white} />}
        </button>
      )}
    </div>
  );
}

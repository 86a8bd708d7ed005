import type { Advertisement } from '../../entity/advertisement';
import { debugLog } from '../log';
import { PlayPauseButton } from './play_pause_button';
import { SpinKitFadingCircle } from './spinner';
import { KitColors } from './colors';
import { useVideoWidget } from './use_video_widget';

export { playQuietly } from './use_video_widget';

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

/**
 * The feed's player of an uploaded video: cached copy or stream, end reported. Its only
 * control is a centre play and pause shown on a touch (and a thin progress line), so the
 * browser's control bar never covers what the card draws over the video.
 */
export function VideoWidget({ url, play, onComplete, testId = 'video' }: VideoWidgetProps) {
  const { video, controller, ready, playing, progress, controlsShown, aspect, ...on } = useVideoWidget(
    url,
    play,
    onComplete,
  );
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
          onLoadedMetadata={on.onLoadedMetadata}
          onTimeUpdate={on.checkEnd}
          onEnded={on.checkEnd}
          onSeeked={on.checkEnd}
          onPlay={on.onPlay}
          onPause={on.onPause}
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
          onClick={on.touch}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {controlsShown && (
            <PlayPauseButton testId={`${testId}.toggle`} playing={playing} onToggle={on.toggle} />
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

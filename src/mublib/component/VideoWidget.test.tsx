import { act, fireEvent, render, screen } from '@testing-library/react';
import { ENotifyEvents, MubNotification } from '../notify';
import { VideoWidget } from './VideoWidget';

/**
 * Each controller handed out, in order, so a test can check its release.
 */
const made: { source: string; dispose: ReturnType<typeof vi.fn> }[] = [];
let resolveNext: ((c: unknown) => void) | null = null;
vi.mock('../../service/cached-video', () => ({
  CachedVideoControllerService: class {
    getControllerForVideo(url: string) {
      const c = { source: url, fromCache: false, dispose: vi.fn() };
      made.push(c);
      // Holds the controller back until `resolveNext` is called; the argument of that call is
      // ignored. Only the latest request can be resolved, so players are made ready one after
      // another.
      return new Promise((r) => (resolveNext = () => r(c)));
    }
  },
}));

let pause: ReturnType<typeof vi.spyOn>;
let play: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  made.length = 0;
  // Listeners are shared between tests, and a leftover one would upset the listener count below.
  MubNotification.reset();
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function ready(testId = 'video') {
  // The async act lets the promise and the state update it causes finish; the video element does
  // not exist before that.
  await act(async () => resolveNext?.(null));
  const video = screen.getByTestId(`${testId}.player`) as HTMLVideoElement;
  // Set by hand because no media is loaded; the end check needs a length to compare with.
  Object.defineProperty(video, 'duration', { value: 10, configurable: true });
  fireEvent.loadedMetadata(video);
  return video;
}

describe('VideoWidget', () => {
  it('starts once ready even when created with play false; false afterwards pauses', async () => {
    const { rerender } = render(<VideoWidget url="http://x/clip.webm" play={false} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await ready();
    expect(play).toHaveBeenCalledTimes(1);
    rerender(<VideoWidget url="http://x/clip.webm" play />);
    // The first call came from getting ready in spite of `play` being false, the second from the
    // prop turning true.
    expect(play).toHaveBeenCalledTimes(2);
    rerender(<VideoWidget url="http://x/clip.webm" play={false} />);
    expect(pause).toHaveBeenCalled();
  });

  it('reports every report at or past the end', async () => {
    const onComplete = vi.fn();
    render(<VideoWidget url="http://x/clip.webm" play onComplete={onComplete} />);
    const video = await ready();
    Object.defineProperty(video, 'currentTime', { value: 5, configurable: true, writable: true });
    fireEvent.timeUpdate(video);
    expect(onComplete).not.toHaveBeenCalled();
    video.currentTime = 10;
    fireEvent.timeUpdate(video);
    fireEvent.ended(video);
    // Position 5 of 10 reports nothing; at 10 the time update and the ended event report once
    // each.
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it('stopvideo pauses every player, also after one of them was disposed', async () => {
    const a = render(<VideoWidget url="http://x/a.webm" play testId="a" />);
    await ready('a');
    render(<VideoWidget url="http://x/b.webm" play testId="b" />);
    await ready('b');
    a.unmount();
    // Forgets earlier pauses, including any from unmounting, so the one call counted below belongs
    // to the player still mounted.
    pause.mockClear();
    MubNotification.emit(ENotifyEvents.stopvideo, true);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(MubNotification.listenerCount(ENotifyEvents.stopvideo)).toBe(1);
  });

  it('a controller that arrives after the player was disposed is released at once', async () => {
    const { unmount } = render(<VideoWidget url="http://x/late.webm" play />);
    // Unmounted while the controller is still on its way; it must be released on arrival, as no
    // player is left to do it later.
    unmount();
    await act(async () => resolveNext?.(null));
    expect(made[0].dispose).toHaveBeenCalledTimes(1);
    expect(play).not.toHaveBeenCalled();
  });
});

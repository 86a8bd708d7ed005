/*
 * Drives the full-screen advert view through the harness's navigator, with the like service and
 * the native bridge replaced by fakes. Each test pushes the view with open(), fires clicks, then
 * reads the screen, the navigator's stack or the recorded calls. The liked set plays the service's
 * memory: the heart changes when a fake like adds an id and the view draws again. The hooks empty
 * the fakes before each test and take the rendered tree down after it, so likes and pages do not
 * carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Advertisement } from '../../../../entity/advertisement';
import { parseJson } from '../../../../entity/json';
import { User } from '../../../../entity/user';
import { flush, renderNavigator } from '../../../../mublib/component/testing/kit-harness';
import { ImageAsset } from '../../../../mublib/component/image_asset';
import { pageRoute } from '../../../../mublib/router/navigator';

const liked = new Set<number>();
const likeAd = vi.fn<(id: number) => Promise<boolean>>();
const orientation = { free: vi.fn(), portrait: vi.fn() };

vi.mock('../../../../service/like-ads-service', () => ({
  LikeAdsService: {
    // Vitest hoists vi.mock above the imports, so the factory may run before these constants are
    // initialised; the arrow functions put off reading them until the view calls.
    isLikeAd: (id: number) => liked.has(id),
    likeAd: (id: number) => likeAd(id),
  },
}));
vi.mock('../../../../mublib/native/native', () => ({
  Native: {
    screenOrientationUnspecified: () => (orientation.free(), Promise.resolve(true)),
    screenOrientationPortrait: () => (orientation.portrait(), Promise.resolve(true)),
  },
}));

/**
 * Loaded dynamically once the fakes and their constants exist, so the first service call finds
 * them ready.
 */
const { AdDetail } = await import('./AdDetail');

const advert = (json: string) => Advertisement.fromJson(parseJson(json));
const poster = User.fromJson(parseJson('{"userId":10002,"nickname":"Bima","avatar":"bima.png"}'));
const video = () =>
  advert(
    '{"id":7,"title":"Clip","content":"Watch it","adUrl":"https://cdn.example.test/c.webm","type":2,"classify":1}',
  );

let cleanup: (() => void) | null = null;
beforeEach(() => {
  liked.clear();
  // mockReset drops the implementation along with the calls, so a rejecting like set up in one
  // test cannot reach the next.
  likeAd.mockReset();
  orientation.free.mockReset();
  orientation.portrait.mockReset();
});
afterEach(() => {
  cleanup?.();
  // Emptied so that a test failing before open() stores its own cleanup does not run the previous
  // one again.
  cleanup = null;
});

async function open(ad: Advertisement, creator: User | null) {
  const h = await renderNavigator();
  cleanup = h.cleanup;
  // The promise from push settles when the page closes; void hides it from act, which would
  // otherwise wait for it while the page stays open.
  act(() => void h.nav.push(pageRoute(() => <AdDetail advert={ad} creator={creator} index={0} />)));
  await flush();
  return h;
}

describe('AdDetail', () => {
  it.each([
    ['a picture', '{"id":1,"type":1,"adUrl":"https://cdn.example.test/p.jpg"}', 'adDetail.picture', false],
    ['a video link', '{"id":2,"type":2,"classify":2,"adKey":"aqz-KE-bpKQ"}', 'adDetail.embed', false],
    [
      'an uploaded video',
      '{"id":3,"type":2,"classify":1,"adUrl":"https://cdn.example.test/c.webm"}',
      'adDetail.video',
      true,
    ],
    [
      'another kind',
      '{"id":4,"type":5,"adUrl":"https://cdn.example.test/b.jpg"}',
      'adDetail.background',
      true,
    ],
  ])('%s fills the screen; back button and panel: %s', async (_name, json, media, panel) => {
    await open(advert(json), poster);
    expect(screen.getByTestId(media)).toBeInTheDocument();
    expect(screen.queryByTestId('adDetail.back') !== null).toBe(panel);
    expect(screen.queryByTestId('adDetail.panel') !== null).toBe(panel);
  });

  it('a tap on the picture closes the view', async () => {
    const h = await open(advert('{"id":1,"type":1,"adUrl":"https://cdn.example.test/p.jpg"}'), poster);
    fireEvent.click(screen.getByTestId('adDetail.picture'));
    await flush();
    expect(h.nav.stack).toHaveLength(1);
  });

  it('shows the advert without its panel when the poster is unknown', async () => {
    await open(video(), null);
    expect(screen.getByTestId('adDetail.video')).toBeInTheDocument();
    // Two taps take the overlay flag from true to false and back to true, so the panel's absence
    // at the end is due to the null creator alone.
    fireEvent.click(screen.getByTestId('adDetail.page'));
    fireEvent.click(screen.getByTestId('adDetail.page'));
    expect(screen.queryByTestId('adDetail.panel')).toBeNull();
  });

  it('the cross hides the panel, a tap on the page brings it back, a tap on the panel does nothing', async () => {
    await open(video(), poster);
    expect(screen.getByTestId('adDetail.title')).toHaveTextContent('Clip');
    fireEvent.click(screen.getByTestId('adDetail.content'));
    expect(screen.getByTestId('adDetail.panel')).toBeInTheDocument();
    // The click also bubbles to the page. If the page did not ignore it, its toggle would turn the
    // flag straight back on and the panel would stay.
    fireEvent.click(screen.getByTestId('adDetail.close'));
    expect(screen.queryByTestId('adDetail.panel')).toBeNull();
    fireEvent.click(screen.getByTestId('adDetail.page'));
    expect(screen.getByTestId('adDetail.panel')).toBeInTheDocument();
  });

  it('the heart follows each like answer; a failed like leaves it as it was, silently', async () => {
    await open(video(), poster);
    const icon = () => screen.getByTestId('adDetail.like').querySelector('img')?.getAttribute('src');
    expect(icon()).toBe(ImageAsset.collection);
    // The id is added before the answer resolves, because the view takes the icon from isLikeAd
    // when it redraws, not from the returned value.
    likeAd.mockImplementation(async (id) => {
      liked.add(id);
      return true;
    });
    await act(async () => fireEvent.click(screen.getByTestId('adDetail.like')));
    await flush();
    expect(likeAd).toHaveBeenCalledWith(7);
    expect(icon()).toBe(ImageAsset.collected);
    expect(screen.queryByTestId('loading')).toBeNull();

    likeAd.mockRejectedValue(new Error('Network down'));
    await act(async () => fireEvent.click(screen.getByTestId('adDetail.like')));
    await flush();
    // Id 7 is still in the set from the first like, so the filled heart remains.
    expect(icon()).toBe(ImageAsset.collected);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('mub.toast')).toBeNull();
  });

  it('lets the screen rotate while open and asks for portrait when it closes', async () => {
    const h = await open(video(), poster);
    expect(orientation.free).toHaveBeenCalledTimes(1);
    expect(orientation.portrait).not.toHaveBeenCalled();
    act(() => void h.nav.pop());
    await flush();
    // Asked once the page's leaving transition has ended.
    await waitFor(() => expect(orientation.portrait).toHaveBeenCalledTimes(1));
  });
});

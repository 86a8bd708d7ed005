/*
 * Tests the video id check, the building of the embed address and the message exchange with the
 * player frame. The adapter runs on a real iframe element whose `postMessage` is replaced by a
 * recorder, while the player's answers are imitated by message events sent to the window.
 */
import { isYoutubeId, YoutubeAdapter, youtubeEmbedUrl, YoutubeState } from './youtube-adapter';

describe('isYoutubeId', () => {
  it.each([
    ['dQw4w9WgXcQ', true],
    ['M7lc1UVf-VE', true],
    ['aqz-KE_bpKQ', true],
    ['dQw4w9WgXc', false],
    ['dQw4w9WgXcQQ', false],
    ['../../x?a=1', false],
    ['dQw4w9WgX"Q', false],
    ['', false],
    [null, false],
  ])('%j: %s', (id, ok) => expect(isYoutubeId(id)).toBe(ok));
});

describe('youtubeEmbedUrl', () => {
  it('joins the host, /embed/ and the id, with the player flags', () => {
    const url = youtubeEmbedUrl('dQw4w9WgXcQ', 'https://www.youtube-nocookie.com')!;
    expect(url.origin).toBe('https://www.youtube-nocookie.com');
    expect(url.pathname).toBe('/embed/dQw4w9WgXcQ');
    expect(url.searchParams.get('enablejsapi')).toBe('1');
    expect(url.searchParams.get('autoplay')).toBe('1');
    expect(url.searchParams.get('cc_lang_pref')).toBe('en');
    expect(url.searchParams.get('loop')).toBe('0');
  });

  // The trailing slash of the host's path is cut before "/embed/" is joined on, so "/yt/" does not
  // produce a double slash.
  it('keeps a path of the host', () => {
    expect(youtubeEmbedUrl('dQw4w9WgXcQ', 'https://embed.example.com/yt/')!.pathname).toBe(
      '/yt/embed/dQw4w9WgXcQ',
    );
  });

  it.each([
    ['dQw4w9WgXcQ', 'javascript:alert(1)'],
    ['dQw4w9WgXcQ', 'http://evil.example.com'],
    ['dQw4w9WgXcQ', ''],
    ['x/../../y', 'https://www.youtube-nocookie.com'],
  ])('refuses id %j on host %j', (id, host) => expect(youtubeEmbedUrl(id, host)).toBeNull());
});

describe('YoutubeAdapter', () => {
  function setup() {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const a = new YoutubeAdapter();
    a.load(frame, new URL('https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ'));
    const win = frame.contentWindow!;
    const posted: unknown[] = [];
    // Must be in place before the load event below, because the adapter posts its first message
    // synchronously in that handler.
    vi.spyOn(win, 'postMessage').mockImplementation((m: unknown) => void posted.push(JSON.parse(String(m))));
    frame.dispatchEvent(new Event('load'));
    // The defaults are the origin and window the adapter accepts; a test overrides one of them to
    // see the message dropped.
    const from = (data: unknown, origin = 'https://www.youtube-nocookie.com', source: Window | null = win) =>
      window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(data), origin, source }));
    return { a, posted, from, frame };
  }

  afterEach(() => (document.body.innerHTML = ''));

  it('says it listens, becomes ready, and then plays and pauses', () => {
    const { a, posted, from } = setup();
    expect(posted[0]).toMatchObject({ event: 'listening' });
    a.play();
    // Still just the listening message: a command given before the player is ready is dropped, not
    // queued.
    expect(posted).toHaveLength(1);
    from({ event: 'onReady' });
    expect(a.ready).toBe(true);
    a.play();
    a.pause();
    // Takes the last two because becoming ready also posts an `addEventListener` command ahead of
    // them.
    expect(posted.slice(-2)).toEqual([
      expect.objectContaining({ func: 'playVideo' }),
      expect.objectContaining({ func: 'pauseVideo' }),
    ]);
    from({ event: 'onStateChange', info: 1 });
    expect(a.state).toBe(YoutubeState.playing);
    a.dispose();
  });

  it('ignores messages from another origin or another window', () => {
    const { a, from } = setup();
    from({ event: 'onReady' }, 'https://evil.example.com');
    from({ event: 'onReady' }, 'https://www.youtube-nocookie.com', window);
    expect(a.ready).toBe(false);
    // This player never became ready, so without disposal its 250 ms interval would go on posting
    // after the test.
    a.dispose();
  });
});

import { describe, expect, it } from 'vitest';
import { embedAddressOf, youtubeVideoId } from './video_link';

const ID = 'dQw4w9WgXcQ';

describe('video links', () => {
  it.each([
    [`https://www.youtube.com/watch?v=${ID}`, ID],
    [`https://youtu.be/${ID}`, ID],
    [`http://m.youtube.com/watch?feature=share&v=${ID}`, ID],
    [`https://www.youtube.com/shorts/${ID}`, ID],
    [`https://www.youtube.com/embed/${ID}`, ID],
    [`  https://youtu.be/${ID}/  `, ID],
  ])('%s has the id %s', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });

  it.each([
    ['a host that is not YouTube', `https://vimeo.com/watch?v=${ID}`],
    ['a look-alike host', `https://youtube.com.evil.test/watch?v=${ID}`],
    ['a script address', `javascript:alert(1)//youtu.be/${ID}`],
    ['no scheme', `youtu.be/${ID}`],
    ['no id', 'https://www.youtube.com'],
    ['a short id', 'https://youtu.be/abc123'],
    ['an id with a path in it', `https://www.youtube.com/watch?v=${ID}/../x`],
    ['a deeper path', `https://youtu.be/x/${ID}`],
  ])('refuses %s', (_name, link) => {
    expect(youtubeVideoId(link)).toBeNull();
  });

  it('builds the preview from the id on the embed host, without the typed query', () => {
    const address = embedAddressOf(ID);
    expect(address).not.toBeNull();
    const url = new URL(address!);
    expect(url.pathname).toMatch(new RegExp(`/embed/${ID}$`));
    expect(url.search).toBe('');
  });
});

import { describe, expect, it } from 'vitest';
import { mediaUrl } from './media-url';

const HOST = 'https://files.example.test/';

describe('mediaUrl', () => {
  it.each([
    ['a relative address joins the host', 'ads/a.jpg', `${HOST}ads/a.jpg`],
    ['a full https address is kept', 'https://cdn.example.test/v.mp4', 'https://cdn.example.test/v.mp4'],
    ['a full http address is kept', 'HTTP://cdn.example.test/p.png', 'HTTP://cdn.example.test/p.png'],
    ['surrounding blanks are dropped', '  ads/b.jpg ', `${HOST}ads/b.jpg`],
    ['no address', null, ''],
    ['blanks only', '   ', ''],
    ['a script address is refused', 'javascript:alert(1)', ''],
    ['an inline address is refused', 'data:image/png;base64,AAAA', ''],
  ])('%s', (_name, address, expected) => {
    expect(mediaUrl(address, HOST)).toBe(expected);
  });

  it('a host of "" leaves the relative address as it is', () => {
    expect(mediaUrl('ads/a.jpg', '')).toBe('ads/a.jpg');
  });
});

import { describe, expect, it } from 'vitest';
import { extensionFor, limitText, parseLimit, PICTURE, storedFile, VIDEO, withinLimit } from './media';

describe('picked files', () => {
  it.each([
    ['image/jpeg', 'photo.JPEG', PICTURE, '.jpeg'],
    ['image/jpeg', 'photo.png', PICTURE, '.jpg'],
    ['image/png', 'shot', PICTURE, '.png'],
    ['video/quicktime', 'clip.mov', VIDEO, '.mov'],
    ['video/webm', 'clip.html', VIDEO, '.webm'],
    ['image/svg+xml', 'logo.svg', PICTURE, null],
    ['text/html', 'page.jpg', PICTURE, null],
    ['', 'photo.jpg', PICTURE, null],
    ['video/mp4', 'clip.mp4', PICTURE, null],
  ])('%s named %s as kind %i is stored with %s', (type, name, kind, ext) => {
    expect(extensionFor(type, name, kind as 1 | 2)).toBe(ext);
  });

  it('renames the file by its media type and keeps its bytes', () => {
    const file = storedFile(new File(['abc'], 'x.php', { type: 'image/png' }), PICTURE, 42);
    expect(file?.name).toBe('picture-42.png');
    expect(file?.size).toBe(3);
  });

  it.each([
    [1048576, 1, true],
    [1048577, 1, false],
    [5 * 1048576, 5, true],
  ])('%i bytes within %f MB: %s', (size, limit, ok) => expect(withinLimit(size, limit)).toBe(ok));

  it.each([
    [1, '1.0'],
    [5, '5.0'],
    [50.5, '50.5'],
  ])('the limit %f reads %s', (n, text) => expect(limitText(n)).toBe(text));

  it.each([
    ['5', 5],
    ['50.5', 50.5],
    [' 2 ', 2],
    ['abc', null],
    ['0', null],
    [null, null],
  ])('the server limit %j is %j', (v, n) => expect(parseLimit(v)).toBe(n));
});

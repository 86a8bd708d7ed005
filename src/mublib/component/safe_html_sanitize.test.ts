/*
 * Runs sanitizeHtml on small pieces of HTML and queries the parsed result for what was kept and
 * what was removed. The checks ask about elements and attributes, so they don't depend on how the
 * sanitiser orders or quotes its output. Only the empty inputs are compared as strings.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './safe_html_sanitize';

/**
 * The div is never attached to the document; it only turns the sanitised string back into elements
 * to query.
 */
const parse = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
};

describe('sanitizeHtml', () => {
  it('keeps formatting, lists, pictures from the web and links', () => {
    const box = parse(
      '<h3>Title</h3><p>Earn <b>VP</b> and <i>more</i></p><ul><li>One</li></ul>' +
        '<img src="https://cdn.example.test/a.png"><a href="https://example.test/x" target="_blank">rules</a>',
    );
    expect(box.querySelector('h3')?.textContent).toBe('Title');
    expect(box.querySelector('b')?.textContent).toBe('VP');
    expect(box.querySelectorAll('li')).toHaveLength(1);
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.test/a.png');
    const a = box.querySelector('a')!;
    expect(a.textContent).toBe('rules');
    // The link keeps its text and loses target, which is on the sanitiser's list of forbidden
    // attributes.
    expect(a.hasAttribute('target')).toBe(false);
  });

  it.each([
    ['a script', '<p>x</p><script>window.__ran=1</script>', 'script'],
    ['an event handler', '<img src="https://e.test/a.png" onerror="window.__ran=1">', '[onerror]'],
    ['a click handler', '<div onclick="window.__ran=1">tap</div>', '[onclick]'],
    ['a frame', '<iframe src="https://e.test"></iframe>', 'iframe'],
    [
      'a form',
      '<form action="https://e.test"><input name="p"><button>Go</button></form>',
      'form, input, button',
    ],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['an svg script', '<svg><script>window.__ran=1</script></svg>', 'svg, script'],
    ['an object', '<object data="https://e.test/x.swf"></object>', 'object'],
  ])('removes %s', (_, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  it.each(['javascript:window.__ran=1', 'JaVaScRiPt:alert(1)', 'data:text/html,<script>1</script>'])(
    'drops the link address %s',
    (href) => {
      // The anchor must survive without its href: if the whole element were removed, the optional
      // chain would give undefined and toBe(false) would fail.
      expect(parse(`<a href="${href}">x</a>`).querySelector('a')?.hasAttribute('href')).toBe(false);
    },
  );

  it('drops a picture from a scheme other than the web', () => {
    expect(parse('<img src="file:///etc/passwd">').querySelector('img')?.hasAttribute('src')).toBe(false);
  });

  // These return before a purifier is built, so null and undefined never reach DOMPurify.
  it.each([null, undefined, ''])('gives an empty text for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('');
  });
});

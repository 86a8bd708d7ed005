/*
 * Renders SafeHtml and checks the elements, text and styles that end up in the page, not the
 * sanitised string. The cases cover both of its branches: markup that goes through the sanitiser,
 * and plain text or null that is drawn as it stands.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SafeHtml } from './safe_html';

/**
 * Looked up afresh at each call; getByTestId throws unless exactly one element has the id, so a
 * test renders one box only.
 */
const box = () => screen.getByTestId('h');

describe('SafeHtml', () => {
  it('draws server markup as formatting, with nothing left that runs', () => {
    render(
      <SafeHtml
        testId="h"
        html={
          '<h3>Code of ethics</h3><p>Be <b>kind</b></p><img src="x" onerror="window.__ran=1">' +
          '<script>window.__ran=1</script><iframe src="https://e.test"></iframe><svg><circle r="1"/></svg>'
        }
      />,
    );
    expect(box().querySelector('h3')?.textContent).toBe('Code of ethics');
    expect(box().querySelector('b')?.textContent).toBe('kind');
    expect(box().textContent).not.toContain('<');
    // The picture's src of x is a relative path, which matches neither http(s): nor data:image/,
    // so the img stays and loses its src.
    expect(box().querySelector('script, iframe, svg, [onerror], img[src]')).toBeNull();
  });

  it('keeps a link drawn but following it does nothing', () => {
    render(
      <SafeHtml
        testId="h"
        html={'<p><a href="https://e.test/rules">rules</a> <a href="javascript:x()">x</a></p>'}
      />,
    );
    const [web, script] = box().querySelectorAll('a');
    expect(web.getAttribute('href')).toBe('https://e.test/rules');
    expect(script.hasAttribute('href')).toBe(false);
    // fireEvent returns false once a handler prevented the default action.
    expect(fireEvent.click(web)).toBe(false);
  });

  it.each([
    ['line breaks of plain text', 'One\nTwo', 'One\nTwo'],
    ['a text that only looks like a comparison', '1 < 2 and 3 > 2', '1 < 2 and 3 > 2'],
    ['nothing', null, ''],
  ])('shows %s as it was written', (_, html, text) => {
    render(<SafeHtml testId="h" html={html} />);
    expect(box().textContent).toBe(text);
    // In "1 < 2" a space follows the sign, while the tag pattern needs a letter or a slash there,
    // so the text is drawn as plain.
    expect(box().children).toHaveLength(0);
  });

  it('reads a character reference as markup', () => {
    render(<SafeHtml testId="h" html="Terms &amp; conditions" />);
    expect(box().textContent).toBe('Terms & conditions');
  });

  it('cuts to the lines asked for', () => {
    render(<SafeHtml testId="h" html="<p>a</p><p>b</p><p>c</p>" maxLines={2} size={12} color="red" />);
    expect([box().style.webkitLineClamp, box().style.fontSize, box().style.color]).toEqual([
      '2',
      '12px',
      'red',
    ]);
    expect(box()).toHaveClass('safe-html-clamped');
  });
});

/*
 * Tests several independent display parts: text styling, the fitting of captcha drawings, icon
 * pictures, the filter for image addresses and the expansion tile. The rendered parts are checked
 * through the inline styles and attributes they leave in the DOM, the helpers through their return
 * values. Two of the tile cases run on a fake clock, because closing removes the children only
 * after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageAsset } from './image_asset';
import { captchaPlace, fitCaptchaSize, MubImage } from './MubImage';
import { MubExpansionTile } from './MubExpansionTile';
import { MubText } from './MubText';
import { isSafeImageSrc } from './safe_image_src';

// Fake timers are global, so a tile test that leaves them on would stop the clock for the tests
// after it.
afterEach(() => vi.useRealTimers());

describe('MubText', () => {
  it('defaults to white, 14, normal weight, left, no line limit', () => {
    render(<MubText text="Hello" testId="t" />);
    const s = screen.getByTestId('t').style;
    expect([s.color, s.fontSize, s.fontWeight, s.textAlign, s.webkitLineClamp]).toEqual([
      'var(--mub-white)',
      '14px',
      '400',
      'left',
      '',
    ]);
  });

  it('maxLines 1 cuts with an ellipsis', () => {
    render(<MubText text={'long '.repeat(50)} maxLines={1} testId="t" />);
    const s = screen.getByTestId('t').style;
    expect([s.webkitLineClamp, s.textOverflow, s.overflow]).toEqual(['1', 'ellipsis', 'hidden']);
  });
});

describe('captcha picture', () => {
  // The match is on literal text, not on parsed attributes: swapped attributes or a second blank
  // between them leave the drawing as it was.
  it.each([
    ['<svg width="100%" height="100%"><path/></svg>', '<svg width="160" height="60"><path/></svg>'],
    ['<svg height="100%" width="100%"></svg>', '<svg height="100%" width="100%"></svg>'],
    ['<svg width="100%"  height="100%"></svg>', '<svg width="100%"  height="100%"></svg>'],
  ])('only the exact size text is fixed: %s', (svg, out) => {
    expect(fitCaptchaSize(svg)).toBe(out);
  });

  // The expected places use the smaller of the scales 160/w and 60/h, then centre the rest. For
  // 120 × 40 that is 4/3, giving 160 × 53.33 and a top margin of (60 - 53.33) / 2 = 3.33. For 60 ×
  // 120 it is 0.5, giving 30 × 60 and a left margin of 65. A drawing without a size takes the full
  // 160 × 60.
  it.each([
    ['its own size', 160, 60, { x: 0, y: 0, width: 160, height: 60 }],
    ['smaller, in other proportions', 120, 40, { x: 0, y: 10 / 3, width: 160, height: 160 / 3 }],
    ['taller than wide', 60, 120, { x: 65, y: 0, width: 30, height: 60 }],
    ['wider and larger', 320, 60, { x: 0, y: 15, width: 160, height: 30 }],
    ['without a size', 0, 0, { x: 0, y: 0, width: 160, height: 60 }],
  ])('a drawing %s is fitted whole and centred', (_n, w, h, place) => {
    const got = captchaPlace(w, h);
    // Thirds have no exact binary form, so the numbers are compared to six decimals.
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(got[k]).toBeCloseTo(place[k], 6);
  });

  it.each(['<svg><path></svg>', '<html><script>alert(1)</script></html>', ''])(
    'refuses text that is not an SVG picture: %j',
    async (svg) => {
      // The refusal comes as a rejected promise; without the await the test could end before it is
      // checked.
      await expect(MubImage.fromSvg(svg)).rejects.toThrow();
    },
  );
});

describe('ImageAsset', () => {
  it.each([
    [true, 'images/icons/password_show.png'],
    [false, 'images/icons/password_hidden.png'],
  ])('pwdEye(%s) shows %s at 15 × 20', (show, src) => {
    const { container } = render(ImageAsset.pwdEye(show));
    const img = container.querySelector('img')!;
    // Compares the attribute as written; the `src` property would give it resolved to an absolute
    // address.
    expect(img).toHaveAttribute('src', src);
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['15', '20']);
  });

  it('closeIcon is the close picture tinted black at 26 %, 18 × 18', () => {
    render(ImageAsset.closeIcon());
    const s = screen.getByRole('img').style;
    expect([s.width, s.height, s.background]).toEqual(['18px', '18px', 'rgba(var(--mub-black-rgb), 0.26)']);
  });
});

describe('isSafeImageSrc', () => {
  // The scheme decides, and for `data:` the media type too: image/png passes, text/html does not.
  // A relative path is refused as well, even one shaped like the app's own icon paths.
  it.each([
    ['https://cdn.example/a.png', true],
    ['http://cdn.example/a.png', true],
    ['data:image/png;base64,AAAA', true],
    ['blob:http://localhost/1234', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['file:///etc/passwd', false],
    ['images/a.png', false],
    ['', false],
  ])('%s → %s', (src, ok) => expect(isSafeImageSrc(src)).toBe(ok));
});

describe('MubExpansionTile', () => {
  const tile = (props: { initiallyExpanded?: boolean; storageKey?: string } = {}) => (
    <MubExpansionTile title="Group" {...props}>
      <div data-testid="child">mission</div>
    </MubExpansionTile>
  );

  it('a closed tile does not build its children; a tap opens it; closing drops them after the animation', () => {
    // Installed before the render, so that timers the tile starts already run on the fake clock.
    vi.useFakeTimers();
    render(tile());
    expect(screen.queryByTestId('child')).toBeNull();
    fireEvent.click(screen.getByTestId('tile.row'));
    expect(screen.getByTestId('child')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('tile.row'));
    // Still present straight after the closing tap; it goes once the 200 ms below have passed.
    expect(screen.getByTestId('child')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('child')).toBeNull();
  });

  it('two quick taps leave it as it was', () => {
    vi.useFakeTimers();
    render(tile({ initiallyExpanded: true }));
    fireEvent.click(screen.getByTestId('tile.row'));
    // 80 ms falls inside the closing delay, so the second tap reopens a tile whose children are
    // still there. The 500 ms that follow outlast the delay and would expose a removal left
    // pending by the first tap.
    act(() => vi.advanceTimersByTime(80));
    fireEvent.click(screen.getByTestId('tile.row'));
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByTestId('tile')).toHaveAttribute('data-open', 'true');
    expect(screen.getByTestId('child')).toBeInTheDocument();
  });

  it('built again on the same page, it comes back as it was left', () => {
    const first = render(tile({ storageKey: 'g1' }));
    fireEvent.click(screen.getByTestId('tile.row'));
    first.unmount();
    // `initiallyExpanded` is not passed, so the open state can only come from what was kept under
    // the key.
    render(tile({ storageKey: 'g1' }));
    expect(screen.getByTestId('tile')).toHaveAttribute('data-open', 'true');
  });
});

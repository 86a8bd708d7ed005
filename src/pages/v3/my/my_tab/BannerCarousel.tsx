/**
 * The My tab's banner carousel: one banner a page, a new page every 3 seconds
 * with a 600 ms slide. Pages snap when swiped by hand; the page on screen is
 * reported after every change so a tap acts on the banner the member sees.
 * The pages change only while the tab is the top route.
 *
 * Only the page on screen and its two neighbours (the last and the first are
 * neighbours, as the carousel goes round) are drawn, with their pictures; the
 * pages between stand as empty room of their width, so every page keeps its
 * place on the track and a list of thousands of banners costs three pictures.
 */
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import type { BannerAds } from '../../../../entity/banner';
import { isSafeImageSrc } from '../../../../mublib/component/safe_image_src';
import { useIsTopRoute } from '../../../../mublib/router/context';

export const AUTOPLAY_MS = 3000;
export const SLIDE_MS = 600;

export interface BannerCarouselProps {
  banners: readonly BannerAds[];
  /** Told the index of the page on screen after every change. */
  onPageChanged: (index: number) => void;
  onTap: () => void;
}

const ease = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The pages drawn around the one on screen, in their order on the track. */
export function drawnPages(shown: number, count: number): number[] {
  if (count === 0) return [];
  const pages = new Set([shown, (shown + 1) % count, (shown - 1 + count) % count]);
  return [...pages].sort((a, b) => a - b);
}

/** Empty room of `pages` pages' width, where pages that are not drawn stand. */
const gap = (pages: number, key: string) =>
  pages > 0 ? <div key={key} aria-hidden style={{ flex: `0 0 ${pages * 100}%` }} /> : null;

export function BannerCarousel({ banners, onPageChanged, onTap }: BannerCarouselProps) {
  const track = useRef<HTMLDivElement | null>(null);
  const shown = useRef(0);
  // The page on screen as drawn: which pages the track holds.
  const [shownPage, setShownPage] = useState(0);
  const sliding = useRef(false);
  const count = banners.length;
  const onTop = useIsTopRoute();

  useEffect(() => {
    shown.current = 0;
    setShownPage(0);
    const el = track.current;
    if (el) el.scrollLeft = 0;
  }, [banners]);

  useEffect(() => {
    const el = track.current;
    // Nobody sees the banners while another page or a dialog is above the tab: the pages stand still.
    if (!el || count < 2 || !onTop) return;
    let frame = 0;
    const slideTo = (index: number) => {
      const from = el.scrollLeft;
      const to = index * el.clientWidth;
      const start = performance.now();
      sliding.current = true;
      // Snapping would fight the animation: it is off while the slide runs.
      el.style.scrollSnapType = 'none';
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / SLIDE_MS);
        el.scrollLeft = from + (to - from) * ease(t);
        if (t < 1) {
          frame = requestAnimationFrame(step);
          return;
        }
        el.style.scrollSnapType = '';
        sliding.current = false;
        shown.current = index;
        setShownPage(index);
        onPageChanged(index);
      };
      frame = requestAnimationFrame(step);
    };
    const timer = window.setInterval(() => slideTo((shown.current + 1) % count), AUTOPLAY_MS);
    return () => {
      window.clearInterval(timer);
      cancelAnimationFrame(frame);
      el.style.scrollSnapType = '';
      sliding.current = false;
    };
  }, [count, onPageChanged, onTop]);

  if (count === 0) return <div data-testid="my.banner.empty" />;

  // A swipe by hand: the page it snapped to is the page on screen.
  const onScroll = () => {
    const el = track.current;
    if (!el || sliding.current || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== shown.current && Math.abs(el.scrollLeft - index * el.clientWidth) < 2) {
      shown.current = index;
      setShownPage(index);
      onPageChanged(index);
    }
  };

  const pages: ReactNode[] = [];
  let next = 0;
  for (const i of drawnPages(Math.min(shownPage, count - 1), count)) {
    pages.push(gap(i - next, `gap${i}`));
    const src = banners[i].realAdUrl;
    pages.push(
      <div className="my-banner-page" key={i} data-testid={`my.banner.page.${i}`}>
        {isSafeImageSrc(src) && <img src={src} alt="" className="my-banner-picture" draggable={false} />}
      </div>,
    );
    next = i + 1;
  }
  pages.push(gap(count - next, 'gapEnd'));

  return (
    <div
      className="my-banner"
      data-testid="my.banner"
      onClick={(e: MouseEvent) => {
        e.preventDefault();
        onTap();
      }}
    >
      <div
        className="my-banner-track"
        ref={track}
        onScroll={onScroll}
        data-index={shownPage}
        tabIndex={0}
        data-testid="my.banner.track"
      >
        {pages}
      </div>
    </div>
  );
}

import type { Page } from '@playwright/test';

/** How many elements the document holds: what the page has to lay out, paint and keep. */
export const elementCount = (page: Page): Promise<number> =>
  page.evaluate(() => document.getElementsByTagName('*').length);

/** Counts, from now on, the picture requests whose address passes `match`. */
export function pictureRequests(page: Page, match: (url: string) => boolean): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (r.resourceType() === 'image' && match(r.url())) n += 1;
  });
  return () => n;
}

import { expect, test } from './fixtures';
import { loadingDialog } from './pages/common';
import { tr } from './pages/settings';
import { UcCentre } from './pages/uc-centre';

test('academy list: tabs by kind, paging, search and the pull-down', async ({ page, double }) => {
  const c = await UcCentre.signedIn(page, double, 'centre');
  await c.clearLog();
  await c.open('my/acadamy', 'academy.page');
  await expect(c.top('appBar.title')).toHaveText(tr('v3.academy'));
  await expect(c.top('academy.list')).toHaveAttribute('data-count', '10');
  expect((await c.requests('/api/ascademy'))[0].body).toMatchObject({ page: '1', size: '10', type: '0' });
  // Newest first.
  const first = c.rows('academy.list').first();
  await expect(first.getByTestId('academy.item.title')).toHaveText('Lesson 16: read and learn');
  await expect(first.getByTestId('academy.item.date')).toHaveText('2024-04-12');
  await c.shot('academy-list');

  // Three pull-ups ask for pages 2, 3 and 4; a pull-down starts over.
  await c.loadMore('academy.list');
  await expect(c.top('academy.list')).toHaveAttribute('data-count', '16');
  await c.loadMore('academy.list');
  await expect.poll(() => c.pagesAsked('/api/ascademy')).toEqual(['1', '2', '3']);
  await c.loadMore('academy.list');
  await expect.poll(() => c.pagesAsked('/api/ascademy')).toEqual(['1', '2', '3', '4']);
  await c.pullDown('academy.list');
  await expect.poll(() => c.pagesAsked('/api/ascademy')).toEqual(['1', '2', '3', '4', '1']);
  await expect(c.top('academy.list')).toHaveAttribute('data-count', '10');

  // The video tab asks for kind 2 and shows only players, none started.
  await c.top('academy.tab.2').click();
  await expect.poll(async () => (await c.requests('/api/ascademy')).at(-1)?.body.type).toBe('2');
  await expect(c.top('academy.list')).toHaveAttribute('data-count', '5');
  await expect(c.top('academy.item.media').first()).toHaveAttribute('data-kind', 'video');
  // Choosing the tab on show asks for nothing.
  const asked = (await c.requests('/api/ascademy')).length;
  await c.top('academy.tab.2').click();
  await page.waitForTimeout(300);
  expect((await c.requests('/api/ascademy')).length).toBe(asked);

  // A search asks every kind under the busy dialog, whatever tab is chosen.
  await c.top('academy.search').fill('team');
  await double.script({ path: '/api/searchAscademy', delayMs: 400 });
  await c.top('academy.search.button').click();
  await expect(loadingDialog(page)).toBeVisible();
  await expect(loadingDialog(page)).toHaveCount(0);
  expect((await c.requests('/api/searchAscademy')).at(-1)?.body).toMatchObject({
    search: 'team',
    page: '1',
    size: '10',
    type: '0',
  });
  await expect(c.top('academy.item.title')).toHaveText(['Building a team']);
  // The next tab change asks with the search text too.
  await c.top('academy.tab.1').click();
  await expect.poll(async () => (await c.requests('/api/searchAscademy')).length).toBe(2);
});

test('academy article: a picture article as text, a video in the kit player', async ({ page, double }) => {
  const c = await UcCentre.signedIn(page, double, 'centre');
  await c.open('my/acadamy', 'academy.page');
  // Markup in the text is drawn as formatting, never run.
  const markup = c.rows('academy.list').filter({ hasText: 'Markup' });
  await expect(markup.getByTestId('academy.item.content')).toHaveText('Markup is drawn as formatting');
  await markup.getByTestId('academy.item.title').click();
  await expect(c.top('academyDetail.page')).toBeVisible();
  await expect(c.top('appBar.title')).toHaveText('Detail');
  await expect(c.top('academyDetail.media')).toHaveAttribute('data-kind', 'picture');
  await expect(c.top('academyDetail.content').locator('b')).toHaveText('Markup');
  await expect(c.top('academyDetail.date')).toHaveText('2024-04-12');
  await c.shot('academy-detail');
  await c.top('appBar.back').click();
  await expect(c.top('academy.page')).toBeVisible();

  // A video article: the player waits paused with its play icon; a tap plays it, another pauses it.
  await c.top('academy.tab.2').click();
  // Held on the list page itself, which stays mounted under the article.
  const videoItem = page.getByTestId('academy.page').getByTestId('academy.list.row').first();
  await expect(videoItem.getByTestId('academy.item.media.video')).toHaveAttribute('data-ready', 'true');
  const player = videoItem.getByTestId('academy.item.media.video.player');
  expect(await player.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await videoItem.getByTestId('academy.item.media.video.toggle').click();
  await expect
    .poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
    .toBe(true);
  // The tap on the player did not open the article.
  await expect(c.top('academy.page')).toBeVisible();
  await c.shot('academy-video-list');

  await videoItem.getByTestId('academy.item.title').click();
  await expect(c.top('academyDetail.page')).toBeVisible();
  // The list's player stopped when the article covered it.
  expect(await player.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  const detailPlayer = c.top('academyDetail.media.video');
  await expect(detailPlayer).toHaveAttribute('data-ready', 'true');
  await c.top('academyDetail.media.video.toggle').click();
  await expect
    .poll(() => c.top('academyDetail.media.video.player').evaluate((v: HTMLVideoElement) => !v.paused))
    .toBe(true);
  await c.shot('academy-video-detail');
});

import { expect, test } from './fixtures';
import { loadingDialog, nextFrame, recordRequests } from './pages/common';
import { tr } from './pages/settings';
import { UcCentre } from './pages/uc-centre';

test('academy list: tabs by kind, paging, search and the pull-down', async ({ page, double }) => {
  const c = await UcCentre.signedIn(page, double, 'centre');
  await c.clearLog();
  await c.openAcademy();
  await expect(c.title).toHaveText(tr('v3.academy'));
  await expect(c.academy.list).toHaveAttribute('data-count', '10');
  expect((await c.requests('/api/ascademy'))[0].body).toMatchObject({ page: '1', size: '10', type: '0' });
  // Newest first.
  const first = c.academyList.rows.first();
  await expect(c.academy.summary(first).title).toHaveText('Lesson 16: read and learn');
  await expect(c.academy.summary(first).date).toHaveText('2024-04-12');
  await c.shot('academy-list');

  // Three pull-ups ask for pages 2, 3 and 4; a pull-down starts over.
  await c.academyList.loadMore();
  await expect(c.academy.list).toHaveAttribute('data-count', '16');
  await c.academyList.loadMore();
  await expect.poll(() => c.pagesAsked('/api/ascademy')).toEqual(['1', '2', '3']);
  await c.academyList.loadMore();
  await expect.poll(() => c.pagesAsked('/api/ascademy')).toEqual(['1', '2', '3', '4']);
  await c.academyList.pullDown();
  await expect.poll(() => c.pagesAsked('/api/ascademy')).toEqual(['1', '2', '3', '4', '1']);
  await expect(c.academy.list).toHaveAttribute('data-count', '10');

  // The video tab asks for kind 2 and shows only players, none started.
  await c.academy.tab(2).click();
  await expect.poll(async () => (await c.requests('/api/ascademy')).at(-1)?.body.type).toBe('2');
  await expect(c.academy.list).toHaveAttribute('data-count', '5');
  await expect(c.academy.media.first()).toHaveAttribute('data-kind', 'video');
  // Choosing the tab on show asks for nothing.
  const asked = (await c.requests('/api/ascademy')).length;
  const sent = recordRequests(page, '/api/ascademy');
  await c.academy.tab(2).click();
  // The tap has been handled and drawn without a request.
  await nextFrame(page);
  expect(sent()).toEqual([]);
  expect((await c.requests('/api/ascademy')).length).toBe(asked);

  // A search asks every kind under the busy dialog, whatever tab is chosen.
  await c.academy.search.fill('team');
  await double.script({ path: '/api/searchAscademy', delayMs: 400 });
  await c.academy.searchButton.click();
  await expect(loadingDialog(page)).toBeVisible();
  await expect(loadingDialog(page)).toHaveCount(0);
  expect((await c.requests('/api/searchAscademy')).at(-1)?.body).toMatchObject({
    search: 'team',
    page: '1',
    size: '10',
    type: '0',
  });
  await expect(c.academy.titles).toHaveText(['Building a team']);
  // The next tab change asks with the search text too.
  await c.academy.tab(1).click();
  await expect.poll(async () => (await c.requests('/api/searchAscademy')).length).toBe(2);
});

test('academy article: a picture article as text, a video in the kit player', async ({ page, double }) => {
  const c = await UcCentre.signedIn(page, double, 'centre');
  await c.openAcademy();
  // Markup in the text is drawn as formatting, never run.
  const markup = c.academyList.rows.filter({ hasText: 'Markup' });
  await expect(c.academy.summary(markup).content).toHaveText('Markup is drawn as formatting');
  await c.academy.summary(markup).title.click();
  await expect(c.academyDetail.root).toBeVisible();
  await expect(c.title).toHaveText('Detail');
  await expect(c.academyDetail.media).toHaveAttribute('data-kind', 'picture');
  await expect(c.academyDetail.content.locator('b')).toHaveText('Markup');
  await expect(c.academyDetail.date).toHaveText('2024-04-12');
  await c.shot('academy-detail');
  await c.back();
  await expect(c.academy.root).toBeVisible();

  // A video article: the player waits paused with its play icon; a tap plays it, another pauses it.
  await c.academy.tab(2).click();
  // Held on the list page itself, which stays mounted under the article.
  const videoItem = c.coveredAcademyRows.first();
  await expect(c.academy.summary(videoItem).video).toHaveAttribute('data-ready', 'true');
  const player = c.academy.summary(videoItem).player;
  expect(await player.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await c.academy.summary(videoItem).playToggle.click();
  await expect
    .poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
    .toBe(true);
  // The tap on the player did not open the article.
  await expect(c.academy.root).toBeVisible();
  await c.shot('academy-video-list');

  await c.academy.summary(videoItem).title.click();
  await expect(c.academyDetail.root).toBeVisible();
  // The list's player stopped when the article covered it.
  expect(await player.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  const detailPlayer = c.academyDetail.video;
  await expect(detailPlayer).toHaveAttribute('data-ready', 'true');
  await c.academyDetail.playToggle.click();
  await expect.poll(() => c.academyDetail.player.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await c.shot('academy-video-detail');
});

import { DOUBLE_URL, FILES_URL, literally } from './addresses';
import { expect, test } from './fixtures';
import { AdsOld } from './pages/ads-old';
import { answered, loadingDialog, toast, tr } from './pages/common';

test('liked adverts: loads, pages without skipping, searches with blanks, drops a superseded answer', async ({
  page,
  double,
}) => {
  const c = await AdsOld.liked(page, double);
  await c.openLiked();
  await expect(c.title).toHaveText(tr('me.favAds'));
  await expect(c.liked.search).toHaveAttribute('placeholder', tr('academy.search'));
  await c.expectCount(10);
  expect((await c.requests('/api/getMyLikeAds'))[0].body).toMatchObject({ page: '1', size: '10' });

  // The latest like first; relative addresses are joined to the asset host, full ones kept.
  await expect(c.titles().first()).toHaveText('Relative video');
  await expect(c.liked.item(c.row('Relative video')).videoPlayer).toHaveAttribute(
    'src',
    `${FILES_URL}gallery-clip.webm`,
  );
  await expect(c.liked.item(c.row('Relative picture')).picture).toHaveAttribute(
    'src',
    `${FILES_URL}ad-travel.jpg`,
  );
  await expect(c.liked.item(c.row('Relative picture')).date).toHaveText(/^2024-04-01 \d\d:\d\d:03$/);
  await c.shot('ads-old-liked');

  // Page 2 holds the last three; a page past the end appends nothing, and the next asks the page after it.
  await c.likedList.loadMore();
  await c.expectCount(13);
  await c.likedList.loadMore();
  await expect.poll(() => c.pagesAsked('/api/getMyLikeAds')).toEqual(['1', '2', '3']);
  // A failed load-more asks the same page again next time.
  await double.script({ path: '/api/getMyLikeAds', code: 1005, message: 'Try again', times: 1 });
  await c.likedList.loadMore();
  await expect.poll(() => c.pagesAsked('/api/getMyLikeAds')).toEqual(['1', '2', '3', '4']);
  await c.likedList.loadMore();
  await expect.poll(() => c.pagesAsked('/api/getMyLikeAds')).toEqual(['1', '2', '3', '4', '4']);
  await c.expectCount(13);

  // Typing alone asks nothing; the search button does, with the text as typed: its search is the only one.
  await c.typeSearch('Relative');
  await c.liked.searchButton.click();
  await c.expectCount(2);
  const searches = await double.waitFor('/api/searchLikeAds');
  expect(searches).toHaveLength(1);
  expect(searches[0].body).toMatchObject({
    search: 'Relative',
    page: '1',
    size: '10',
  });
  // Blanks are a search text too, sent as they are (the keyboard's action searches as well).
  await c.search('   ', 'enter');
  await expect.poll(async () => (await c.requests('/api/searchLikeAds')).at(-1)?.body.search).toBe('   ');
  await c.expectCount(10);
  // An empty field brings the whole liked list back.
  const before = (await c.requests('/api/getMyLikeAds')).length;
  await c.search('');
  await expect.poll(async () => (await c.requests('/api/getMyLikeAds')).length).toBe(before + 1);
  await c.expectCount(10);

  // A slow search overtaken by a newer one never lands in the list.
  await double.script({ path: '/api/searchLikeAds', delayMs: 1500, times: 1 });
  const slow = answered(page, '/api/searchLikeAds', (b) => b.search === 'Relative');
  await c.search('Relative');
  await c.search('');
  await c.expectCount(10);
  await slow;
  await c.expectCount(10);
  await expect(c.titles().first()).toHaveText('Relative video');

  // The pull-down starts over from page 1 with the text in the field.
  await c.typeSearch('picture');
  await c.likedList.pullDown();
  await c.expectCount(1);
  expect((await c.requests('/api/searchLikeAds')).at(-1)?.body).toMatchObject({
    search: 'picture',
    page: '1',
  });
});

test('liked adverts open the full-screen view, which likes and unlikes', async ({ page, double }) => {
  const c = await AdsOld.liked(page, double);
  await c.openLiked();
  await c.search('unboxing');
  await c.expectCount(1);
  await c.clearLog();
  await c.openRow('New phone unboxing');
  await expect(c.detail()).toBeVisible();
  expect((await c.requests('/api/getUserInfo'))[0].body).toMatchObject({ targetId: '10003' });
  await expect(c.fullView.video).toBeVisible();
  await expect(c.fullView.back).toBeVisible();
  await expect(c.fullView.title).toHaveText('New phone unboxing');
  expect(await c.orientationCalls()).toEqual(['screenOrientationUnspecified']);
  await c.shot('ads-old-detail-video');

  // No liked list is known yet in this run, so the first tap likes; the second unlikes.
  await expect(c.likeIcon()).toHaveAttribute('src', 'images/icons/collection.png');
  await double.script({ path: '/api/likeAds', delayMs: 400, times: 1 });
  await c.fullView.like.click();
  await expect(loadingDialog(page)).toBeVisible();
  await expect(loadingDialog(page)).toHaveCount(0);
  await expect(c.likeIcon()).toHaveAttribute('src', 'images/icons/collected.png');
  await c.fullView.like.click();
  await expect(c.likeIcon()).toHaveAttribute('src', 'images/icons/collection.png');
  expect((await c.requests('/api/likeAds')).map((e) => e.body.type)).toEqual(['1', '2']);

  // A failed like leaves the heart as it was and shows nothing.
  await double.script({ path: '/api/likeAds', code: 1005, message: 'No', times: 1 });
  await c.fullView.like.click();
  await expect(loadingDialog(page)).toHaveCount(0);
  await expect(c.likeIcon()).toHaveAttribute('src', 'images/icons/collection.png');
  await expect(toast(page)).toHaveCount(0);

  // The cross hides the panel; a tap on the background shows it again.
  await c.fullView.close.click();
  await expect(c.fullView.panel).toHaveCount(0);
  await c.detail().click({ position: { x: 30, y: 200 } });
  await expect(c.fullView.panel).toBeVisible();

  // Back in the list the advert is still there until the next refresh, which drops it.
  await c.fullView.back.click();
  await expect(c.liked.root).toBeVisible();
  expect(await c.orientationCalls()).toEqual(['screenOrientationUnspecified', 'screenOrientationPortrait']);
  await c.expectCount(1);
  await c.likedList.pullDown();
  await c.expectCount(0);
});

test('the full-screen view of a picture, a video link and a video without its poster', async ({
  page,
  double,
}) => {
  const c = await AdsOld.liked(page, double);
  await c.openLiked();

  // A picture: no back button, no panel; a tap on it closes the view.
  await c.openRow('Relative picture');
  await expect(c.fullView.picture).toHaveAttribute('src', `${FILES_URL}ad-travel.jpg`);
  await expect(c.fullView.back).toHaveCount(0);
  await expect(c.fullView.panel).toHaveCount(0);
  await c.shot('ads-old-detail-picture');
  await c.fullView.picture.click();
  await expect(c.liked.root).toBeVisible();

  // A poster that cannot be fetched: the video still shows, without the panel.
  await c.openRow('Relative video');
  await expect(c.fullView.videoPlayer).toHaveAttribute('src', `${FILES_URL}gallery-clip.webm`);
  await expect(c.fullView.back).toBeVisible();
  await expect(c.fullView.panel).toHaveCount(0);
  await c.fullView.back.click();

  // A video link: only the embed page of the video key, in a sandboxed frame; the system back closes it.
  await c.search('Lombok');
  await c.expectCount(1);
  await c.openRow('Island hopping in Lombok');
  const frame = c.fullView.embed;
  await expect(frame).toHaveAttribute(
    'src',
    new RegExp(`^${literally(DOUBLE_URL)}/embed/[A-Za-z0-9_-]{11}\\?`),
  );
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
  await expect(c.fullView.back).toHaveCount(0);
  await c.shot('ads-old-detail-link');
  await page.keyboard.press('Escape');
  await expect(c.liked.root).toBeVisible();
});

test('category filter: every row ticked after loading, the last tick stays, the choice is kept', async ({
  page,
  double,
}) => {
  const c = await AdsOld.liked(page, double, 'default');
  await double.script({ path: '/api/getCategories', delayMs: 800, times: 1 });
  await c.openFilter();
  await expect(c.title).toHaveText(tr('ads.adsCategory'));
  await expect(c.filter.icon).toBeVisible();
  // Nothing known before the answer; then every category, all ticked.
  await expect(c.filter.list).toHaveAttribute('data-count', '0');
  await expect(c.filter.list).toHaveAttribute('data-count', '5');
  expect(await c.ticked()).toEqual(['Food', 'Fashion', 'Electronics', 'Travel', 'Health']);
  await c.shot('ads-old-filter');

  for (const name of ['Food', 'Fashion', 'Electronics', 'Travel']) await c.filterRow(name).click();
  expect(await c.ticked()).toEqual(['Health']);
  await c.filterRow('Health').click();
  expect(await c.ticked()).toEqual(['Health']);
  await c.filterRow('Fashion').click();
  expect(await c.ticked()).toEqual(['Fashion', 'Health']);
  await c.shot('ads-old-filter-two');

  // "OK" closes; the choice lives on for the next opening.
  await c.filter.ok.click();
  await expect(c.filter.root).toHaveCount(0);
  await c.openFilter();
  await expect(c.filter.list).toHaveAttribute('data-count', '5');
  await expect.poll(() => c.requests('/api/getCategories').then((l) => l.length)).toBe(2);
  expect(await c.ticked()).toEqual(['Fashion', 'Health']);
});

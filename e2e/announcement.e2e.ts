import type { Page } from '@playwright/test';
import { expect, hooks, openApp, test } from './fixtures';
import { answered, shoot, tr, openAppSeen } from './pages/common';

let start: (string | null)[] = [];
import { AnnouncementDetailPage, AnnouncementPage } from './pages/announcement';
import { HomePage } from './pages/home';

const PAYLOAD_TITLE = 'New rules for rewards';

const storedNoticeId = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('CapacitorStorage.readNoticeId'));

async function openList(page: Page): Promise<AnnouncementPage> {
  start = await openAppSeen(page, openApp);
  await hooks.pushNamed(page, 'announcement');
  const list = new AnnouncementPage(page);
  await expect(list.root).toBeVisible();
  return list;
}

test('the list stores the newest id and pages to its end', async ({ page, double }) => {
  await double.reset('notices');
  const list = await openList(page);
  await expect(list.barTitle).toHaveText(tr('announcement.announcement'));
  await expect(list.items.first()).toContainText(PAYLOAD_TITLE);
  await expect.poll(() => storedNoticeId(page)).toBe('12');
  await shoot(page, 'announcement');

  await list.pullUp();
  await expect(list.items).toHaveCount(12);
  // The undated one shows an empty subtitle.
  await expect(list.items.last()).toHaveText('Undated notice');
  await list.pullUp();
  await expect(list.footer).toHaveAttribute('data-state', 'noMore');
  await expect(list.footer).toHaveText('No more data');
  const pages = (await double.log()).filter((e) => e.path === '/api/notices').map((e) => e.body.page);
  expect(pages.map(String)).toEqual(['1', '2', '3']);
  expect(await storedNoticeId(page)).toBe('12');
});

test('no announcements: an empty list and nothing stored', async ({ page, double }) => {
  await double.reset('empty');
  const list = await openList(page);
  await expect.poll(async () => (await double.log()).some((e) => e.path === '/api/notices')).toBe(true);
  await expect(list.items).toHaveCount(0);
  expect(await storedNoticeId(page)).toBeNull();
});

test("a failed pull-up ends the footer's loading and can be tried again", async ({ page, double }) => {
  await double.reset('notices');
  await double.script({ path: '/api/notices', delayMs: 300, times: 1 });
  await double.script({ path: '/api/notices', code: 1005, message: 'Try again later', times: 1 });
  const list = await openList(page);
  await expect(list.items).toHaveCount(10);
  await list.pullUp();
  await expect(list.footer).toHaveAttribute('data-state', 'failed');
  await list.footer.click();
  await expect(list.items).toHaveCount(12);
  const pages = (await double.log()).filter((e) => e.path === '/api/notices').map((e) => e.body.page);
  expect(pages.slice(0, 3).map(String)).toEqual(['1', '2', '2']);
});

test('the detail shows the body as formatting only: the script payload does not run', async ({
  page,
  double,
}) => {
  await double.reset('notices');
  const list = await openList(page);
  await list.item(PAYLOAD_TITLE).click();
  const detail = new AnnouncementDetailPage(page);
  await expect(detail.root).toBeVisible();
  await expect(detail.barTitle).toHaveText('Notify Detail');
  await expect(detail.title).toHaveText(PAYLOAD_TITLE);
  // The date as the server wrote it.
  await expect(detail.date).toHaveText(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  await expect(detail.body.locator('h3')).toHaveText('What changes');
  await expect(detail.body.locator('li')).toHaveCount(2);
  await expect(
    detail.body.locator('script, iframe, form, input, button, svg, [onclick], [onload]'),
  ).toHaveCount(0);
  await shoot(page, 'announcement-detail');

  const url = page.url();
  await detail.body.getByText('the rules page').click();
  await detail.body.getByText('this link').click();
  await detail.body.getByText('Tap here for a bonus').click();
  expect(page.url()).toBe(url);
  expect(
    await page.evaluate(() => (window as unknown as { __payloadRan?: string }).__payloadRan),
  ).toBeUndefined();
  expect(await hooks.stack(page)).toEqual([...start, 'announcement', null]);

  await detail.back.click();
  await expect(list.root).toBeVisible();
  expect(await hooks.stack(page)).toEqual([...start, 'announcement']);
});

test('from the feed: the unread dot leads to the list, and once the list was seen the dot stays off', async ({
  page,
  double,
}) => {
  await double.reset('notices');
  const home = new HomePage(page);
  await home.open();
  // The announcement check runs on the Home tab, not at start.
  await home.tabHome.click();
  await expect(home.noticeDot).toBeVisible();
  await home.notice.click();
  const list = new AnnouncementPage(page);
  await expect(list.root).toBeVisible();
  await expect(home.noticeDot).toHaveCount(0);
  await expect.poll(() => storedNoticeId(page)).toBe('12');
  await list.back.click();
  await expect(home.feed).toBeVisible();
  const checked = answered(page, '/api/notices');
  await home.tabHome.click();
  // The check's answer is in and drawn: the dot stays away.
  await checked;
  await expect(home.noticeDot).toHaveCount(0);
});

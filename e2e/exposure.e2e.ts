import { exposureRow } from './pages/uc-centre';
import { expect, openApp, test } from './fixtures';
import { openAppSeen, toast } from './pages/common';
import { Wallet } from './pages/wallet';

test.beforeEach(async ({ double }) => {
  await double.reset('history');
});

async function signedIn(page: import('@playwright/test').Page, double: import('./fixtures').DoubleControl) {
  await openAppSeen(page, openApp);
  const w = new Wallet(page, double);
  await w.signIn();
  return w;
}

test('new exposure: the week total and the events, page by page', async ({ page, double }) => {
  const w = await signedIn(page, double);
  const exposure = await w.openExposure('newExposure');
  await expect(w.title).toHaveText('New Exposure');
  // 3.0 + 8.5 from the seed and 1 + 1.5 + 3 + ... from the scenario's 15 events (64 + 52.5).
  await expect(exposure.balance).toHaveText('128.0');
  await expect(exposure.rows).toHaveCount(10);
  const first = exposure.rows.first();
  await expect(exposureRow(first).title).toHaveText('Bima Saputra');
  await expect(exposureRow(first).subtitle).toHaveText('ID:10002');
  await expect(exposureRow(first).figure).toHaveText('+ 3.0');
  await w.shot('exposure-new');

  await exposure.loadMore();
  await expect(exposure.list).toHaveAttribute('data-count', '17');
  // An empty page still moves on: the next pull asks for page 4.
  await exposure.loadMore();
  await expect.poll(async () => (await w.requests('/api/getMyEvents')).length).toBe(3);
  await exposure.loadMore();
  await expect
    .poll(async () => (await w.requests('/api/getMyEvents')).map((e) => e.body.page))
    .toEqual(['1', '2', '3', '4']);
});

test('new exposure: a failing page shows the server message and keeps the rows', async ({ page, double }) => {
  const w = await signedIn(page, double);
  const exposure = await w.openExposure('newExposure');
  await expect(exposure.rows).toHaveCount(10);
  await double.script({ path: '/api/getMyEvents', code: 1009, message: 'Events are resting', times: 1 });
  await exposure.loadMore();
  await expect(toast(page)).toHaveText('Events are resting');
  await expect(exposure.rows).toHaveCount(10);
});

test('personal exposure: the activated missions only', async ({ page, double }) => {
  const w = await signedIn(page, double);
  const exposure = await w.openExposure('personalExposure');
  await expect(w.title).toHaveText('Personal Exposure');
  await expect(exposure.balance).toHaveText('10.0');
  await expect(exposure.rows).toHaveCount(1);
  const row = exposure.rows.first();
  await expect(exposureRow(row).figure).toHaveText(/^\+\d/);
  await expect(exposureRow(row).below).toHaveText('3/30');
  await expect(exposure.loadMoreButton).toHaveCount(0);
  const [asked] = await w.requests('/api/getMyTasks');
  expect(asked.body).toMatchObject({ type: '3', page: '1', size: '100' });
  await w.shot('exposure-personal');
});

test('referral exposure: pages of records and each member asked for once', async ({ page, double }) => {
  const w = await signedIn(page, double);
  const exposure = await w.openExposure('referralExposure');
  await expect(w.title).toHaveText('Referral Exposure');
  await expect(exposure.balance).toHaveText('2.5');
  await expect(exposure.rows).toHaveCount(10);
  const first = exposure.rows.first();
  await expect(exposureRow(first).title).toHaveText('Citra Dewi');
  await expect(exposureRow(first).subtitle).toHaveText('ID:10003');
  await expect(exposureRow(first).figure).toHaveText('+ 1.25');
  // The member the server does not know leaves its rows empty.
  await expect(exposure.emptyRows.first()).toBeVisible();
  await w.shot('exposure-referral');

  await exposure.loadMore();
  await expect(exposure.list).toHaveAttribute('data-count', '17');
  const asked = (await w.requests('/api/getUsers')).map((e) => e.body.targetIds);
  expect(asked).toEqual(['10003,10002,10004,10099']);
});

import { expect, test } from './fixtures';
import { clearDoubleLog, expectToast, settled } from './pages/common';
import { AYU, MyCentre, shot } from './pages/my-centre';
import { hook } from './pages/session';

async function openDailyReward(my: MyCentre): Promise<void> {
  await my.openDailyReward();
  // Today is not checked in yet: the current month's answer turns the button on.
  await expect(my.dailyReward.checkInButton).toHaveText('Check In');
}

test('check-in after the simulated advert was watched', async ({ page, double }) => {
  await page.clock.install();
  const my = new MyCentre(page, double);
  await my.open(AYU);
  await openDailyReward(my);
  await expect(my.dailyReward.total).toHaveText('80.25 SV');
  await settled(page);
  await page.screenshot({ path: shot('daily-reward') });
  await clearDoubleLog();
  await my.dailyReward.checkInButton.click();
  await expect(my.advert.overlay).toBeVisible();
  // The check-in waits for the advert.
  expect(await my.count('/api/registration')).toBe(0);
  await page.clock.runFor(5_000);
  await expectToast(page, 'Check in successfully');
  await expect(my.dailyReward.checkInButton).toHaveText('Checked In');
  await expect(my.dailyReward.checkInButton).toHaveAttribute('data-active', 'false');
  expect(await my.count('/api/registration')).toBe(1);
  await expect.poll(() => my.count('/api/getUserMatter')).toBe(1);
  const today = String(new Date().getDate());
  await expect(my.dailyReward.day(today)).toHaveAttribute('data-checked', 'true');
  // A second tap does nothing once checked in.
  await my.dailyReward.checkInButton.click();
  expect(await my.count('/api/registration')).toBe(1);
});

test('check-in goes on when the advert is closed early', async ({ page, double }) => {
  const my = new MyCentre(page, double);
  await my.open(AYU);
  await openDailyReward(my);
  await my.dailyReward.checkInButton.click();
  await my.advert.close();
  await expectToast(page, 'Check in successfully');
  await expect(my.dailyReward.checkInButton).toHaveText('Checked In');
});

test('with no advert platform configured the check-in is posted at once', async ({ page, double }) => {
  const my = new MyCentre(page, double);
  await my.open(null);
  const config = (await hook(page, 'request', '/api/getAppConfig')) as { value: Record<string, unknown> };
  await double.script({ path: '/api/getAppConfig', value: { ...config.value, adPlatforms: '' } });
  await my.session.signIn(AYU);
  await openDailyReward(my);
  await my.dailyReward.checkInButton.click();
  await expectToast(page, 'Check in successfully');
  await expect(my.advert.overlay).toHaveCount(0);
  expect((await hook(page, 'hostChannelCalls', 'ads')).length).toBe(0);
});

test('a refused check-in shows the server message and keeps the button', async ({ page, double }) => {
  const my = new MyCentre(page, double);
  await my.open(AYU);
  await openDailyReward(my);
  await hook(page, 'scriptHost', 'ads', { kind: 'success' });
  await double.script({
    path: '/api/registration',
    code: 1010,
    message: 'You have already checked in today',
  });
  await my.dailyReward.checkInButton.click();
  await expectToast(page, 'You have already checked in today');
  await expect(my.dailyReward.checkInButton).toHaveText('Check In');
});

import { expect, test } from './fixtures';
import { clearDoubleLog, currentCaptcha, expectToast, lastBody, settled, tr } from './pages/common';
import { AYU, CITRA, MyCentre, shot } from './pages/my-centre';
import { hook } from './pages/session';

async function viewBalance(my: MyCentre): Promise<string> {
  const answer = (await hook(my.page, 'request', '/api/getUserMatter')) as { value: { view: unknown } };
  return String(answer.value.view);
}

test('offers in views, tabs, and a screenshot of the missions page', async ({ page, double }) => {
  const my = new MyCentre(page, double);
  await my.open(AYU);
  await my.openMissions();
  const list = my.missions.list;
  await expect(my.missions.cardTitles).toHaveText(['Starter', 'Pro', 'Elite']);
  // vpToViews is 10: 100 VP cost 1000 views; 70.0083 VP a day give 700 views.
  await expect(my.missions.cardPrices.first()).toHaveText('1000 Views');
  await expect(my.missions.cardAwards.nth(2)).toHaveText('700 Views/Day(Total : 42005Views)');
  await expect(my.missions.count).toHaveText('3/10');
  await expect(my.missions.claim).toHaveAttribute('data-active', 'false');
  await settled(page);
  await page.screenshot({ path: shot('mission') });

  await my.missions.myMissionsTab.click();
  await expect(list).toHaveAttribute('data-tab', '1');
  await expect(my.missions.cardPeriods.first()).toHaveText(/^\d+\/\d+ days$/);
  await my.missions.offersTab.click();
  await clearDoubleLog();
  await my.missions.offersTab.click();
  await expect(my.missions.cards).toHaveCount(3);
  // The offers are kept: going back asks for nothing.
  expect(await my.count('/api/getSystemTasks')).toBe(0);
});

test('a mission bought with the second password lowers the views; a wrong password is shown', async ({
  page,
  double,
}) => {
  const my = new MyCentre(page, double);
  await my.open(CITRA);
  await my.openMissions();
  const before = await viewBalance(my);
  const pro = my.missions.card(1);

  // Dismissing the pay-method sheet sends nothing.
  await pro.button.click();
  await expect(my.payment.root).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(my.payment.root).toHaveCount(0);
  await expect(my.confirmDialog.root).toHaveCount(0);

  await pro.button.click();
  await my.payment.pay();
  await expect(my.missionDialogs.exchangePrice).toHaveText('500');
  await my.missionDialogs.exchangePassword.fill('999999');
  await my.confirmDialog.confirm();
  await expectToast(page, 'The second password is wrong');
  expect(await viewBalance(my)).toBe(before);

  await pro.button.click();
  await my.payment.pay();
  // The field opens empty: nothing of the earlier entry is kept.
  await expect(my.missionDialogs.exchangePassword).toHaveValue('');
  await my.missionDialogs.exchangePassword.fill('333333');
  await my.confirmDialog.confirm();
  await expectToast(page, 'Exchange is Successful');
  const body = await lastBody('/api/buyTask');
  expect(body?.payType).toBe('2');
  expect(body?.pwd2nd).not.toBe('333333');
  expect(Number(await viewBalance(my))).toBe(Number(before) - 5000);

  // The new mission is listed under my missions and is activated from there.
  await my.missions.myMissionsTab.click();
  const mine = my.missions.card(0);
  await expect(mine.button).toHaveText(tr('v3.activate'));
  await mine.button.click();
  await my.confirmDialog.confirm();
  await expectToast(page, 'Mission Activated');
  await expect(mine.button).toHaveText(tr('v3.activated'));
});

test('the daily claim: a wrong captcha is shown, a right one claims and turns the button off', async ({
  page,
  double,
}) => {
  await double.script({ path: '/api/todayVideoCount', value: { count: 12, isComplete: false }, times: 1 });
  const my = new MyCentre(page, double);
  await my.open(AYU);
  await my.openMissions();
  await expect(my.missions.count).toHaveText('10/10');
  await expect(my.missions.claim).toHaveAttribute('data-active', 'true');

  await my.missions.claim.click();
  await expect(my.missionDialogs.captchaPicture).toBeVisible();
  await my.missionDialogs.captchaInput.fill('00000');
  await my.confirmDialog.confirm();
  await expectToast(page, '1013');

  await double.script({ path: '/api/getTodayReward', value: true, times: 1 });
  await double.script({ path: '/api/todayVideoCount', value: { count: 10, isComplete: true }, times: 1 });
  await my.missions.claim.click();
  await expect(my.missionDialogs.captchaPicture).toBeVisible();
  await my.missionDialogs.captchaInput.fill(await currentCaptcha());
  await my.confirmDialog.confirm();
  await expectToast(page, 'successful');
  await expect(my.missions.claim).toHaveAttribute('data-active', 'false');
  expect((await lastBody('/api/getTodayReward'))?.authCode).toMatch(/^\d+$/);
});

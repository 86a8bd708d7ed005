import { expect, test } from './fixtures';
import { expectToast, loadingDialog, nextFrame, recordRequests } from './pages/common';
import { expectEncrypted, tr } from './pages/settings';
import { DEWI, exposureRow, UcCentre } from './pages/uc-centre';

const ymdToday = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test('old check-in: the month, a check-in after the advert, and the terms', async ({ page, double }) => {
  // The button's one-second throttle runs on the page's clock.
  await page.clock.install();
  const c = await UcCentre.signedIn(page, double);
  await c.openPage('checkIn');
  await expect(c.title).toHaveText(tr('svDetails.dailyReward'));
  await expect(c.checkIn.total).toHaveText('80.25 SV');
  const today = new Date().getDate();
  // The seed checked every earlier day of the month but each third one.
  if (today > 1) await expect(c.checkIn.day(1)).toHaveAttribute('data-checked', 'true');
  await expect(c.checkIn.day(today)).toHaveAttribute('data-today', 'true');
  await expect(c.checkIn.button).toHaveText('Check In');
  await c.shot('check-in');

  // The advert closed early still leads to the check-in.
  await c.checkIn.button.click();
  await expect(c.advert.overlay).toBeVisible();
  await c.advert.close.click();
  await expectToast(page, 'Check in successfully');
  await expect(c.checkIn.button).toHaveText('Checked In');
  await expect(c.checkIn.day(today)).toHaveAttribute('data-checked', 'true');
  expect(await c.requests('/api/registration')).toHaveLength(1);
  // Disabled: a tap past the throttle starts nothing (handled and drawn, no request, no advert).
  await page.clock.fastForward(1100);
  const sent = recordRequests(page, '/api/registration');
  await c.checkIn.button.click();
  await nextFrame(page);
  expect(sent()).toEqual([]);
  await expect(c.advert.overlay).toHaveCount(0);

  // The previous month is asked for when shown.
  await c.checkIn.previousMonth.click();
  await expect.poll(async () => (await c.requests('/api/getSignInRecord')).length).toBe(2);

  await c.checkIn.terms.click();
  await expect(c.termsDialog).toContainText('Check in once a day');
  await c.shot('check-in-terms');
});

test('old missions: the offers, buying one, activating a bought one', async ({ page, double }) => {
  const c = await UcCentre.signedIn(page, double);
  await c.clearLog();
  await c.openPage('uc/mission');
  await expect(c.title).toHaveText(tr('mission.mission'));
  await expect(c.mission.offerTitles).toHaveText(['Starter', 'Pro', 'Elite']);
  await expect(c.mission.offer(2).price).toHaveText('2000');
  await expect(c.mission.offer(2).awards).toHaveText(
    `(70.0083 / ${tr('mission.day')})    (Total: 4200.5 View Point)`,
  );
  await c.shot('mission-offers');

  await c.mission.offer(1).exchange.click();
  await expect(c.mission.exchange.price).toHaveText('500 VP');
  await c.mission.exchange.secondPassword.fill('222222');
  await c.shot('mission-exchange');
  await c.mission.exchange.confirm.click();
  await expectToast(page, 'Exchange is Successful');
  await expect(loadingDialog(page)).toHaveCount(0);
  const buy = (await c.requests('/api/buyTask'))[0].body;
  expect(buy.taskId).toBe('2');
  expect(buy).not.toHaveProperty('payType');
  expectEncrypted(buy.pwd2nd, '222222');

  // My missions: the new one and the earlier one of level 2 come first, then level 1.
  await c.mission.tab(1).click();
  await expect(c.mission.groupTitles).toHaveText(['Pro', 'Starter']);
  await expect(c.mission.groupCounts).toHaveText(['0/3', '1/1']);
  const pro = c.mission.group(0);
  await pro.open();
  await expect(pro.rows).toHaveCount(2);
  await expect(pro.row(0).left).toHaveText('30/30');
  await pro.row(0).button.click();
  await expectToast(page, 'Mission Activated');
  await expect(pro.row(0).state).toHaveText(`${tr('mission.activatedIn')} ${ymdToday()}`);
  await expect(pro.count).toHaveText('1/3');
  await c.shot('mission-mine');

  await c.mission.tab(2).click();
  await c.mission.group(0).open();
  await expect(c.mission.group(0).button).toHaveText(tr('mission.expired'));
});

test('old team: figures, members page by page, and the introducer', async ({ page, double }) => {
  const c = await UcCentre.signedIn(page, double, 'centre');
  await c.clearLog();
  await c.openPage('uc/team');
  await expect(c.team.ownerName).toHaveText('Ayu Lestari');
  await expect(c.team.ownerId).toHaveText('ID:10001');
  await expect(c.team.rank).toHaveText('SILVER');
  await expect(c.team.leadersClub).toHaveCount(0);
  expect((await c.requests('/api/getTeams'))[0].body).toMatchObject({ page: '1', size: '10' });
  expect((await c.requests('/api/getUserInfo')).at(-1)?.body.targetId).toBe('10001');
  await expect(c.team.list.root).toHaveAttribute('data-count', '10');
  const first = c.team.member(c.team.members.first());
  await expect(first.name).toHaveText('Bima Saputra');
  await expect(first.id).toHaveText('(10002)');
  // The tick shows for a member whose identity is not verified; member 2 of the added ones is.
  await expect(first.tick).toBeVisible();
  await expect(c.team.member(c.team.members.filter({ hasText: 'Member 2' })).tick).toHaveCount(0);
  await c.shot('team');

  await c.team.list.loadMore();
  await expect(c.team.list.root).toHaveAttribute('data-count', '14');
  await c.team.list.loadMore();
  await expect.poll(() => c.pagesAsked('/api/getTeams')).toEqual(['1', '2', '3']);
  await c.team.list.pullDown();
  await expect.poll(() => c.pagesAsked('/api/getTeams')).toEqual(['1', '2', '3', '1']);
  await expect(c.team.list.root).toHaveAttribute('data-count', '10');
  await c.team.list.loadMore();
  await expect.poll(() => c.pagesAsked('/api/getTeams')).toEqual(['1', '2', '3', '1', '2']);

  await c.team.owner.click();
  await expect(c.team.introducerPage).toBeVisible();
  await expect(c.title).toHaveText(tr('team.introducer'));
  // The introducer's contacts are not shared: those rows stay empty.
  await expect(c.team.introducerValues).toHaveText(['Dewi Anggraini', '10004', '', '']);
  await c.shot('introducer');
});

test('old team of a leaders-club member, and no introducer', async ({ page, double }) => {
  const c = await UcCentre.signedIn(page, double, 'centre', DEWI);
  await c.openPage('uc/team');
  await expect(c.team.leadersClub).toHaveText('PLCDiduvar Oderoz Ariv');
  await expect(c.team.rank).toHaveText('PLATINUM');
  await c.shot('team-plc');
  await c.team.owner.click();
  await expect(c.message.button).toBeVisible();
  await expect(page.getByText('No Introducer')).toBeVisible();
  await c.shot('introducer-none');
  await c.message.button.click();
  await expect(c.team.root).toBeVisible();
});

test('old referral: code, copies, share pictures, saving and terms', async ({ page, double, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const c = await UcCentre.signedIn(page, double);
  await c.openPage('uc/referral');
  await expect(c.title).toHaveText('Referral');
  await expect(c.referral.codeText).toHaveText('10001');
  const carousel = c.referral.carousel;
  await expect(carousel).toHaveAttribute('data-index', '0');
  await expect(c.referral.currentSlide.locator('img')).toHaveJSProperty('complete', true);
  await c.shot('referral');

  await c.referral.code.click();
  await expectToast(page, 'Copy Successfully');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('10001');
  await c.referral.copyLink.click();
  await expectToast(page, 'Copy Successfully');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /\/register\.html\?inviteCode=10001$/,
  );

  const paths = await c.referral.slides.evaluateAll((els) => els.map((e) => e.getAttribute('data-path')));
  await c.swipeLeft(carousel);
  await expect(carousel).toHaveAttribute('data-index', '1');
  // Past the last picture the first one shows again.
  await c.swipeLeft(carousel);
  await expect(carousel).toHaveAttribute('data-index', '0');
  await c.swipeLeft(carousel);
  await expect(carousel).toHaveAttribute('data-index', '1');
  const shown = await c.referral.currentSlide.getAttribute('data-path');
  expect(paths).toContain(shown);
  // The link sits on a band of the page colour at 85 % over the picture, written in white.
  const foot = await c.referral.shownPictureFoot();
  const page85 = [22, 29, 38].map((v, i) => 0.85 * v + 0.15 * foot.above[i]);
  foot.band.forEach((v, i) => expect(Math.abs(v - page85[i]), `channel ${i}`).toBeLessThanOrEqual(6));
  expect(foot.white).toBe(true);

  const download = page.waitForEvent('download');
  await c.referral.save.click();
  await expectToast(page, 'Picture saved to your downloads');
  await download;
  await expect(loadingDialog(page)).toHaveCount(0);

  // A host that cannot save: its message, or "Save Failed" without one.
  await c.scriptHost('share', { kind: 'failure' });
  await c.referral.save.click();
  await expectToast(page, 'Save Failed');

  await c.referral.terms.click();
  await expect(c.termsDialog).toContainText('Share your referral code');
  await c.shot('referral-terms');
});

test('old referral: without share backgrounds the spinner stays and saving finds no image', async ({
  page,
  double,
}) => {
  const c = await UcCentre.signedIn(page, double);
  // The host cannot compose: no pictures, no message.
  await c.scriptHost('share', { kind: 'failure', message: 'no canvas' });
  await c.openPage('uc/referral');
  await expect(c.referral.spinner).toBeVisible();
  await c.referral.save.click();
  await expectToast(page, 'No Image!');
});

test('referral exposure: records with their members, paging on after a failed page', async ({
  page,
  double,
}) => {
  const c = await UcCentre.signedIn(page, double, 'centre');
  await c.clearLog();
  await c.openPage('uc/add_exposure');
  await expect(c.title).toHaveText(tr('addonDetails.title'));
  await expect(c.addExposure.figure).toHaveText('2.5');
  await expect(c.addExposure.list.rows).toHaveCount(10);
  await expect.poll(async () => (await c.requests('/api/getUsers')).length).toBe(1);
  expect((await c.requests('/api/getUsers'))[0].body.targetIds).toBe('10003,10002,10004,10099');
  const first = exposureRow(c.addExposure.list.rows.first());
  await expect(first.title).toHaveText('Citra Dewi');
  await expect(first.subtitle).toHaveText('ID:10003');
  await expect(first.figure).toHaveText('+ 1.25');
  // A member the server does not know keeps an empty row.
  await expect(c.addExposure.emptyRows).not.toHaveCount(0);
  await c.shot('exposure-add');

  await c.addExposure.list.loadMore();
  await expect(c.addExposure.list.root).toHaveAttribute('data-count', '17');
  await double.script({ path: '/api/getAddExRecord', code: 1005, message: 'Server busy', times: 1 });
  await c.addExposure.list.loadMore();
  await expect.poll(() => c.pagesAsked('/api/getAddExRecord')).toEqual(['1', '2', '3']);
  await c.addExposure.list.loadMore();
  await expect.poll(() => c.pagesAsked('/api/getAddExRecord')).toEqual(['1', '2', '3', '4']);
  // A failed pull-down counts as an empty page.
  await double.script({ path: '/api/getAddExRecord', code: 1005, message: 'Server busy', times: 1 });
  await c.addExposure.list.pullDown();
  await expect(c.addExposure.list.root).toHaveAttribute('data-count', '0');
  await c.addExposure.list.pullDown();
  await expect(c.addExposure.list.root).toHaveAttribute('data-count', '10');
});

test('basic exposure: only the activated missions, with what is left of their cycle', async ({
  page,
  double,
}) => {
  const c = await UcCentre.signedIn(page, double, 'centre');
  await c.clearLog();
  await c.openPage('uc/basic_exposure');
  await expect(c.title).toHaveText(tr('basicDetails.title'));
  await expect(c.basicExposure.figure).toHaveText('10.0');
  expect((await c.requests('/api/getMyTasks'))[0].body).toMatchObject({ type: '3', page: '1', size: '100' });
  await expect(c.basicExposure.list.rows).toHaveCount(1);
  const row = exposureRow(c.basicExposure.list.rows.first());
  await expect(row.title).toHaveText(`1 ${tr('basicDetails.Mission')}`);
  await expect(row.subtitle).toHaveText(`${tr('basicDetails.activatedIn')} 2024-04-10`);
  await expect(row.figure).toHaveText('+1.0');
  await expect(row.below).toHaveText('3/30');
  await c.shot('exposure-basic');
  await c.basicExposure.list.pullDown();
  await expect.poll(async () => (await c.requests('/api/getMyTasks')).length).toBe(2);
});

test('weekly exposure: the week total and the events page by page', async ({ page, double }) => {
  const c = await UcCentre.signedIn(page, double, 'centre');
  await c.clearLog();
  await c.openPage('uc/new_exposure');
  await expect(c.title).toHaveText(tr('me.exposure'));
  await expect(c.newExposure.figure).toHaveText('128.0');
  await expect(c.newExposure.list.rows).toHaveCount(10);
  const first = exposureRow(c.newExposure.list.rows.first());
  await expect(first.subtitle).toHaveText(/^ID:1000\d$/);
  await c.shot('exposure-new');
  await c.newExposure.list.loadMore();
  await expect(c.newExposure.list.root).toHaveAttribute('data-count', '17');
  await c.newExposure.list.loadMore();
  await expect.poll(() => c.pagesAsked('/api/getMyEvents')).toEqual(['1', '2', '3']);
  // A failed pull-down is told and keeps the rows.
  await double.script({ path: '/api/getMyEvents', code: 1005, message: 'Server busy', times: 1 });
  await c.newExposure.list.pullDown();
  await expectToast(page, 'Server busy');
  await expect(c.newExposure.list.root).toHaveAttribute('data-count', '17');
  expect(await c.requests('/api/getMyWeekTotal')).toHaveLength(1);
});

import { expect, test } from './fixtures';
import { expectToast, loadingDialog, nextFrame, recordRequests } from './pages/common';
import { expectEncrypted, tr } from './pages/settings';
import { DEWI, UcCentre } from './pages/uc-centre';

const ymdToday = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test('old check-in: the month, a check-in after the advert, and the terms', async ({ page, double }) => {
  // The button's one-second throttle runs on the page's clock.
  await page.clock.install();
  const c = await UcCentre.signedIn(page, double);
  await c.open('checkIn', 'checkIn.page');
  await expect(c.top('appBar.title')).toHaveText(tr('svDetails.dailyReward'));
  await expect(c.top('checkIn.total')).toHaveText('80.25 SV');
  const today = new Date().getDate();
  // The seed checked every earlier day of the month but each third one.
  if (today > 1) await expect(c.top('checkIn.calendar.day.1')).toHaveAttribute('data-checked', 'true');
  await expect(c.top(`checkIn.calendar.day.${today}`)).toHaveAttribute('data-today', 'true');
  await expect(c.top('checkIn.button')).toHaveText('Check In');
  await c.shot('check-in');

  // The advert closed early still leads to the check-in.
  await c.top('checkIn.button').click();
  await expect(page.getByTestId('host.ads.overlay')).toBeVisible();
  await page.getByTestId('host.ads.close').click();
  await expectToast(page, 'Check in successfully');
  await expect(c.top('checkIn.button')).toHaveText('Checked In');
  await expect(c.top(`checkIn.calendar.day.${today}`)).toHaveAttribute('data-checked', 'true');
  expect(await c.requests('/api/registration')).toHaveLength(1);
  // Disabled: a tap past the throttle starts nothing (handled and drawn, no request, no advert).
  await page.clock.fastForward(1100);
  const sent = recordRequests(page, '/api/registration');
  await c.top('checkIn.button').click();
  await nextFrame(page);
  expect(sent()).toEqual([]);
  await expect(page.getByTestId('host.ads.overlay')).toHaveCount(0);

  // The previous month is asked for when shown.
  await c.top('checkIn.calendar.prev').click();
  await expect.poll(async () => (await c.requests('/api/getSignInRecord')).length).toBe(2);

  await c.top('checkIn.terms').click();
  await expect(page.getByTestId('terms')).toContainText('Check in once a day');
  await c.shot('check-in-terms');
});

test('old missions: the offers, buying one, activating a bought one', async ({ page, double }) => {
  const c = await UcCentre.signedIn(page, double);
  await c.clearLog();
  await c.open('uc/mission', 'ucMission.page');
  await expect(c.top('appBar.title')).toHaveText(tr('mission.mission'));
  const offers = c.top('mission.offer');
  await expect(offers.getByTestId('mission.title')).toHaveText(['Starter', 'Pro', 'Elite']);
  await expect(offers.nth(2).getByTestId('mission.offer.price')).toHaveText('2000');
  await expect(offers.nth(2).getByTestId('mission.offer.awards')).toHaveText(
    `(70.0083 / ${tr('mission.day')})    (Total: 4200.5 View Point)`,
  );
  await c.shot('mission-offers');

  await offers.nth(1).getByTestId('mission.offer.exchange').click();
  await expect(page.getByTestId('missionExchange.price')).toHaveText('500 VP');
  await page.getByTestId('missionExchange.pwd2').fill('222222');
  await c.shot('mission-exchange');
  await page.getByTestId('missionExchange.confirm').click();
  await expectToast(page, 'Exchange is Successful');
  await expect(loadingDialog(page)).toHaveCount(0);
  const buy = (await c.requests('/api/buyTask'))[0].body;
  expect(buy.taskId).toBe('2');
  expect(buy).not.toHaveProperty('payType');
  expectEncrypted(buy.pwd2nd, '222222');

  // My missions: the new one and the earlier one of level 2 come first, then level 1.
  await c.top('mission.type.1').click();
  const groups = c.top('mission.group');
  await expect(groups.getByTestId('mission.title')).toHaveText(['Pro', 'Starter']);
  await expect(groups.getByTestId('mission.count')).toHaveText(['0/3', '1/1']);
  await groups.first().getByTestId('tile.row').click();
  const rows = groups.first().getByTestId('mission.row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first().getByTestId('mission.row.left')).toHaveText('30/30');
  await rows.first().getByTestId('mission.row.button').click();
  await expectToast(page, 'Mission Activated');
  await expect(rows.first().getByTestId('mission.row.state')).toHaveText(
    `${tr('mission.activatedIn')} ${ymdToday()}`,
  );
  await expect(groups.first().getByTestId('mission.count')).toHaveText('1/3');
  await c.shot('mission-mine');

  await c.top('mission.type.2').click();
  await groups.first().getByTestId('tile.row').click();
  await expect(groups.first().getByTestId('mission.row.button')).toHaveText(tr('mission.expired'));
});

test('old team: figures, members page by page, and the introducer', async ({ page, double }) => {
  const c = await UcCentre.signedIn(page, double, 'centre');
  await c.clearLog();
  await c.open('uc/team', 'ucTeam.page');
  await expect(c.top('team.owner.name')).toHaveText('Ayu Lestari');
  await expect(c.top('team.owner.id')).toHaveText('ID:10001');
  await expect(c.top('team.figure.rank')).toHaveText('SILVER');
  await expect(c.top('team.plc')).toHaveCount(0);
  expect((await c.requests('/api/getTeams'))[0].body).toMatchObject({ page: '1', size: '10' });
  expect((await c.requests('/api/getUserInfo')).at(-1)?.body.targetId).toBe('10001');
  await expect(c.top('team.list')).toHaveAttribute('data-count', '10');
  const first = c.top('team.member').first();
  await expect(first.getByTestId('team.member.name')).toHaveText('Bima Saputra');
  await expect(first.getByTestId('team.member.id')).toHaveText('(10002)');
  // The tick shows for a member whose identity is not verified; member 2 of the added ones is.
  await expect(first.getByTestId('team.member.tick')).toBeVisible();
  await expect(
    c.top('team.member').filter({ hasText: 'Member 2' }).getByTestId('team.member.tick'),
  ).toHaveCount(0);
  await c.shot('team');

  await c.loadMore('team.list');
  await expect(c.top('team.list')).toHaveAttribute('data-count', '14');
  await c.loadMore('team.list');
  await expect.poll(() => c.pagesAsked('/api/getTeams')).toEqual(['1', '2', '3']);
  await c.pullDown('team.list');
  await expect.poll(() => c.pagesAsked('/api/getTeams')).toEqual(['1', '2', '3', '1']);
  await expect(c.top('team.list')).toHaveAttribute('data-count', '10');
  await c.loadMore('team.list');
  await expect.poll(() => c.pagesAsked('/api/getTeams')).toEqual(['1', '2', '3', '1', '2']);

  await c.top('team.owner').click();
  await expect(c.top('ucIntroducer.page')).toBeVisible();
  await expect(c.top('appBar.title')).toHaveText(tr('team.introducer'));
  // The introducer's contacts are not shared: those rows stay empty.
  await expect(c.top('introducer.row.value')).toHaveText(['Dewi Anggraini', '10004', '', '']);
  await c.shot('introducer');
});

test('old team of a leaders-club member, and no introducer', async ({ page, double }) => {
  const c = await UcCentre.signedIn(page, double, 'centre', DEWI);
  await c.open('uc/team', 'ucTeam.page');
  await expect(c.top('team.plc')).toHaveText('PLCDiduvar Oderoz Ariv');
  await expect(c.top('team.figure.rank')).toHaveText('PLATINUM');
  await c.shot('team-plc');
  await c.top('team.owner').click();
  await expect(page.getByTestId('alert.button')).toBeVisible();
  await expect(page.getByText('No Introducer')).toBeVisible();
  await c.shot('introducer-none');
  await page.getByTestId('alert.button').click();
  await expect(c.top('ucTeam.page')).toBeVisible();
});

test('old referral: code, copies, share pictures, saving and terms', async ({ page, double, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const c = await UcCentre.signedIn(page, double);
  await c.open('uc/referral', 'ucReferral.page');
  await expect(c.top('appBar.title')).toHaveText('Referral');
  await expect(c.top('referral.code.text')).toHaveText('10001');
  const carousel = c.top('referral.carousel');
  await expect(carousel).toHaveAttribute('data-index', '0');
  await expect(c.top('referral.slide.current').locator('img')).toHaveJSProperty('complete', true);
  await c.shot('referral');

  await c.top('referral.code').click();
  await expectToast(page, 'Copy Successfully');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('10001');
  await c.top('referral.copyLink').click();
  await expectToast(page, 'Copy Successfully');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /\/register\.html\?inviteCode=10001$/,
  );

  const paths = await c
    .top('referral.slide')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-path')));
  await c.swipeLeft(carousel);
  await expect(carousel).toHaveAttribute('data-index', '1');
  // Past the last picture the first one shows again.
  await c.swipeLeft(carousel);
  await expect(carousel).toHaveAttribute('data-index', '0');
  await c.swipeLeft(carousel);
  await expect(carousel).toHaveAttribute('data-index', '1');
  const shown = await c.top('referral.slide.current').getAttribute('data-path');
  expect(paths).toContain(shown);

  const download = page.waitForEvent('download');
  await c.top('referral.save').click();
  await expectToast(page, 'Picture saved to your downloads');
  await download;
  await expect(loadingDialog(page)).toHaveCount(0);

  // A host that cannot save: its message, or "Save Failed" without one.
  await c.scriptHost('share', { kind: 'failure' });
  await c.top('referral.save').click();
  await expectToast(page, 'Save Failed');

  await c.top('referral.terms').click();
  await expect(page.getByTestId('terms')).toContainText('Share your referral code');
  await c.shot('referral-terms');
});

test('old referral: without share backgrounds the spinner stays and saving finds no image', async ({
  page,
  double,
}) => {
  const c = await UcCentre.signedIn(page, double);
  // The host cannot compose: no pictures, no message.
  await c.scriptHost('share', { kind: 'failure', message: 'no canvas' });
  await c.open('uc/referral', 'ucReferral.page');
  await expect(c.top('referral.spinner')).toBeVisible();
  await c.top('referral.save').click();
  await expectToast(page, 'No Image!');
});

test('referral exposure: records with their members, paging on after a failed page', async ({
  page,
  double,
}) => {
  const c = await UcCentre.signedIn(page, double, 'centre');
  await c.clearLog();
  await c.open('uc/add_exposure', 'addExposure.page');
  await expect(c.top('appBar.title')).toHaveText(tr('addonDetails.title'));
  await expect(c.top('addExposure.figure')).toHaveText('2.5');
  await expect(c.rows('addExposure.list')).toHaveCount(10);
  await expect.poll(async () => (await c.requests('/api/getUsers')).length).toBe(1);
  expect((await c.requests('/api/getUsers'))[0].body.targetIds).toBe('10003,10002,10004,10099');
  const first = c.rows('addExposure.list').first();
  await expect(first.getByTestId('exposure.row.title')).toHaveText('Citra Dewi');
  await expect(first.getByTestId('exposure.row.subtitle')).toHaveText('ID:10003');
  await expect(first.getByTestId('exposure.row.figure')).toHaveText('+ 1.25');
  // A member the server does not know keeps an empty row.
  await expect(c.top('addExposure.emptyRow')).not.toHaveCount(0);
  await c.shot('exposure-add');

  await c.loadMore('addExposure.list');
  await expect(c.top('addExposure.list')).toHaveAttribute('data-count', '17');
  await double.script({ path: '/api/getAddExRecord', code: 1005, message: 'Server busy', times: 1 });
  await c.loadMore('addExposure.list');
  await expect.poll(() => c.pagesAsked('/api/getAddExRecord')).toEqual(['1', '2', '3']);
  await c.loadMore('addExposure.list');
  await expect.poll(() => c.pagesAsked('/api/getAddExRecord')).toEqual(['1', '2', '3', '4']);
  // A failed pull-down counts as an empty page.
  await double.script({ path: '/api/getAddExRecord', code: 1005, message: 'Server busy', times: 1 });
  await c.pullDown('addExposure.list');
  await expect(c.top('addExposure.list')).toHaveAttribute('data-count', '0');
  await c.pullDown('addExposure.list');
  await expect(c.top('addExposure.list')).toHaveAttribute('data-count', '10');
});

test('basic exposure: only the activated missions, with what is left of their cycle', async ({
  page,
  double,
}) => {
  const c = await UcCentre.signedIn(page, double, 'centre');
  await c.clearLog();
  await c.open('uc/basic_exposure', 'basicExposure.page');
  await expect(c.top('appBar.title')).toHaveText(tr('basicDetails.title'));
  await expect(c.top('basicExposure.figure')).toHaveText('10.0');
  expect((await c.requests('/api/getMyTasks'))[0].body).toMatchObject({ type: '3', page: '1', size: '100' });
  await expect(c.rows('basicExposure.list')).toHaveCount(1);
  const row = c.rows('basicExposure.list').first();
  await expect(row.getByTestId('exposure.row.title')).toHaveText(`1 ${tr('basicDetails.Mission')}`);
  await expect(row.getByTestId('exposure.row.subtitle')).toHaveText(
    `${tr('basicDetails.activatedIn')} 2024-04-10`,
  );
  await expect(row.getByTestId('exposure.row.figure')).toHaveText('+1.0');
  await expect(row.getByTestId('exposure.row.below')).toHaveText('3/30');
  await c.shot('exposure-basic');
  await c.pullDown('basicExposure.list');
  await expect.poll(async () => (await c.requests('/api/getMyTasks')).length).toBe(2);
});

test('weekly exposure: the week total and the events page by page', async ({ page, double }) => {
  const c = await UcCentre.signedIn(page, double, 'centre');
  await c.clearLog();
  await c.open('uc/new_exposure', 'newExposure.page');
  await expect(c.top('appBar.title')).toHaveText(tr('me.exposure'));
  await expect(c.top('newExposure.figure')).toHaveText('128.0');
  await expect(c.rows('newExposure.list')).toHaveCount(10);
  const first = c.rows('newExposure.list').first();
  await expect(first.getByTestId('exposure.row.subtitle')).toHaveText(/^ID:1000\d$/);
  await c.shot('exposure-new');
  await c.loadMore('newExposure.list');
  await expect(c.top('newExposure.list')).toHaveAttribute('data-count', '17');
  await c.loadMore('newExposure.list');
  await expect.poll(() => c.pagesAsked('/api/getMyEvents')).toEqual(['1', '2', '3']);
  // A failed pull-down is told and keeps the rows.
  await double.script({ path: '/api/getMyEvents', code: 1005, message: 'Server busy', times: 1 });
  await c.pullDown('newExposure.list');
  await expectToast(page, 'Server busy');
  await expect(c.top('newExposure.list')).toHaveAttribute('data-count', '17');
  expect(await c.requests('/api/getMyWeekTotal')).toHaveLength(1);
});

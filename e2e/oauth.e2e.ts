import { FILES_URL } from './addresses';
import type { Page } from '@playwright/test';
import { expect, hooks, openApp, test } from './fixtures';
import { appHooks, expectToast, shoot, openAppSeen } from './pages/common';

let start: (string | null)[] = [];
import { UserInfoPage } from './pages/oauth';
import { clickThreeTimes } from './pages/login';

const AYU = {
  userId: 10001,
  nickname: 'Ayu Lestari',
  avatar: 'avatar-ayu.png',
  sessionToken: 'seed-token-10001',
};

/** The host's "oauth" call: opens the page and resolves with the app's answer when it closes. */
function callOauth(page: Page): Promise<unknown> {
  return appHooks.hostCall(page, 'oauth');
}

async function openedPage(page: Page): Promise<UserInfoPage> {
  const info = new UserInfoPage(page);
  await expect(info.root).toBeVisible();
  expect((await hooks.stack(page)).at(-1)).toBe('oauth/user_info');
  return info;
}

test('signed in, the member agrees: the host gets id, avatar address and nickname', async ({ page }) => {
  start = await openAppSeen(page, openApp);
  await appHooks.publishMember(page, AYU);
  const answer = callOauth(page);
  const info = await openedPage(page);
  await expect(info.nickname).toHaveText('Ayu Lestari');
  await expect(info.root.getByText('Fizzmoor apply for')).toBeVisible();
  await expect(info.root.getByText('Your account info')).toBeVisible();
  await expect(info.avatarPicture).toBeVisible();
  await shoot(page, 'oauth-user-info');
  await info.agree.click();
  expect(await answer).toEqual({
    userId: 10001,
    avatar: `${FILES_URL}avatar-ayu.png`,
    nickname: 'Ayu Lestari',
  });
  expect(await hooks.stack(page)).toEqual(start);
});

test('signed out: placeholder and "nickname"; agreeing asks to log in first, the page stays; back answers null', async ({
  page,
}) => {
  start = await openAppSeen(page, openApp);
  const answer = callOauth(page);
  const info = await openedPage(page);
  await expect(info.nickname).toHaveText('nickname');
  await expect(info.avatarPlaceholder).toBeVisible();
  await shoot(page, 'oauth-user-info-signed-out');
  await info.agree.click();
  await expectToast(page, 'Please login first');
  expect(await hooks.stack(page)).toEqual([...start, 'oauth/user_info']);
  await info.back.click();
  expect(await answer).toBeNull();
});

test('declined: the host gets null', async ({ page }) => {
  start = await openAppSeen(page, openApp);
  await appHooks.publishMember(page, AYU);
  const answer = callOauth(page);
  const info = await openedPage(page);
  await info.decline.click();
  expect(await answer).toBeNull();
  expect(await hooks.stack(page)).toEqual(start);
});

test('another method is answered with null at once and opens nothing', async ({ page }) => {
  start = await openAppSeen(page, openApp);
  expect(await appHooks.hostCall(page, 'share')).toBeNull();
  expect(await hooks.stack(page)).toEqual(start);
});

test('a member without a picture: the answer carries the placeholder picture address', async ({ page }) => {
  start = await openAppSeen(page, openApp);
  await appHooks.publishMember(page, {
    userId: 10002,
    nickname: null,
    avatar: null,
    sessionToken: 'seed-token-10002',
  });
  const answer = callOauth(page);
  const info = await openedPage(page);
  await expect(info.nickname).toHaveText('nickname');
  await info.agree.click();
  expect(await answer).toEqual({ userId: 10002, avatar: 'images/v3/avatar.png', nickname: null });
});

test('two calls in a row: two pages, each answer belongs to its own page', async ({ page }) => {
  start = await openAppSeen(page, openApp);
  await appHooks.publishMember(page, AYU);
  const first = callOauth(page);
  await openedPage(page);
  const second = callOauth(page);
  await expect.poll(() => hooks.stack(page)).toEqual([...start, 'oauth/user_info', 'oauth/user_info']);
  await new UserInfoPage(page).decline.click();
  expect(await second).toBeNull();
  await new UserInfoPage(page).agree.click();
  expect(await first).toEqual(expect.objectContaining({ userId: 10001 }));
});

test('"Agree" activated three times at once answers once and closes only its own page', async ({ page }) => {
  start = await openAppSeen(page, openApp);
  await appHooks.publishMember(page, AYU);
  const first = callOauth(page);
  await openedPage(page);
  const second = callOauth(page);
  await expect.poll(() => hooks.stack(page)).toEqual([...start, 'oauth/user_info', 'oauth/user_info']);
  await clickThreeTimes(new UserInfoPage(page).agree);
  expect(await second).toEqual(expect.objectContaining({ userId: 10001 }));
  await expect.poll(() => hooks.stack(page)).toEqual([...start, 'oauth/user_info']);
  await new UserInfoPage(page).decline.click();
  expect(await first).toBeNull();
});

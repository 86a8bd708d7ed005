import { expect, test, type DoubleControl } from './fixtures';
import { clearDoubleLog, expectToast, loadingDialog, screenshotPath, toast, tr } from './pages/common';
import { CommentsPart } from './pages/comments';
import { DetailPage } from './pages/detail';
import { HomePage } from './pages/home';
import { elementCount, pictureRequests } from './pages/page-weight';

const bodiesOf = async (double: DoubleControl, path: string) =>
  (await double.log()).filter((e) => e.path === path).map((e) => e.body);

async function openComments(page: import('@playwright/test').Page, signIn = true): Promise<CommentsPart> {
  const home = new HomePage(page);
  await home.open();
  if (signIn) await home.signInFromTab();
  await DetailPage.open(home, 104);
  const comments = new CommentsPart(page);
  await expect(comments.items.first()).toBeVisible();
  return comments;
}

test('a video link shows the box and its first seven comments with replies; own ones can be deleted', async ({
  page,
  double,
}) => {
  const comments = await openComments(page);
  await expect(comments.box).toHaveAttribute('placeholder', 'Write Comment...');
  expect(await comments.commentIds()).toHaveLength(7);
  const [asked] = await bodiesOf(double, '/api/comments');
  expect(asked).toMatchObject({ page: '1', size: '7', advertisementId: '104' });
  const own = await comments.show(5010);
  await expect(own.replies).toHaveText(/Have fun, Ayu!/);
  await expect(own.delete).toHaveText(tr('common.delete'));
  const other = await comments.show(5012);
  await expect(other.delete).toHaveCount(0);
  await expect(other.reply).toHaveText(tr('common.reply'));
  // The member's own like and dislike show in the icons.
  await expect((await comments.show(5007)).like.locator('img')).toHaveAttribute(
    'src',
    'images/new_ui/hand_favo_acitve.png',
  );
  await expect((await comments.show(5006)).dislike.locator('img')).toHaveAttribute(
    'src',
    'images/new_ui/unlike_active.png',
  );
  await comments.part.scrollIntoViewIfNeeded();
  await page.screenshot({ path: screenshotPath('comments'), fullPage: true });
  await comments.root.screenshot({ path: screenshotPath('comments-part') });
});

test('signed out: the comments and their menus show, but no feet; sending asks to sign in', async ({
  page,
  double,
}) => {
  const comments = await openComments(page, false);
  await expect(comments.feet).toHaveCount(0);
  await expect(comments.menus.first()).toBeVisible();
  await clearDoubleLog();
  await comments.write('Hello');
  await expect(page.getByText('Please login before proceed')).toBeVisible();
  expect(await bodiesOf(double, '/api/comment/businessAd')).toEqual([]);
});

test('posting: empty text is refused, a post goes through, then 10 seconds of cooldown', async ({
  page,
  double,
}) => {
  await page.clock.install();
  const comments = await openComments(page);
  await comments.send.click();
  await expectToast(page, 'Publish content cannot be empty');

  await clearDoubleLog();
  await double.script({ path: '/api/comment/businessAd', delayMs: 300, times: 1 });
  await comments.write('What a beach!');
  await expect(loadingDialog(page)).toBeVisible();
  await expect(loadingDialog(page)).toHaveCount(0);
  await expect(comments.items.first()).toContainText('What a beach!');
  await expect(comments.box).toHaveValue('');
  const [posted] = await bodiesOf(double, '/api/comment/businessAd');
  expect(posted).toMatchObject({ userId: '10001', advertisementId: '104', content: 'What a beach!' });
  expect(posted).not.toHaveProperty('replyId');

  await comments.write('Again');
  await expect(toast(page)).toHaveText(' The request is frequent');
  await page.clock.runFor(10_500);
  await clearDoubleLog();
  await comments.send.click();
  await expect.poll(async () => (await bodiesOf(double, '/api/comment/businessAd')).length).toBe(1);
});

test('a reply carries the answered comment; a failed post keeps the text and the reply', async ({
  page,
  double,
}) => {
  const comments = await openComments(page);
  const answered = await comments.show(5012);
  await answered.reply.click();
  await expect(comments.box).toBeFocused();
  await double.script({ path: '/api/comment/businessAd', code: 1005, message: 'Try again', times: 1 });
  await comments.write('Looking forward!');
  await expect(loadingDialog(page)).toHaveCount(0);
  // Nothing is shown, and the text stays in the box for another try.
  await expect(comments.box).toHaveValue('Looking forward!');
  await clearDoubleLog();
  await comments.send.click();
  await expect((await comments.show(5012)).replies).toHaveText(/Looking forward!/);
  const bodies = await bodiesOf(double, '/api/comment/businessAd');
  expect(bodies).toEqual([expect.objectContaining({ replyId: '5012', content: 'Looking forward!' })]);
});

test('like, dislike, report through the menu and delete reload the list', async ({ page, double }) => {
  const comments = await openComments(page);
  const item = await comments.show(5012);
  await clearDoubleLog();
  await item.like.click();
  await expect(item.likeCount).toHaveText('1');
  await item.dislike.click();
  await expect(item.dislikeCount).toHaveText('1');
  expect((await bodiesOf(double, '/api/like/comment')).map((b) => b.type)).toEqual(['1', '2']);

  await item.menu.click();
  const menu = comments.openedMenu.root;
  await expect(menu).toBeVisible();
  for (const text of [
    'Download This Post',
    'Save This Post',
    'I Don\u2019t Like This Post',
    'Report This Post',
  ])
    await expect(menu.getByText(text, { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: screenshotPath('comments-menu') });
  await menu.getByText('Download This Post').click();
  await expectToast(page, 'Coming Soon');
  await expect(menu).toHaveCount(0, { timeout: 4000 });

  await item.menu.click();
  await menu.getByText('Report This Post').click();
  await expectToast(page, 'Report Successful');
  await expect(menu).toHaveCount(0);
  expect(await bodiesOf(double, '/api/report/comment')).toEqual([
    expect.objectContaining({ userId: '10001', commentId: '5012' }),
  ]);

  await (await comments.show(5010)).delete.click();
  await expectToast(page, 'Delete Successful');
  await expect(comments.item(5010).root).toHaveCount(0);
  // An eighth comment moves up into the seven.
  await expect.poll(async () => (await comments.commentIds()).length).toBe(7);
  expect(await comments.commentIds()).not.toContain(5010);
});

/** A member of an oversized answer, each with a picture address of their own. */
const author = (n: number) => ({
  userId: 30000 + n,
  nickname: `Member ${n}`,
  avatar: `avatar-ayu.png?member=${n}`,
});
const commentJson = (id: number, n: number, content: string, replys: unknown[] = []) => ({
  id,
  userId: 30000 + n,
  replyId: 0,
  likeStatus: 0,
  likeTotal: n,
  dislikeTotal: 0,
  content,
  user: author(n),
  createAt: '2024-05-07T07:00:00.000Z',
  replys,
});
const avatars = (page: import('@playwright/test').Page) =>
  pictureRequests(page, (url) => url.includes('member='));

test('an answer of 3,000 comments draws the seven asked for, in a light page', async ({ page, double }) => {
  await double.script({
    path: '/api/comments',
    value: Array.from({ length: 3000 }, (_, i) => commentJson(90000 + i, i + 1, `Comment ${i + 1}`)),
  });
  const pictures = avatars(page);
  const comments = await openComments(page);
  expect(await elementCount(page)).toBeLessThan(1500);
  await comments.scrollToEnd();
  await expect(comments.content('Comment 7')).toBeVisible();
  await expect(comments.content('Comment 8')).toHaveCount(0);
  expect(await elementCount(page)).toBeLessThan(1500);
  expect(pictures()).toBeLessThan(10);
});

test('a comment with 3,000 replies draws those on the screen, down to the last one', async ({
  page,
  double,
}) => {
  const replies = Array.from({ length: 3000 }, (_, i) => ({
    ...commentJson(80000 + i, i + 2, `Reply ${i + 1}`),
    replyId: 70000,
  }));
  await double.script({ path: '/api/comments', value: [commentJson(70000, 1, 'The first word', replies)] });
  const pictures = avatars(page);
  const comments = await openComments(page);
  await expect(comments.content('The first word')).toBeVisible();
  expect(await elementCount(page)).toBeLessThan(1500);
  expect(pictures()).toBeLessThan(10);
  await comments.scrollToEnd();
  await expect(comments.replies.filter({ hasText: 'Reply 3000' })).toBeVisible();
  expect(await elementCount(page)).toBeLessThan(1500);
  await page.screenshot({ path: screenshotPath('comments-last-reply') });
});

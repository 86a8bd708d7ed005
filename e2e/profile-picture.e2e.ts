import { FILES_URL, literally } from './addresses';
import { expect, test } from './fixtures';
import { expectToast, settled, tr } from './pages/common';
import { DetailPage } from './pages/detail';
import { newPicture, picturesAsked, ProfilePicture } from './pages/profile-picture';

/** The linked-video advert under which Ayu wrote a comment of her own. */
const LINKED_VIDEO = 104;
const AYUS_COMMENT = 5010;

test('a new profile picture is drawn on the profile, in the My tab header and beside own comments', async ({
  page,
  double,
}) => {
  const p = new ProfilePicture(page);
  await p.home.open();
  const picked = await newPicture(page);
  const asked = picturesAsked(page, picked.name);
  await p.home.signInFromTab();
  await p.home.tabUser.click();
  await p.headerInfo.click();
  await expect(p.editProfile).toBeVisible();
  // A tap during the page's entrance would first scroll the list to the moving key.
  await settled(page);

  await p.pick(picked);
  const [sent] = await double.waitFor('/api/updateUserInfo');
  const address = await p.drawn(p.onEditProfile);
  // Stored by the file host and drawn from it, with the host once.
  expect(address).toMatch(new RegExp(`^${literally(FILES_URL)}host/10001/[^/]+-${literally(picked.name)}$`));
  expect(sent.body.avatarUrl).toBe(address);
  expect(asked()).toEqual([address]);
  await settled(page);
  await page.screenshot({ path: '/tmp/profile-shots/edit-profile.png' });

  await p.save.click();
  await expectToast(page, tr('v3.saveEditProfile'));
  await expect(p.editProfile).toHaveCount(0);
  expect(await p.drawn(p.inHeader)).toBe(address);
  await settled(page);
  await page.screenshot({ path: '/tmp/profile-shots/my-tab.png' });

  await p.home.tabHome.click();
  await DetailPage.open(p.home, LINKED_VIDEO);
  const beside = p.besideComment(AYUS_COMMENT);
  await beside.scrollIntoViewIfNeeded();
  expect(await p.drawn(beside)).toBe(address);
  await settled(page);
  await page.screenshot({ path: '/tmp/profile-shots/comment.png' });
  expect(asked()).toEqual([address]);
});

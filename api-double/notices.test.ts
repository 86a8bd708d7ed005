// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from './server';
import { DoubleClient } from './test-client';
import { PAYLOAD_NOTICE_TITLE } from './notices';

let double: Double;
let client: DoubleClient;

// Every test uses this one server and client, so each begins with a reset to the scenario it needs
// and relies on nothing left by another.
beforeAll(async () => {
  double = await startDouble({ mode: 'test', port: 0 });
  client = new DoubleClient(double.url);
});
afterAll(() => double.close());

type NoticeJson = { id: number; title: string; createAt: string; content: string };
const page = async (n: number) => (await client.value('/api/notices', { page: n, size: 10 })) as NoticeJson[];

describe('the "notices" scenario', () => {
  it('pages newest first, the undated one last, then an empty page', async () => {
    await client.control('POST', '/__control/reset', { scenario: 'notices' });
    const first = await page(1);
    // manyNotices makes twelve notices with ids 1 to 12, so a page of ten holds 12 down to 3 and
    // the second page holds the last two.
    expect(first.map((n) => Number(n.id))).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    expect(first[0].title).toBe(PAYLOAD_NOTICE_TITLE);
    // The seed dates this notice one hour before the reset, well within the three days allowed
    // here.
    expect(Date.now() - Date.parse(first[0].createAt)).toBeLessThan(3 * 24 * 3600 * 1000);
    expect((await page(2)).map((n) => [Number(n.id), n.createAt])).toEqual([
      [2, expect.any(String)],
      [1, ''],
    ]);
    expect(await page(3)).toEqual([]);
  });

  it('leaves the default announcements alone', async () => {
    await client.control('POST', '/__control/reset', { scenario: 'default' });
    expect((await page(1)).map((n) => Number(n.id))).toEqual([3, 2, 1]);
  });
});

it('issues five-character captchas, as the sign-in form asks for', async () => {
  await client.control('POST', '/__control/reset', { scenario: 'default' });
  // This request has to come first: it issues the captcha that the codes endpoint then lists under
  // the client's device id.
  await client.value('/api/getGraphAuthCode');
  const { captchas } = await client.control<{ captchas: Record<string, string> }>('GET', '/__control/codes');
  expect(captchas[client.deviceId]).toMatch(/^\d{5}$/);
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import forge from 'node-forge';
import type { Double } from './server';
import type { DoubleClient } from './test-client';
import { doubleForEachTest } from './test-setup';

/**
 * Walks the double through whole user journeys over HTTP: sign-in and registration, transfers and
 * purchases, one-time codes, adverts, missions and file uploads. A test usually picks a seeded
 * member's session, sends requests through the client and checks the envelope's code; where money
 * or a member record changes, it may also look into the double's state. The setup callback
 * supplies the double and the client, so any value that needs them has to be built inside a test
 * or a function. Journeys that need a one-time code request it first, because a code never asked
 * for is refused.
 */
let double: Double;
let client: DoubleClient;

doubleForEachTest({}, (d, c) => {
  double = d;
  client = c;
});

/**
 * Codes are compared as text, so a test does not depend on the type the client gives a parsed
 * number.
 */
const code = (a: { code: unknown }) => String(a.code);
/**
 * Requests a picture and then reads its solution from the control route, where solutions are filed
 * by device id. A later request for the same device replaces the solution, so use the newest one.
 * The default parameter is evaluated at each call and therefore picks up the current client.
 */
const captcha = async (c = client) => {
  await c.value('/api/getGraphAuthCode');
  return (await c.control<{ captchas: Record<string, string> }>('GET', '/__control/codes')).captchas[
    c.deviceId
  ];
};

describe('sign-in', () => {
  it('signs in with an RSA-encrypted password and a fresh session token', async () => {
    const user = await client.login('81200000001', 'secret123');
    expect(String(user.userId)).toBe('10001');
    expect(typeof user.sessionToken).toBe('string');
    const wallet = (await client.value('/api/getUserMatter', { targetId: 10001 })) as Record<string, unknown>;
    expect(wallet.viewPoint).toBe('1250.5');
  });

  // The fields are functions because the table is built while the tests are being collected,
  // before the setup callback has supplied a client. Apart from the captcha row, each row fetches
  // a valid captcha, since sign-in checks that before the password and would otherwise answer
  // 1013.
  it.each([
    [
      'a wrong password',
      async () => ({ password: client.encrypt('wrong-one'), authCode: await captcha() }),
      '1007',
    ],
    ['a wrong captcha', async () => ({ password: client.encrypt('secret123'), authCode: 'nope' }), '1013'],
    ['a password in clear', async () => ({ password: 'secret123', authCode: await captcha() }), '1005'],
    [
      'a password encrypted without the salts',
      async () => {
        // Uses the app's real public key, so the block decrypts properly to "secret123"; it is
        // refused because the salt prefix and suffix are absent from the decrypted text.
        const key = forge.pki.publicKeyFromPem(double.config.rsaPublicKey) as forge.pki.rsa.PublicKey;
        return {
          password: forge.util.encode64(key.encrypt('secret123', 'RSAES-PKCS1-V1_5')),
          authCode: await captcha(),
        };
      },
      '1005',
    ],
  ])('refuses %s', async (_n, fields, expected) => {
    // Gives the device a pending captcha, so that "nope" is compared with a real solution. The
    // rows that call captcha() replace this one with their own.
    await client.value('/api/getGraphAuthCode');
    const a = await client.post('/api/login', { mobile: '81200000001', ...(await fields()) });
    expect(code(a)).toBe(expected);
  });

  // The sign-in page recognises these texts: a renewed captcha, a longer toast.
  it.each([
    ['a wrong password', 'default', '81200000001', 'wrong-one', '1007', 'password incorrect'],
    ['an unknown number', 'default', '81299999999', 'secret123', '1007', 'password incorrect'],
    [
      'an app older than the one offered',
      'upgrade',
      '81200000001',
      'secret123',
      '1020',
      'Ravelo app has new version',
    ],
  ])(
    'answers %s in the words the app compares',
    async (_n, scenario, mobile, password, expected, message) => {
      // The reset comes before the captcha is requested, so the solution belongs to the scenario
      // in which the sign-in takes place.
      await client.control('POST', '/__control/reset', { scenario });
      const a = await client.post('/api/login', {
        mobile,
        password: client.encrypt(password),
        authCode: await captcha(),
      });
      expect([code(a), a.message]).toEqual([expected, message]);
    },
  );

  it('refuses an outdated app before it uses the captcha', async () => {
    await client.control('POST', '/__control/reset', { scenario: 'upgrade' });
    const authCode = await captcha();
    const fields = { mobile: '81200000001', password: client.encrypt('secret123'), authCode };
    expect(code(await client.post('/api/login', fields))).toBe('1020');
    // The second attempt sends the very same fields, captcha included. It can succeed only because
    // the version check refused the first attempt before the captcha was used up.
    client.version = '3.1.0';
    const user = (await client.value('/api/login', fields)) as Record<string, unknown>;
    expect(String(user.userId)).toBe('10001');
  });

  it('takes each captcha once', async () => {
    const authCode = await captcha();
    await client.value('/api/login', {
      mobile: '81200000001',
      password: client.encrypt('secret123'),
      authCode,
    });
    const again = await client.post('/api/login', {
      mobile: '81200000001',
      password: client.encrypt('secret123'),
      authCode,
    });
    // Number and password are correct both times, so 1013 can only come from the captcha that the
    // first sign-in consumed.
    expect(code(again)).toBe('1013');
  });

  it('registers with a requested one-time code, once per phone number', async () => {
    // A function and not a constant, because every registration attempt consumes a captcha,
    // including the one refused for its one-time code.
    const fields = async () => ({
      mobile: '81299990000',
      password: client.encrypt('newpass1'),
      code: '123456',
      authCode: await captcha(),
    });
    // The code has the right digits, but none was requested for this number yet, so it is refused.
    // The same digits pass once sendSms has run with purpose 2.
    expect(code(await client.post('/api/register', await fields()))).toBe('1006');
    await client.value('/api/sendSms', { mobile: '81299990000', type: 2 });
    const user = (await client.value('/api/register', await fields())) as Record<string, unknown>;
    // Registration creates the member without opening a session, which is why the test signs in
    // separately at the end. Asking for another registration code now fails with 1012, as the
    // number has an owner.
    expect(user.sessionToken).toBeNull();
    expect(code(await client.post('/api/sendSms', { mobile: '81299990000', type: 2 }))).toBe('1012');
    await client.login('81299990000', 'newpass1');
  });
});

describe('wallet', () => {
  it('a transfer to a member lowers the balance by amount and fee, and credits the receiver', async () => {
    client.useSeedSession(10001);
    await client.value('/api/sendSms', { mobile: '81200000001', type: 5 });
    await client.value('/api/transferToUser', {
      targetMobile: '81200000002',
      targetId: 10002,
      mobile: '81200000001',
      smsCode: '123456',
      dealPassword: client.encrypt('222222'),
      viewPoint: 100,
      codeType: 2,
    });
    // The fee is added to the amount: 4 % of 100 is 4, so 1250.5 - 100 - 4 = 1146.5. The receiver
    // gets the plain 100, and the sender's history shows both parts as one change of -104. The API
    // sends these amounts as text, while the state holds numbers.
    const wallet = (await client.value('/api/getUserMatter', { targetId: 10001 })) as Record<string, unknown>;
    // Level 2 pays a 4 % fee.
    expect(wallet.viewPoint).toBe('1146.5');
    expect(double.state.members.get(10002)?.wallet.viewPoint).toBe(100);
    const history = (await client.value('/api/userProduceRecord', {
      type: 3,
      pick: 1,
      page: 1,
      size: 10,
    })) as Record<string, unknown>[];
    expect(history[0].change).toBe('-104');
  });

  it.each([
    ['a wrong second password', { dealPassword: '999999' }, '1007'],
    ['more than the balance', { viewPoint: 5000 }, '1008'],
    ['a code never requested', { smsCode: '123456', skipSend: true }, '1006'],
  ])('refuses a transfer with %s and keeps the balance', async (_n, change, expected) => {
    client.useSeedSession(10001);
    // The skipSend key steers the test and is never sent to the server. Without it the code is
    // requested first, so the other rows fail for their own reason and not with 1006.
    if (!('skipSend' in change)) await client.value('/api/sendSms', { mobile: '81200000001', type: 5 });
    const a = await client.post('/api/transferToUser', {
      targetMobile: '81200000002',
      targetId: 10002,
      mobile: '81200000001',
      smsCode: '123456',
      dealPassword: client.encrypt('dealPassword' in change ? change.dealPassword : '222222'),
      viewPoint: 'viewPoint' in change ? change.viewPoint : 10,
      codeType: 2,
    });
    expect(code(a)).toBe(expected);
    expect(double.state.members.get(10001)?.wallet.viewPoint).toBe(1250.5);
  });

  it('sends number fields of the balances in fractional form', async () => {
    client.useSeedSession(10001);
    // Calls fetch directly to see the raw text: once parsed as ordinary JSON numbers, 12.0 and 12
    // would be the same, and the difference this test protects would be lost. The integer field
    // beside it must stay without a decimal point.
    const res = await fetch(`${double.url}/api/getUserMatter`, {
      method: 'POST',
      body: JSON.stringify(client.body({ targetId: 10001 })),
    });
    const text = await res.text();
    expect(text).toContain('"exp":12.0');
    expect(text).toContain('"coin":40,');
  });

  it('credits a store purchase once per purchase token', async () => {
    client.useSeedSession(10001);
    const order = {
      packageName: 'com.lorvane.www',
      purchaseToken: 'token-abc',
      productId: '1001',
      userId: 10001,
    };
    await client.value('/api/coin/coinChargeOrderValidation', order);
    // The same member sending it again (a replay) is answered as done, not credited twice.
    const again = await client.post('/api/coin/coinChargeOrderValidation', order);
    expect(code(again)).toBe('0');
    // The member starts with 40 coins and the product adds 100. A second credit for the replay
    // would show 240 here.
    expect(double.state.members.get(10001)?.wallet.coin).toBe(140);
    client.useSeedSession(10002);
    // The token now arrives from a different member. That is an error rather than a harmless
    // replay, and the second member's coins stay at 0.
    const other = await client.post('/api/coin/coinChargeOrderValidation', { ...order, userId: 10002 });
    expect(code(other)).toBe('1010');
    expect(double.state.members.get(10002)?.wallet.coin).toBe(0);
  });
});

describe('one-time codes', () => {
  // Sends the same transfer of 10 with the same code at each call, so the only thing that changes
  // between two calls is whether the code has been spent.
  const transfer = () =>
    client.post('/api/transferToUser', {
      targetMobile: '81200000002',
      targetId: 10002,
      mobile: '81200000001',
      smsCode: '123456',
      dealPassword: client.encrypt('222222'),
      viewPoint: 10,
      codeType: 2,
    });

  it('a code asked for twice is one code: it moves money once', async () => {
    client.useSeedSession(10001);
    await client.value('/api/sendSms', { mobile: '81200000001', type: 5 });
    await client.value('/api/sendSms', { mobile: '81200000001', type: 5 });
    expect(code(await transfer())).toBe('0');
    const again = await transfer();
    expect([code(again), again.message]).toEqual(['1006', 'The verification code has already been used']);
    // Had the second request issued another usable code, the receiver would hold 20. The message
    // also has to say that the code was used, not merely that it is wrong.
    expect(double.state.members.get(10002)?.wallet.viewPoint).toBe(10);
  });

  it('a request refused after its first code was checked leaves that code for the next try', async () => {
    client.useSeedSession(10002);
    const bind = () =>
      client.post('/api/user/bindEmail', {
        mobile: '81200000002',
        smsCode: '123456',
        email: 'bima@example.test',
        emailCode: '123456',
      });
    await client.value('/api/sendSms', { mobile: '81200000002', type: 18 });
    // No e-mail code was asked for yet.
    expect(code(await bind())).toBe('1006');
    await client.value('/api/sendEmailCode', { email: 'bima@example.test', type: 18 });
    // No new SMS code is requested between the two attempts. This one passes only if the refused
    // attempt left the SMS code unspent when the e-mail code failed.
    expect(code(await bind())).toBe('0');
    expect(double.state.members.get(10002)?.email).toBe('bima@example.test');
  });
});

describe('adverts', () => {
  it('a like counts once per member and moves a dislike', async () => {
    client.useSeedSession(10002);
    const like = await client.value('/api/adsInteract', { adId: 102, userId: 10002, type: 1 });
    // The answer is the advert's new count for the reaction sent: five earlier likes plus this
    // one. Repeating the like leaves it at 6; the dislike then answers 1 and takes the like back,
    // so the detail shows 5 again.
    expect(String(like)).toBe('6');
    expect(String(await client.value('/api/adsInteract', { adId: 102, userId: 10002, type: 1 }))).toBe('6');
    expect(String(await client.value('/api/adsInteract', { adId: 102, userId: 10002, type: 2 }))).toBe('1');
    const detail = (await client.value('/api/ad/detail', { userId: 10002, advertisementId: 102 })) as Record<
      string,
      unknown
    >;
    expect(String(detail.likes)).toBe('5');
  });

  it('lists the feed by page and category, newest first', async () => {
    // No session is chosen in this test, so the feed must answer visitors who are not signed in.
    // Empty type and category mean no filter.
    const page1 = (await client.value('/api/getAdsMain', {
      page: 1,
      size: 10,
      type: '',
      category: '',
    })) as Record<string, unknown>[];
    const page2 = (await client.value('/api/getAdsMain', {
      page: 2,
      size: 10,
      type: '',
      category: '',
    })) as Record<string, unknown>[];
    expect(page1).toHaveLength(10);
    expect(page2.length).toBeGreaterThan(0);
    expect(String(page1[0].id)).toBe('101');
    const travel = (await client.value('/api/getAdsMain', {
      page: 1,
      size: 10,
      type: '',
      category: '4',
    })) as Record<string, unknown>[];
    expect(travel.every((a) => String(a.category) === '4')).toBe(true);
  });

  it('a finished watch after a view counts toward the daily goal once per advert', async () => {
    client.useSeedSession(10001);
    const before = (await client.value('/api/todayVideoCount')) as Record<string, unknown>;
    // The view tells the double which advert is being watched; completeAWatch itself names none.
    // Two completions after one view are therefore one watched advert, and the count rises by 1
    // and not by 2.
    await client.value('/api/adsViews', { adId: 103, userId: 10001 });
    await client.value('/api/completeAWatch');
    await client.value('/api/completeAWatch');
    const after = (await client.value('/api/todayVideoCount')) as Record<string, unknown>;
    expect(Number(String(after.count))).toBe(Number(String(before.count)) + 1);
  });

  it('answers a comment with the reply nested under it', async () => {
    client.useSeedSession(10002);
    await client.value('/api/comment/businessAd', {
      userId: 10002,
      advertisementId: 104,
      content: 'Beautiful!',
    });
    const [top] = (await client.value('/api/comments', { page: 1, size: 7, advertisementId: 104 })) as Record<
      string,
      unknown
    >[];
    await client.value('/api/comment/businessAd', {
      userId: 10002,
      advertisementId: 104,
      content: 'Agreed',
      replyId: String(top.id),
    });
    const [again] = (await client.value('/api/comments', {
      page: 1,
      size: 7,
      advertisementId: 104,
    })) as Record<string, unknown>[];
    // The reply names its parent through replyId and must appear inside that comment. Reading the
    // first row again also shows that the reply did not become a top-level entry ahead of it.
    expect((again.replys as Record<string, unknown>[]).map((r) => r.content)).toEqual(['Agreed']);
  });
});

describe('missions and check-in', () => {
  it('checks in once a day and marks the day', async () => {
    client.useSeedSession(10002);
    await client.value('/api/registration');
    expect(code(await client.post('/api/registration'))).toBe('1010');
    const now = new Date();
    // Months are sent counting from 1, while getMonth counts from 0. The answer lists days of that
    // month, so today's date has to be among them.
    const days = (await client.value('/api/getSignInRecord', {
      year: now.getFullYear(),
      month: now.getMonth() + 1,
    })) as unknown[];
    expect(days.map(String)).toContain(String(now.getDate()));
  });

  it('buys a mission with the second password and lists it as bought', async () => {
    client.useSeedSession(10001);
    await client.value('/api/buyTask', { taskId: 2, pwd2nd: client.encrypt('222222'), payType: 1 });
    const mine = (await client.value('/api/getMyTasks', { type: 1, page: 1, size: 100 })) as Record<
      string,
      unknown
    >[];
    expect(mine.filter((t) => String(t.taskId) === '2' && String(t.status) === '0')).toHaveLength(2);
    // The mission costs 500 VP with payType 1: 1250.5 - 500 = 750.5.
    expect(double.state.members.get(10001)?.wallet.viewPoint).toBe(750.5);
  });

  it.each([
    ['a mission held as often as it may be', { taskId: 1, payType: 1 }, '1020'],
    ['a price above the balance', { taskId: 3, payType: 1 }, '1008'],
    ['views below the price in views', { taskId: 2, payType: 2 }, '1008'],
  ])('refuses to buy %s', async (_n, params, expected) => {
    // The second password is correct in every row, so the refusal comes from the purchase rule
    // itself: 1020 for the holding limit, 1008 for a short balance in either currency.
    client.useSeedSession(10001);
    expect(code(await client.post('/api/buyTask', { ...params, pwd2nd: client.encrypt('222222') }))).toBe(
      expected,
    );
  });
});

describe('presigned upload', () => {
  it('stores a file posted with the presigned fields and serves it at the full address', async () => {
    client.useSeedSession(10001);
    const desc = (await client.value('/api/s3/createPresignedPost', { key: 'gallery/10001/photo.png' })) as {
      url: string;
      fields: Record<string, string>;
      acl: string;
      fullUrl: string;
    };
    // The form goes to the upload address without the API envelope, as for an S3 presigned post.
    // The policy fields come before the file, since S3 ignores fields that follow it, and acl is
    // added separately because it is delivered beside the fields.
    const form = new FormData();
    for (const k of [
      'key',
      'bucket',
      'X-Amz-Algorithm',
      'X-Amz-Credential',
      'X-Amz-Date',
      'Policy',
      'X-Amz-Signature',
    ])
      form.append(k, desc.fields[k]);
    form.append('acl', desc.acl);
    form.append('Content-Type', 'image/png');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'photo.png');
    const res = await fetch(desc.url, { method: 'POST', body: form });
    expect(res.status).toBe(204);
    const stored = await fetch(desc.fullUrl);
    // The type served later is the one given in the form's Content-Type field, not one worked out
    // from the three bytes.
    expect(stored.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await stored.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('refuses a form whose policy signature was changed', async () => {
    client.useSeedSession(10001);
    const desc = (await client.value('/api/s3/createPresignedPost', { key: 'gallery/x.png' })) as {
      url: string;
      fields: Record<string, string>;
    };
    const form = new FormData();
    for (const [k, v] of Object.entries(desc.fields))
      form.append(k, k === 'X-Amz-Signature' ? v.replace(/./, '0') : v);
    form.append('file', new Blob([new Uint8Array([1])]), 'x.png');
    // The upload address answers with a plain HTTP status, so a refusal shows as 403 and not as a
    // code in an envelope.
    expect((await fetch(desc.url, { method: 'POST', body: form })).status).toBe(403);
  });
});

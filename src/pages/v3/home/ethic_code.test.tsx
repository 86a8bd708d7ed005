import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../../../entity/user';
import { flush, renderNavigator } from '../../../mublib/component/testing/kit-harness';
import { subjectUser } from '../../../session/current-member';
import { showEthicCode } from './ethic_code';

let h: Awaited<ReturnType<typeof renderNavigator>> | null = null;
afterEach(() => {
  h?.cleanup();
  h = null;
  subjectUser.next(null);
});

const bima = () => User.fromJson({ userId: 10002, sessionToken: 'tok' });
const cover = () => screen.queryByTestId('home.ethic.cover');

async function coverShown(member: User) {
  h = await renderNavigator();
  subjectUser.next(member);
  let done = false;
  void showEthicCode('Be honest', null, member, () => true).then(() => (done = true));
  await flush();
  expect(cover()).toBeInTheDocument();
  return { isDone: () => done };
}

describe('the code-of-ethics cover', () => {
  it("stays through the member's own refreshes", async () => {
    const { isDone } = await coverShown(bima());
    await act(async () => subjectUser.next(bima()));
    expect(cover()).toBeInTheDocument();
    expect(isDone()).toBe(false);
  });

  it.each([
    ['the member signs out', null],
    ['another member signs in', User.fromJson({ userId: 10001, sessionToken: 'other' })],
  ])('closes for good when %s', async (_n, next) => {
    const { isDone } = await coverShown(bima());
    await act(async () => subjectUser.next(next));
    await flush();
    expect(cover()).toBeNull();
    expect(isDone()).toBe(true);
    expect(h!.kinds()).toEqual(['page']);
  });

  it('is not shown once the member has gone before it was asked for', async () => {
    h = await renderNavigator();
    subjectUser.next(null);
    await act(() => showEthicCode('Be honest', null, bima(), () => true));
    expect(cover()).toBeNull();
  });
});

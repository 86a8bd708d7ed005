/**
 * The submits that move money or change a secret call their handler however
 * often it is asked (a script, an accessibility action): one request goes
 * until its answer, and the next may go after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { NEVER, Subject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, renderNavigator } from '../mublib/component/testing/kit-harness';

const sent: Subject<unknown>[] = [];
const send = vi.fn((..._args: unknown[]): Observable<unknown> => {
  const answer = new Subject<unknown>();
  sent.push(answer);
  return answer;
});

vi.mock('../network', async (original) => {
  const real = await original<typeof import('../network')>();
  class Http extends real.Http {
    static override readonly commonConfig = () => NEVER;
    static override readonly fetchWallet = () => NEVER;
    static override readonly balanceTransfer = (...a: unknown[]) => send('balanceTransfer', ...a);
    static override readonly updatePwd = (...a: unknown[]) => send('updatePwd', ...a) as never;
  }
  return { ...real, Http };
});

const { TransferView } = await import('./v3/my/mainfunctions/TransferView');
const { MySettingsChangepassword } = await import('./v3/my/settings/MySettingsChangepassword');

let h: Awaited<ReturnType<typeof renderNavigator>> | null = null;
afterEach(() => {
  h?.cleanup();
  h = null;
  send.mockClear();
  sent.length = 0;
});

const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(`${testId}.field`), { target: { value: text } });

const screens = [
  {
    name: 'the conversion',
    page: () => <TransferView />,
    fill: () => {
      type('transferView.source', '2');
      type('transferView.password', '222222');
    },
    submit: 'transferView.submit',
    op: 'balanceTransfer',
  },
  {
    name: 'the password change',
    page: () => <MySettingsChangepassword />,
    fill: () => {
      type('changePassword.pwd2nd', '222222');
      type('changePassword.new', 'secret12');
      type('changePassword.confirm', 'secret12');
    },
    submit: 'changePassword.save',
    op: 'updatePwd',
  },
];

describe('a money or secret submit called three times', () => {
  it.each(screens)('$name sends one request until its answer, then the next', async (s) => {
    h = await renderNavigator(s.page);
    await flush();
    s.fill();
    const button = screen.getByTestId(s.submit);
    act(() => {
      for (let i = 0; i < 3; i++) button.click();
    });
    expect(send.mock.calls.map((c) => c[0])).toEqual([s.op]);

    // A refusal keeps the page: the member may try again once the answer came.
    await act(async () => sent[0].error(new Error('The second password is wrong')));
    act(() => {
      for (let i = 0; i < 3; i++) button.click();
    });
    expect(send.mock.calls.map((c) => c[0])).toEqual([s.op, s.op]);
  });
});

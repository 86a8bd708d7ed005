/**
 * The submits that move money or change a secret call their handler however
 * often it is asked (a script, an accessibility action): one request goes
 * until its answer, and the next may go after it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { describe, it, vi } from 'vitest';
import { openRequests, type SubmitCase } from './testing/submit-once';

const { send, sendsOnceUntilAnswered } = openRequests();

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

const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(`${testId}.field`), { target: { value: text } });

const screens: SubmitCase[] = [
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
  it.each(screens)('$name sends one request until its answer, then the next', (s) =>
    sendsOnceUntilAnswered(s, 'The second password is wrong'),
  );
});

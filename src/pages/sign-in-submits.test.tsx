/**
 * The sign-in, registration and recovery submits call their handler however
 * often it is asked (a script, an accessibility action that skips the hit
 * test): one request goes until its answer, and the next may go after it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { NEVER, of } from 'rxjs';
import { describe, it, vi } from 'vitest';
import { openRequests, type SubmitCase } from './testing/submit-once';

const { send, sendsOnceUntilAnswered } = openRequests();

vi.mock('../network', async (original) => {
  const real = await original<typeof import('../network')>();
  class Http extends real.Http {
    static override readonly fetchGraphSvgCode = () => of('captcha');
    static override readonly getRegisterStatus = () => NEVER;
    static override readonly register = (...a: unknown[]) => send('register', ...a) as never;
    static override readonly forgetPwd = (...a: unknown[]) => send('forgetPwd', ...a) as never;
  }
  return { ...real, Http };
});
vi.mock('../service/user-service', async (original) => {
  const real = await original<typeof import('../service/user-service')>();
  class UserService extends real.UserService {
    static override readonly loginByPwd = (...a: unknown[]) => send('loginByPwd', ...a) as never;
  }
  return { ...real, UserService };
});
// No canvas in jsdom: the captcha is a plain element.
vi.mock('../mublib/component/MubImage', async () => {
  const { createElement } = await import('react');
  return { MubImage: { fromSvg: async (svg: string) => createElement('span', null, svg) } };
});

const { Login } = await import('./v3/login/Login');
const { Register } = await import('./v3/login/Register');
const { ForgotPassword } = await import('./v3/login/ForgotPassword');
const { ForgetPassword } = await import('./login/ForgetPassword');

const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });

const phoneAndPasswords = (form: string) => {
  type(`${form}.phone.field`, '81299990001');
  type(`${form}.password.field`, 'newpass1');
  type(`${form}.confirm.field`, 'newpass1');
  type(`${form}.otp.input`, '123456');
};

const screens: SubmitCase[] = [
  {
    name: 'the sign-in',
    page: () => <Login />,
    fill: () => {
      type('login.account.field', '81200000001');
      type('login.password.field', 'secret123');
      type('login.captcha.field', '48271');
    },
    submit: 'login.submit',
    op: 'loginByPwd',
  },
  {
    name: 'the registration',
    page: () => <Register />,
    fill: () => {
      phoneAndPasswords('register');
      type('register.captcha.input', '48271');
    },
    submit: 'register.submit',
    op: 'register',
  },
  {
    name: 'the password recovery',
    page: () => <ForgotPassword />,
    fill: () => phoneAndPasswords('forgot'),
    submit: 'forgot.submit',
    op: 'forgetPwd',
  },
  {
    name: 'the older password recovery',
    page: () => <ForgetPassword />,
    fill: () => {
      type('forget.phone', '81299990001');
      type('forget.password', 'newpass1');
      type('forget.confirm', 'newpass1');
      type('forget.code', '123456');
    },
    submit: 'forget.submit',
    op: 'forgetPwd',
  },
];

describe('a sign-in or recovery submit called three times', () => {
  it.each(screens)('$name sends one request until its answer, then the next', (s) =>
    sendsOnceUntilAnswered(s, 'refused'),
  );
});

import { act, screen } from '@testing-library/react';
import { User } from '../../../../entity/user';
import { UserAuthInfo } from '../../../../entity/user_auth_info';
import {
  detachNavigator,
  initTestI18n,
  mountNavigator,
} from '../../../../mublib/component/testing/dialog-harness';
import { pageRoute, type NavigatorState } from '../../../../mublib/router/navigator';
import { VerifyMe } from './VerifyMe';
import { deferred } from '../../../../testing/deferred';

let member = deferred<User>();
let record = deferred<UserAuthInfo>();
vi.mock('../../../../service/user-service', () => ({
  UserService: { curUser: null, fetchCurUser: () => member.promise },
}));
vi.mock('../../../../service/user-auth-service', () => ({
  UserAuthService: { fetchAuthInfo: () => record.promise },
}));

const user = (isAuth: number) => Object.assign(new User(), { userId: 1, isAuth });
const auth = (status: number) => Object.assign(new UserAuthInfo(), { status });
const kind = () => screen.queryByTestId('verifyMe.card')?.getAttribute('data-kind') ?? null;
const settle = (f: () => void) => act(async () => f());

let nav: NavigatorState;
beforeAll(initTestI18n);
beforeEach(() => {
  member = deferred();
  record = deferred();
  nav = mountNavigator();
  act(() => void nav.push(pageRoute(() => <VerifyMe />)));
});
afterEach(detachNavigator);

describe('VerifyMe', () => {
  it('shows nothing before the record; a verified member then replaces the pending card', async () => {
    expect(screen.getByTestId('verifyMe.empty')).toBeInTheDocument();
    await settle(() => record.resolve(auth(0)));
    expect(kind()).toBe('pending');
    await settle(() => member.resolve(user(1)));
    expect(kind()).toBe('verified');
  });

  it('a member arriving first shows nothing until the record is there', async () => {
    await settle(() => member.resolve(user(0)));
    expect(kind()).toBeNull();
    await settle(() => record.resolve(auth(2)));
    expect(kind()).toBe('rejected');
  });

  it('a failed member refresh leaves the card to the record', async () => {
    await settle(() => member.reject(new Error('offline')));
    await settle(() => record.resolve(auth(1)));
    expect(kind()).toBe('verified');
  });

  it('a record failure leaves the page empty', async () => {
    await settle(() => record.reject(new Error('offline')));
    expect(screen.getByTestId('verifyMe.empty')).toBeInTheDocument();
  });
});

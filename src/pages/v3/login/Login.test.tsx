import { act, render, screen } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MubNavigator } from '../../../mublib/router/mub_navigator';
import { NavigatorState, pageRoute, type RouteTable } from '../../../mublib/router/navigator';
import { NavigatorView } from '../../../mublib/router/NavigatorView';

const http = vi.hoisted(() => ({
  fetchGraphSvgCode: vi.fn(),
  getRegisterStatus: vi.fn(),
}));
vi.mock('../../../network', () => ({ Http: http }));
vi.mock('../../../service/user-service', () => ({ UserService: { loginByPwd: vi.fn() } }));
// No canvas in jsdom: the picture is a plain element naming which captcha it shows.
vi.mock('../../../mublib/component/MubImage', async () => {
  const { createElement } = await import('react');
  return { MubImage: { fromSvg: async (svg: string) => createElement('span', null, svg) } };
});

const { Login } = await import('./Login');

afterEach(() => MubNavigator.navigatorKey._attach(null));

async function openLogin() {
  let n = 0;
  http.fetchGraphSvgCode.mockImplementation(() => of(`captcha ${++n}`));
  http.getRegisterStatus.mockReturnValue(of(0));
  const nav = new NavigatorState(
    {} as RouteTable,
    pageRoute(() => <Login />, { name: 'login' }),
  );
  MubNavigator.navigatorKey._attach(nav);
  render(<NavigatorView navigator={nav} />);
  await screen.findByText('captcha 1');
  return nav;
}

describe('Login captcha', () => {
  it('asks a fresh captcha once a page above it closes, not after a dialog', async () => {
    const nav = await openLogin();

    const dialog = nav.pushPopup(() => <p>dialog</p>);
    await act(async () => dialog.close());
    expect(http.fetchGraphSvgCode).toHaveBeenCalledTimes(1);

    // The registration page asks its own captcha, which replaces the one shown here on the server.
    let page!: Promise<unknown>;
    act(() => {
      page = nav.push(pageRoute(() => <p>register</p>));
    });
    await act(async () => {
      nav.pop();
      await page;
    });
    expect(await screen.findByText('captcha 2')).toBeInTheDocument();
    expect(http.fetchGraphSvgCode).toHaveBeenCalledTimes(2);
  });
});

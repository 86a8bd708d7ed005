import { act, render, screen } from '@testing-library/react';
import { NavigatorView } from '../mublib/router/NavigatorView';
import { parseJson } from '../entity/json';
import { Academy } from '../entity/academy';
import { Advertisement } from '../entity/advertisement';
import { SysNotify } from '../entity/sys_notify';
import { NavigatorState, pageRoute, type RouteTable } from '../mublib/router/navigator';
import { MubNavigatorLinks } from './page-links';

const home = () => pageRoute(() => null, { name: 'home' });

describe('the navigation helpers', () => {
  it.each([
    [
      'toAnnouncement',
      (nav: NavigatorState) =>
        MubNavigatorLinks.toAnnouncement(nav, SysNotify.fromJson(parseJson('{"id":1,"title":"Hello"}'))),
      'notice.page',
    ],
    [
      'toAdDetai',
      (nav: NavigatorState) =>
        MubNavigatorLinks.toAdDetai(nav, Advertisement.fromJson(parseJson('{"id":2}')), null),
      'adDetail.page',
    ],
    [
      'toAcademyDetai',
      (nav: NavigatorState) => MubNavigatorLinks.toAcademyDetai(nav, Academy.fromJson(parseJson('{"id":3}'))),
      'academyDetail.page',
    ],
  ])(
    '%s pushes an unnamed page above the stack, built lazily, and resolves with the pop value',
    async (_n, open, testId) => {
      const nav = new NavigatorState({} as RouteTable, home());
      render(<NavigatorView navigator={nav} />);
      let result!: Promise<unknown>;
      act(() => {
        result = open(nav);
      });
      expect(nav.routeNames()).toEqual(['home', null]);
      // The page's chunk is compiled on first use, which a loaded machine can make slow.
      expect(await screen.findByTestId(testId, {}, { timeout: 40_000 })).toBeInTheDocument();
      act(() => void nav.pop('done'));
      await expect(result).resolves.toBe('done');
      expect(nav.routeNames()).toEqual(['home']);
    },
    45_000,
  );

  it('the back action closes the screen with null', async () => {
    const nav = new NavigatorState({} as RouteTable, home());
    const result = MubNavigatorLinks.toAcademyDetai(nav, Academy.fromJson(parseJson('{"id":3}')));
    await nav.handleBack();
    await expect(result).resolves.toBeNull();
  });
});

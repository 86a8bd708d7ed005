import { lazy, memo, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { showToastOf } from '../../../mublib/component/MubToast';
import { useShellText } from '../../../mublib/shell_text';
import { SpinKitFadingCircle } from '../../../mublib/component/spinner';
import { ENotifyEvents, MubNotification } from '../../../mublib/notify';
import { useNavigator } from '../../../mublib/router/context';
import { afterStart, lazyPage } from '../../../mublib/router/lazy-page';
import { currentMember } from '../../../session/current-member';
import { loadMyTab } from '../../tab-links';
import { HomeBarButton } from './HomeBarButton';
import './home_bar.css';

// The shell paints first; the feed's code (its list view, cards and requests) is fetched beside it
// with the start, and shows the loading page, or a retry after a failed fetch, until it is in.
// It is asked for as the shell mounts, not as this module loads: it waits for the stored
// member's restore, which the app sets up only then. The feed's first page does not wait for
// this code: the start asks it as soon as the member is restored, and the feed takes it over.
const feed = lazyPage<{ onFirstPage: () => void }>(() =>
  afterStart(() => import('./Home')).then(({ Home, startFeed }) => {
    startFeed();
    const Feed = ({ args }: { args: { onFirstPage: () => void } }) => <Home onFirstPage={args.onFirstPage} />;
    return Feed;
  }),
);

// The My tab and what it reaches (wallet, mission and verification pages) stay out of the
// first screen's code. It is fetched and built once the feed's first page is answered and
// the app is idle (at the latest MY_TAB_DELAY_MS after the start), or at once when the
// member opens it.
const MyTab = lazy(() => afterStart(loadMyTab).then((m) => ({ default: m.MyTab })));
export const MY_TAB_DELAY_MS = 5000;

/** Calls `onMount` once its earlier siblings' effects have run, so a listener they add is in place. */
function Mounted({ onMount }: { onMount: () => void }) {
  useEffect(onMount, [onMount]);
  return null;
}

/**
 * The five tab places: the feed, three empty places and the My tab (null until it
 * is wanted). Drawn again only when its own props change, not with every redraw of
 * the shell around it.
 */
const TabBody = memo(function TabBody({
  index,
  onFirstPage,
  myTabWanted,
  onMyTabReady,
}: {
  index: number;
  onFirstPage: () => void;
  myTabWanted: boolean;
  onMyTabReady: () => void;
}): ReactNode {
  switch (index) {
    case 0:
      return feed({ onFirstPage });
    case 4:
      return myTabWanted ? (
        <Suspense fallback={<SpinKitFadingCircle />}>
          <MyTab />
          <Mounted onMount={onMyTabReady} />
        </Suspense>
      ) : null;
    default:
      return null;
  }
});

interface TabItem {
  index: number;
  icon: string;
  activeIcon: string;
  testId: string;
  /** Translation key of the tab's name. */
  name: string;
}

const tabs: Record<'home' | 'bookmark' | 'msg' | 'user', TabItem> = {
  home: {
    index: 0,
    icon: 'images/v3/tabbar_home.png',
    activeIcon: 'images/v3/tabbar_home_active.png',
    testId: 'home.tab.home',
    name: 'a11y.tabHome',
  },
  bookmark: {
    index: 1,
    icon: 'images/v3/tabbar_bookmark.png',
    activeIcon: 'images/v3/tabbar_bookmark.png',
    testId: 'home.tab.bookmark',
    name: 'a11y.tabSaved',
  },
  msg: {
    index: 3,
    icon: 'images/v3/tabbar_msg.png',
    activeIcon: 'images/v3/tabbar_msg.png',
    testId: 'home.tab.msg',
    name: 'a11y.tabMessages',
  },
  user: {
    index: 4,
    icon: 'images/v3/tabbar_user.png',
    activeIcon: 'images/v3/tabbar_user_active.png',
    testId: 'home.tab.user',
    name: 'a11y.tabMe',
  },
};

/** The tabbed home shell: the first screen and the bottom of the stack. */
export function HomeBar() {
  const t = useShellText();
  const nav = useNavigator();
  const [selected, setSelected] = useState(0);
  const [optionShown, setOptionShown] = useState(false);
  const [myTabWanted, setMyTabWanted] = useState(false);
  // The My tab listens for being opened; an opening before it is built is told once it is.
  const myTabReady = useRef(false);
  const openedBeforeReady = useRef(false);
  const onMyTabReady = useCallback(() => {
    myTabReady.current = true;
    if (openedBeforeReady.current) {
      openedBeforeReady.current = false;
      MubNotification.emit(ENotifyEvents.toUcCenter);
    }
  }, []);

  const wantMyTab = useCallback(() => setMyTabWanted(true), []);
  // Once the feed's first page is answered, the My tab is wanted as the app idles; the
  // shell itself is not drawn again for the answer.
  const myTabIdle = useRef(0);
  const onFirstPage = useCallback(() => {
    if (typeof window.requestIdleCallback !== 'function') return wantMyTab();
    myTabIdle.current ||= window.requestIdleCallback(wantMyTab, { timeout: 1000 });
  }, [wantMyTab]);
  useEffect(() => {
    const t = setTimeout(wantMyTab, MY_TAB_DELAY_MS);
    return () => {
      clearTimeout(t);
      if (myTabIdle.current) window.cancelIdleCallback(myTabIdle.current);
    };
  }, [wantMyTab]);
  const [, setBuild] = useState(0);
  const owner = useRef({});

  useEffect(() => {
    const self = owner.current;
    const rebuild = () => setBuild((n) => n + 1);
    MubNotification.on(ENotifyEvents.languageCharge, rebuild, self);
    MubNotification.on(ENotifyEvents.unReadNotice, rebuild, self);
    return () => MubNotification.offTarget(self);
  }, []);

  const onTab = (index: number) => {
    setOptionShown(false);
    MubNotification.emit(ENotifyEvents.stopvideo, true);
    if (index === 1 || index === 3) {
      showToastOf('screen.comingSoon');
      return;
    }
    if (index === 0) {
      MubNotification.emit(ENotifyEvents.toHome);
      setSelected(0);
      return;
    }
    if (!currentMember()) {
      void nav.pushNamed('login');
      return;
    }
    setMyTabWanted(true);
    if (myTabReady.current) MubNotification.emit(ENotifyEvents.toUcCenter);
    else openedBeforeReady.current = true;
    setSelected(4);
  };

  // One control where the member sees one: the bar's middle tap area reaches over the
  // turning picture. A tap on the part of the picture above the area only toggles the panel,
  // as a tap on the picture itself does; a keyboard press (no pointer) counts as the area's.
  const onMiddle = (e: { detail: number; clientY: number; currentTarget: Element }) => {
    const onPicture = e.detail > 0 && e.clientY < e.currentTarget.getBoundingClientRect().top;
    if (!onPicture) MubNotification.emit(ENotifyEvents.stopvideo, true);
    setOptionShown((shown) => !shown);
  };

  const tabBarItem = (item: TabItem) => (
    <button
      type="button"
      className="home-tab"
      data-testid={item.testId}
      aria-label={t(item.name)}
      aria-current={selected === item.index ? 'page' : undefined}
      data-active={selected === item.index || undefined}
      onClick={() => onTab(item.index)}
    >
      <img src={selected === item.index ? item.activeIcon : item.icon} alt="" className="home-tab-icon" />
    </button>
  );

  return (
    <div className="ion-page home-bar" data-testid="home.shell">
      {[0, 1, 2, 3, 4].map((i) => (
        <div
          key={i}
          className={i === selected ? 'home-body' : 'home-body home-body-hidden'}
          data-testid={`home.body.${i}`}
          // A tab not shown keeps its state and scroll position but takes no clicks or focus.
          inert={i !== selected}
        >
          <TabBody
            index={i}
            onFirstPage={onFirstPage}
            myTabWanted={i === 4 && myTabWanted}
            onMyTabReady={onMyTabReady}
          />
        </div>
      ))}
      <HomeBarButton showOption={optionShown} onChanged={setOptionShown} />
      <img src="images/v3/tabbar_bg.png" alt="" className="home-bar-bg" />
      <nav className="home-tabbar" data-testid="home.tabbar">
        {tabBarItem(tabs.home)}
        {tabBarItem(tabs.bookmark)}
        <button
          type="button"
          className="home-tab-middle"
          data-testid="home.tab.middle"
          aria-label={t('a11y.tabCreate')}
          aria-expanded={optionShown}
          onClick={onMiddle}
        />
        {tabBarItem(tabs.msg)}
        {tabBarItem(tabs.user)}
      </nav>
    </div>
  );
}

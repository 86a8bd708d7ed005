import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { showToast } from '../../../mublib/component/MubToast';
import { SpinKitFadingCircle } from '../../../mublib/component/spinner';
import { ENotifyEvents, MubNotification } from '../../../mublib/notify';
import { useNavigator } from '../../../mublib/router/context';
import { UserService } from '../../../service/user-service';
import { HomeBarButton } from './HomeBarButton';
import { Home } from './Home';
import './home_bar.css';

export const COMING_SOON = 'Coming Soon';

// The My tab and what it reaches (wallet, mission and verification pages) stay out of the
// first screen's code; it is fetched while the feed loads.
const MyTab = lazy(() => import('../my/my_tab/MyTab').then((m) => ({ default: m.MyTab })));

/** The five tab places: the feed, three empty places and the My tab. */
const bodys: readonly (() => ReactNode)[] = [
  () => <Home />,
  () => null,
  () => null,
  () => null,
  () => (
    <Suspense fallback={<SpinKitFadingCircle />}>
      <MyTab />
    </Suspense>
  ),
];

interface TabItem {
  index: number;
  icon: string;
  activeIcon: string;
  testId: string;
}

const tabs: Record<'home' | 'bookmark' | 'msg' | 'user', TabItem> = {
  home: {
    index: 0,
    icon: 'images/v3/tabbar_home.png',
    activeIcon: 'images/v3/tabbar_home_active.png',
    testId: 'home.tab.home',
  },
  bookmark: {
    index: 1,
    icon: 'images/v3/tabbar_bookmark.png',
    activeIcon: 'images/v3/tabbar_bookmark.png',
    testId: 'home.tab.bookmark',
  },
  msg: {
    index: 3,
    icon: 'images/v3/tabbar_msg.png',
    activeIcon: 'images/v3/tabbar_msg.png',
    testId: 'home.tab.msg',
  },
  user: {
    index: 4,
    icon: 'images/v3/tabbar_user.png',
    activeIcon: 'images/v3/tabbar_user_active.png',
    testId: 'home.tab.user',
  },
};

/** The tabbed home shell: the first screen and the bottom of the stack. */
export function HomeBar() {
  const nav = useNavigator();
  const [selected, setSelected] = useState(0);
  const [optionShown, setOptionShown] = useState(false);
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
      showToast(COMING_SOON);
      return;
    }
    if (index === 0) {
      MubNotification.emit(ENotifyEvents.toHome);
      setSelected(0);
      return;
    }
    if (!UserService.curUser) {
      void nav.pushNamed('login');
      return;
    }
    MubNotification.emit(ENotifyEvents.toUcCenter);
    setSelected(4);
  };

  const onMiddle = () => {
    MubNotification.emit(ENotifyEvents.stopvideo, true);
    setOptionShown((shown) => !shown);
  };

  const tabBarItem = (item: TabItem) => (
    <button
      type="button"
      className="home-tab"
      data-testid={item.testId}
      data-active={selected === item.index || undefined}
      onClick={() => onTab(item.index)}
    >
      <img src={selected === item.index ? item.activeIcon : item.icon} alt="" className="home-tab-icon" />
    </button>
  );

  return (
    <div className="ion-page home-bar" data-testid="home.shell">
      {bodys.map((body, i) => (
        <div
          key={i}
          className={i === selected ? 'home-body' : 'home-body home-body-hidden'}
          data-testid={`home.body.${i}`}
          // A tab not shown keeps its state and scroll position but takes no clicks or focus.
          inert={i !== selected}
        >
          {body()}
        </div>
      ))}
      <HomeBarButton showOption={optionShown} onChanged={setOptionShown} />
      <img src="images/v3/tabbar_bg.png" alt="" className="home-bar-bg" />
      <nav className="home-tabbar" data-testid="home.tabbar">
        {tabBarItem(tabs.home)}
        {tabBarItem(tabs.bookmark)}
        <button type="button" className="home-tab-middle" data-testid="home.tab.middle" onClick={onMiddle} />
        {tabBarItem(tabs.msg)}
        {tabBarItem(tabs.user)}
      </nav>
    </div>
  );
}

import { expect, type Locator, type Page } from '@playwright/test';
import { HomePage } from './home';

export type BackAnswer = 'yes' | 'no' | 'slow';

interface NavTestHooks {
  pushTestPage(label: string, backAnswer?: BackAnswer): void;
  pushTestPopup(label: string, backAnswer?: BackAnswer): void;
  heard(label: string): string[];
  back(): void;
  setTransitionScale(scale: number): void;
  resetToFirstScreen(): void;
  pushLazyTestPage(): void;
}

type Method = keyof NavTestHooks;

/** Opens the app as after its first start (the welcome already seen), the first screen alone on the stack. */
export async function openWithoutWelcome(page: Page, openApp: (page: Page) => Promise<void>): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.hasShowWelcome', '1'));
  await openApp(page);
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __ravelo: { stack(): unknown[] } }).__ravelo.stack()),
    )
    .toEqual(['/']);
}

/** The navigator's test pages, driven through the test hooks of a test build. */
export class NavigatorPage {
  constructor(readonly page: Page) {}

  /** Opens the app past its first-start welcome, with the first screen alone on the stack. */
  async open(openApp: (page: Page) => Promise<void>): Promise<void> {
    await openWithoutWelcome(this.page, openApp);
  }

  private call(method: Method, ...args: unknown[]): Promise<unknown> {
    return this.page.evaluate(
      async ([m, a]) => {
        const hooks = (
          window as unknown as { __ravelo: { nav(): Promise<Record<string, (...x: unknown[]) => unknown>> } }
        ).__ravelo;
        return (await hooks.nav())[m as string](...(a as unknown[]));
      },
      [method, args] as const,
    );
  }

  pushTestPage = (label: string, backAnswer: BackAnswer = 'yes') =>
    this.call('pushTestPage', label, backAnswer);
  pushTestPopup = (label: string, backAnswer: BackAnswer = 'yes') =>
    this.call('pushTestPopup', label, backAnswer);
  heard = (label: string) => this.call('heard', label) as Promise<string[]>;
  /** One press of the phone's back button. */
  back = () => this.call('back');
  /** Stretches the route transitions (1 normal, 0 none). */
  slowTransitions = (scale: number) => this.call('setTransitionScale', scale);
  /** Pushes a page whose code is fetched on its first push. */
  pushLazyTestPage = () => this.call('pushLazyTestPage');
  /** A new first screen as the only route. */
  resetToFirstScreen = () => this.call('resetToFirstScreen');

  /** The home shell, the app's first screen. */
  get homeShell(): Locator {
    return new HomePage(this.page).shell;
  }

  /** What a route shows while its page's code is fetched, when the fetch failed, and its retry. */
  get routeLoading(): Locator {
    return this.page.getByTestId('route.loading');
  }
  get routeLoadFailed(): Locator {
    return this.page.getByTestId('route.loadFailed');
  }
  get routeRetry(): Locator {
    return this.page.getByTestId('route.retry');
  }
  /** The test page whose code is fetched on its first push. */
  get lazyTestPage(): Locator {
    return this.testPage('lazy');
  }

  /** The route element of a route name ("/" is the first screen). */
  route(name: string): Locator {
    return this.page.locator(`.mub-route[data-route="${name}"]`);
  }

  testPage(label: string): Locator {
    return this.page.getByTestId(`navtest.${label}.page`);
  }
  button(label: string): Locator {
    return this.page.getByTestId(`navtest.${label}.button`);
  }
  input(label: string): Locator {
    return this.page.getByTestId(`navtest.${label}.input`);
  }
  select(label: string): Locator {
    return this.page.getByTestId(`navtest.${label}.select`);
  }
  visibility(label: string): Locator {
    return this.page.getByTestId(`navtest.${label}.visibility`);
  }
  popup(label: string): Locator {
    return this.page.getByTestId(`navtest.${label}.popup`);
  }

  /** Waits until the route has finished its entrance and everything below its page is hidden. */
  async settled(name: string): Promise<void> {
    await expect(this.route(name)).toHaveAttribute('data-phase', 'settled');
  }

  async expectCovered(name: string): Promise<void> {
    const route = this.route(name);
    await expect(route).toHaveClass(/mub-route-hidden/);
    await expect(route).toHaveAttribute('inert', '');
  }
}

/**
 * How far the page of a named route has come: "gone" (left at once, as a guard may do),
 * "loading" (its code is still coming, or failed), "empty" or "drawn".
 */
export function routeDrawState(page: Page, name: string): Promise<string> {
  return page.evaluate((n) => {
    const route = document.querySelector(`.mub-page[data-route="${CSS.escape(n)}"]`);
    if (!route) return 'gone';
    if (route.querySelector('[data-testid="route.loading"], [data-testid="route.loadFailed"]'))
      return 'loading';
    return route.querySelector('.mub-page-frame > *') ? 'drawn' : 'empty';
  }, name);
}

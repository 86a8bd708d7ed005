import { useShellText } from '../shell_text';
import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { RouteBuilder } from './navigator';
import './lazy-page.css';

/** A page whose code is fetched on its first push. */
export interface LazyRouteBuilder<Args> extends RouteBuilder<Args> {
  /** Fetches the page's code now (when the app is idle, for a likely next page). */
  preload(): Promise<unknown>;
}

type Loader<Args> = () => Promise<ComponentType<{ args: Args }>>;

/**
 * What lazily loaded code waits for besides its own chunk: the start of the app
 * (translations and services), which is fetched beside the first screen's code.
 * Resolved until the app sets it; a failed start fails the load, and a retry asks again.
 */
let startGate: () => Promise<unknown> = () => Promise.resolve();

export function setStartGate(gate: () => Promise<unknown>): void {
  startGate = gate;
}

/** Fetches `load` at once and answers when both it and the app's start are in. */
export function afterStart<T>(load: () => Promise<T>): Promise<T> {
  return Promise.all([load(), startGate()]).then(([code]) => code);
}

/**
 * A route builder over a dynamic import. Until the code is in, the route shows
 * the page background with a small progress indicator; a failed load shows a
 * message with a retry. Once loaded the page is built at once on every push.
 */
export function lazyPage<Args = void>(load: Loader<Args>): LazyRouteBuilder<Args> {
  let loaded: ComponentType<{ args: Args }> | null = null;
  let pending: Promise<ComponentType<{ args: Args }>> | null = null;

  const fetch = () => {
    pending ??= afterStart(load).then(
      (page) => (loaded = page),
      (e: unknown) => {
        // The next attempt asks again.
        pending = null;
        throw e;
      },
    );
    return pending;
  };

  const builder = ((args: Args) => (
    <LazyPage args={args} fetch={fetch} loaded={() => loaded} />
  )) as LazyRouteBuilder<Args>;
  builder.preload = () => fetch().catch(() => undefined);
  return builder;
}

/** A page that is built from code already in the first screen's chunk. */
export function eagerPage<Args = void>(Page: ComponentType<{ args: Args }>): LazyRouteBuilder<Args> {
  const builder = ((args: Args) => <Page args={args} />) as LazyRouteBuilder<Args>;
  builder.preload = () => Promise.resolve();
  return builder;
}

export const LOAD_FAILED_TEXT = 'This screen could not be loaded. Check the connection and try again.';
export const RETRY_TEXT = 'Retry';

function LazyPage<Args>({
  args,
  fetch,
  loaded,
}: {
  args: Args;
  fetch: () => Promise<ComponentType<{ args: Args }>>;
  loaded: () => ComponentType<{ args: Args }> | null;
}): ReactNode {
  const t = useShellText();
  // The code is asked for as the route is first drawn, as React.lazy does: the
  // effects of a first screen run only after it is painted, and by then the
  // start may have run (and taken the code with it) long ago.
  const [firstFetch] = useState(() => {
    if (loaded() !== null) return null;
    const asked = fetch();
    asked.catch(() => undefined);
    return asked;
  });
  const [Page, setPage] = useState<ComponentType<{ args: Args }> | null>(() => loaded());
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (Page) return;
    let live = true;
    // The first attempt is the one asked for while drawing; a retry asks again.
    (attempt === 0 && firstFetch ? firstFetch : fetch()).then(
      (p) => live && setPage(() => p),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [Page, fetch, attempt, firstFetch]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  if (Page) return <Page args={args} />;
  return (
    <div className="mub-lazy-page" data-testid={failed ? 'route.loadFailed' : 'route.loading'}>
      {failed ? (
        <div className="mub-lazy-failed" role="alert">
          <p>{LOAD_FAILED_TEXT}</p>
          <button type="button" className="mub-lazy-retry" data-testid="route.retry" onClick={retry}>
            {RETRY_TEXT}
          </button>
        </div>
      ) : (
        <div className="mub-lazy-spinner" role="progressbar" aria-label={t('a11y.loading')} />
      )}
    </div>
  );
}

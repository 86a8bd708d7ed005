import i18next from 'i18next';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Gold } from '../../../../entity/gold';
import { UserWallet } from '../../../../entity/user_wallet';
import { CANCELLED_MESSAGE, SimulatedStoreBilling } from '../../../../host/web/billing';
import { flush, renderNavigator } from '../../../../mublib/component/testing/kit-harness';

const orderCheck = vi.fn<(...a: unknown[]) => Observable<unknown>>();
const fetchWallet = vi.fn<() => Observable<unknown>>();
vi.mock('../../../../network', async (original) => {
  const real = await original<typeof import('../../../../network')>();
  class Http extends real.Http {
    static override readonly getGoldList = () =>
      of([
        Gold.fromJson({ id: 1001, name: 'Gold 100', coin: '100', price: '15000', valid: 1 }),
        Gold.fromJson({ id: 1002, name: 'Gold 550', coin: '550', price: '75000', valid: 1 }),
        Gold.fromJson({ id: 77, name: 'Not in the store', coin: '5', price: '1000', valid: 1 }),
      ]);
    static override readonly orderCheck = (...a: unknown[]) => orderCheck(...a);
    static override readonly fetchWallet = (() => fetchWallet()) as unknown as typeof real.Http.fetchWallet;
  }
  return { ...real, Http };
});

const { RechargeGold } = await import('./RechargeGold');
const { PURCHASE_DONE, resetPurchasesInFlight } = await import('../../../components/wallet/gold_purchases');

let store: SimulatedStoreBilling;
let h: Awaited<ReturnType<typeof renderNavigator>> | null = null;

const open = async () => {
  h = await renderNavigator(() => <RechargeGold store={store} />);
  await flush();
};
const toast = () => screen.queryByTestId('mub.toast')?.textContent ?? '';
const buys = () => store.log().filter((e) => e.op === 'buy').length;
/** Answers the store has put on its stream so far (one per purchase it settled). */
let answered = 0;
/**
 * Lets the simulated store answer every purchase on its stream, then lets the page
 * handle the answers (their handling runs on promises, done within one turn of timers).
 * Waiting a fixed time instead loses the race on a busy machine.
 */
const storeAnswers = () =>
  act(async () => {
    await vi.waitFor(() => {
      if (answered < buys()) throw new Error(`the store answered ${answered} of ${buys()} purchases`);
    });
    await new Promise((r) => setTimeout(r, 0));
  });
const buy = async (row: number) => {
  const before = buys();
  fireEvent.click(screen.getByTestId(`recharge.package.${row}`));
  fireEvent.click(screen.getByTestId('recharge.buy'));
  // The store took the purchase (or it was refused); its answer comes after that, however busy the machine.
  const button = screen.getByTestId('recharge.buy');
  await vi.waitFor(() => expect(buys() > before || !button.hasAttribute('disabled')).toBe(true));
  await storeAnswers();
};
const tokens = () => orderCheck.mock.calls.map((c) => c[2]);
const ops = () =>
  store
    .log()
    .filter((e) => e.op !== 'buy')
    .map((e) => e.op);

beforeEach(() => {
  store = new SimulatedStoreBilling();
  answered = 0;
  store.purchaseStream.subscribe(() => (answered += 1));
  orderCheck.mockReset();
  orderCheck.mockImplementation(() => of(true));
  fetchWallet.mockReset();
  fetchWallet.mockImplementation(() => of(UserWallet.fromJson({ coin: 100 })));
  resetPurchasesInFlight();
});
afterEach(() => {
  h?.cleanup();
  h = null;
});

describe('the gold shop over the simulated store', () => {
  it('a second tap while the store has not answered starts no second purchase', async () => {
    await open();
    fireEvent.click(screen.getByTestId('recharge.package.0'));
    const button = screen.getByTestId('recharge.buy');
    // The handler itself, three times before any re-render or store answer.
    act(() => {
      for (let i = 0; i < 3; i++) button.click();
    });
    expect(button).toBeDisabled();
    await storeAnswers();
    await storeAnswers();
    expect(orderCheck).toHaveBeenCalledTimes(1);
    expect(button).toBeEnabled();
    expect(store.log().filter((e) => e.op === 'buy')).toHaveLength(1);
  });

  it.each([
    ['cancelled', { kind: 'cancelled' } as const],
    ['pending', { kind: 'pending' } as const],
  ])('a purchase the store answered %s frees the button for the next one', async (_, outcome) => {
    store.script(outcome);
    await open();
    await buy(0);
    expect(screen.getByTestId('recharge.buy')).toBeEnabled();
    await buy(0);
    expect(store.log().filter((e) => e.op === 'buy')).toHaveLength(2);
  });

  it('fetches the wallet once the server credited the gold, not before', async () => {
    const answer = new Subject<unknown>();
    orderCheck.mockImplementation(() => answer);
    await open();
    await buy(0);
    expect(fetchWallet).not.toHaveBeenCalled();
    expect(screen.getByTestId('recharge.buy')).toBeDisabled();
    act(() => {
      answer.next(true);
      answer.complete();
    });
    expect(fetchWallet).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('recharge.buy')).toBeEnabled();
  });

  it('a purchased update is validated once with its token, then completed', async () => {
    await open();
    await buy(0);
    expect(orderCheck).toHaveBeenCalledTimes(1);
    const [packageName, productId, token] = orderCheck.mock.calls[0];
    expect([packageName, productId]).toEqual(['com.lorvane.www', '1001']);
    expect(token).toMatch(/^sim-[0-9a-f]{24}$/);
    await storeAnswers();
    expect(toast()).toBe(i18next.t(PURCHASE_DONE));
    expect(h!.kinds()).toEqual(['page']);
    expect(ops()).toEqual(['complete']);
    expect(store.held()).toEqual([]);
  });

  it('consumes before it completes on Android', async () => {
    store.setAndroid(true);
    await open();
    await buy(1);
    await storeAnswers();
    expect(ops()).toEqual(['consume', 'complete']);
  });

  it('a pending purchase is not granted until the store reports it purchased', async () => {
    store.script({ kind: 'pending' });
    await open();
    await buy(0);
    expect(orderCheck).not.toHaveBeenCalled();
    expect(h!.kinds()).toEqual(['page']);
    await act(async () => store.settlePending());
    expect(orderCheck).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error', { kind: 'error', message: 'Payment declined' } as const, 'Payment declined'],
    ['a cancel', { kind: 'cancelled' } as const, CANCELLED_MESSAGE],
  ])('%s toasts the store message and sends nothing', async (_, outcome, message) => {
    store.script(outcome);
    await open();
    await buy(0);
    expect(toast()).toBe(message);
    expect(orderCheck).not.toHaveBeenCalled();
  });

  it('replays an unfinished purchase when the page opens', async () => {
    store.setAndroid(true);
    orderCheck.mockImplementationOnce(() => throwError(() => new Error('Server busy')));
    await open();
    await buy(0);
    // A failed validation closes the dialog, says why, and leaves the purchase with the store.
    expect(h!.kinds()).toEqual(['page']);
    expect(toast()).toBe('Server busy');
    expect(ops()).toEqual([]);
    const token = tokens()[0];
    h!.cleanup();
    await open();
    await storeAnswers();
    expect(tokens()).toEqual([token, token]);
    expect(ops()).toEqual(['consume', 'complete']);
  });

  it('validates a purchase once when the replay and the stream both bring it', async () => {
    const answer = new Subject<unknown>();
    orderCheck.mockImplementation(() => answer);
    // Bought while no page was open: the store still holds it.
    await store.buyNonConsumable({ id: '1001', title: '', price: '' });
    await storeAnswers();
    await open();
    await storeAnswers();
    await act(async () => store.emit(store.held()));
    expect(orderCheck).toHaveBeenCalledTimes(1);
    expect(h!.kinds()).toEqual(['page', 'popup']);
  });

  it('two purchases in one list get two validations, each with its own dialog', async () => {
    const answers = [new Subject<unknown>(), new Subject<unknown>()];
    orderCheck.mockImplementationOnce(() => answers[0]).mockImplementationOnce(() => answers[1]);
    store.script({ kind: 'pending' }, { kind: 'pending' });
    await open();
    await buy(0);
    await buy(1);
    await act(async () => store.settlePending());
    expect(h!.kinds()).toEqual(['page', 'popup', 'popup']);
    await act(async () => {
      answers[1].next(true);
      answers[1].complete();
    });
    expect(h!.kinds()).toEqual(['page', 'popup']);
    await act(async () => {
      answers[0].next(true);
      answers[0].complete();
    });
    expect(h!.kinds()).toEqual(['page']);
  });

  it('asks for a package before querying the store, and names a product the store lacks', async () => {
    const query = vi.spyOn(store, 'queryProductDetails');
    await open();
    fireEvent.click(screen.getByTestId('recharge.buy'));
    expect(toast()).toBe('Please choose gold package');
    expect(query).not.toHaveBeenCalled();
    await buy(2);
    expect(toast()).toBe('Product not found');
    expect(store.log()).toEqual([]);
  });

  it('says when the store is not available and keeps the packages', async () => {
    store.setAvailable(false);
    await open();
    await waitFor(() => expect(toast()).toBe('Store not available'));
    expect(screen.getAllByTestId(/^recharge\.package\.\d$/)).toHaveLength(3);
  });

  it('moves the frame to the row tapped last', async () => {
    await open();
    fireEvent.click(screen.getByTestId('recharge.package.0'));
    fireEvent.click(screen.getByTestId('recharge.package.0'));
    expect(screen.getByTestId('recharge.package.0')).toHaveAttribute('data-selected', 'true');
    fireEvent.click(screen.getByTestId('recharge.package.1'));
    expect(screen.getByTestId('recharge.package.0')).toHaveAttribute('data-selected', 'false');
    expect(screen.getByTestId('recharge.package.1')).toHaveAttribute('data-selected', 'true');
  });
});

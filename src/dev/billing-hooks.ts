/** Test hooks of the simulated store: how purchases end, and what the app asked of the store. */
import { webStoreBilling, type SimulatedOutcome } from '../host/web/billing';

export function billingTestHooks() {
  const store = webStoreBilling();
  return {
    billing: {
      script: (...outcomes: SimulatedOutcome[]) => store.script(...outcomes),
      setAvailable: (available: boolean) => store.setAvailable(available),
      setAndroid: (android: boolean) => store.setAndroid(android),
      setProducts: (ids: string[]) => store.setProducts(ids),
      failNext: (op: 'consume' | 'complete') => store.failNext(op),
      settlePending: () => store.settlePending(),
      holdAnswers: () => store.holdAnswers(),
      releaseAnswers: () => store.releaseAnswers(),
      log: () => store.log(),
      held: () => store.held(),
    },
  };
}

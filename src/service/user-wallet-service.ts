import type { ReplaySubject } from 'rxjs';
import type { UserWallet } from '../entity/user_wallet';
import { Http } from '../network';
import { PolledRecord } from './polled-record';

const wallet = new PolledRecord<UserWallet>(() => Http.fetchWallet(), { clearOnStop: true });

/** The signed-in member's balances, fetched at sign-in and every five minutes. */
export class UserWalletService {
  /** The balances stream; anyone may publish a changed record into it. */
  static get rxUserWallet(): ReplaySubject<UserWallet | null> {
    return wallet.subject;
  }

  static get curWalletInfo(): UserWallet | null {
    return wallet.current;
  }

  static get _isStart(): boolean {
    return wallet.isStart;
  }

  static fetchUserWalletInfo(): Promise<UserWallet> {
    return wallet.fetch();
  }

  static start(): Promise<void> {
    return wallet.start();
  }

  /** Stops polling and publishes null. */
  static stop(): void {
    wallet.stop();
  }
}

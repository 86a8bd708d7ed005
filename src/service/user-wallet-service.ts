import type { ReplaySubject } from 'rxjs';
import type { UserWallet } from '../entity/user_wallet';
import { logFailure } from '../mublib/log';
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

  /**
   * Fetches the wallet once more after money moved, so every screen that
   * follows the stream shows the server's new figures; a failure is logged and
   * the next poll tries again.
   */
  static refresh(reason: string): void {
    wallet.fetch().catch(logFailure(`refreshing the wallet after ${reason} failed`));
  }

  static start(): Promise<void> {
    return wallet.start();
  }

  /** Stops polling and publishes null. */
  static stop(): void {
    wallet.stop();
  }
}

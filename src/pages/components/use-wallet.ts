import { useEffect, useState } from 'react';
import type { UserWallet } from '../../entity/user_wallet';
import { UserWalletService } from '../../service/user-wallet-service';

/**
 * The member's balances for a screen that shows them: the wallet stream's
 * record, followed for as long as the screen is open, so a money action on
 * any screen (or the five-minute poll) changes the figures here at once.
 */
export function useWallet(): UserWallet | null {
  const [wallet, setWallet] = useState<UserWallet | null>(() => UserWalletService.curWalletInfo);
  useEffect(() => {
    const sub = UserWalletService.rxUserWallet.subscribe(setWallet);
    return () => sub.unsubscribe();
  }, []);
  return wallet;
}

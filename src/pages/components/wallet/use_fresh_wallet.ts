import { useEffect } from 'react';
import type { UserWallet } from '../../../entity/user_wallet';
import { useRequest } from '../../../mublib/component/request';
import { UserWalletService } from '../../../service/user-wallet-service';
import { useWallet } from './use-wallet';

/**
 * The member's wallet for an exposure page's balance: the one already known at once, then
 * the server's when it answers, then every wallet published while the page is open.
 * A failed load keeps the known one and says nothing.
 */
export function useFreshWallet(): UserWallet | null {
  const request = useRequest();
  const wallet = useWallet();

  useEffect(() => {
    request.silent(UserWalletService.fetchUserWalletInfo());
  }, [request]);

  return wallet;
}

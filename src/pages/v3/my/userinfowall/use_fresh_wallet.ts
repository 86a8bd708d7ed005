import { useEffect, useState } from 'react';
import type { UserWallet } from '../../../../entity/user_wallet';
import { useRequest } from '../../../../mublib/component/request';
import { UserWalletService } from '../../../../service/user-wallet-service';

/**
 * The member's wallet for an exposure page's balance: the one already known at once, then
 * the server's when it answers. A failed load keeps the known one and says nothing.
 */
export function useFreshWallet(): UserWallet | null {
  const request = useRequest();
  const [wallet, setWallet] = useState<UserWallet | null>(() => UserWalletService.curWalletInfo);

  useEffect(() => {
    request(UserWalletService.fetchUserWalletInfo(), { loading: false, toast: false, onValue: setWallet });
  }, [request]);

  return wallet;
}

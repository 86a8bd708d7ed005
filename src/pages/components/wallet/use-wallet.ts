import type { UserWallet } from '../../../entity/user_wallet';
import { useStream } from '../../../mublib/component/use-stream';
import { UserWalletService } from '../../../service/user-wallet-service';

/**
 * The member's balances for a screen that shows them: the wallet stream's
 * record, followed for as long as the screen is open, so a money action on
 * any screen (or the five-minute poll) changes the figures here at once.
 */
export function useWallet(): UserWallet | null {
  return useStream(UserWalletService.rxUserWallet, null);
}

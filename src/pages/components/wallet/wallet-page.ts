import type { MouseEvent } from 'react';
import type { UserWallet } from '../../../entity/user_wallet';
import { UserWalletService } from '../../../service/user-wallet-service';

/**
 * After money moved: the lowered wallet (when the page computed one) is
 * published at once, so every screen shows it, and the wallet is fetched
 * again so the server's own figures replace the local estimate.
 */
export function publishWallet(lowered: UserWallet | null): void {
  if (lowered) UserWalletService.rxUserWallet.next(lowered);
  UserWalletService.refresh('a transfer');
}

/** A tap on the page outside a field closes the keyboard. */
export function unfocusOnEmptySpace(e: MouseEvent): void {
  const target = e.target as HTMLElement | null;
  if (target?.closest('input, textarea, button, [role="button"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

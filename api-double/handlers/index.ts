import { accountHandlers } from './account';
import { adsHandlers } from './ads';
import type { HandlerTable } from './context';
import { goldHandlers } from './gold';
import { missionsHandlers } from './missions';
import { publishingHandlers } from './publishing';
import { walletHandlers } from './wallet';

/** Every API path the double answers. */
export const handlers: HandlerTable = {
  ...accountHandlers,
  ...adsHandlers,
  ...walletHandlers,
  ...goldHandlers,
  ...missionsHandlers,
  ...publishingHandlers,
};

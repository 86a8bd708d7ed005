import { openBottomSheet } from './bottom_sheet';
import { PublishAds } from './PublishAds';

/** Shows the first publishing sheet; resolves when it closes. */
export function openPublishAds(): Promise<void> {
  return openBottomSheet<void>(() => <PublishAds />).then(() => undefined);
}

import i18next from 'i18next';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { UserWallet } from '../../../../entity/user_wallet';
import { useCloseDialog } from '../../../../mublib/component/dialog';
import { MubText } from '../../../../mublib/component/MubText';
import { useRequest } from '../../../../mublib/component/request';
import { UserWalletService } from '../../../../service/user-wallet-service';
import { useWallet } from '../../../components/wallet/use-wallet';
import { Button } from '../../components/button';
import { BottomSheet, openBottomSheet, SheetHead } from './bottom_sheet';

/** Pay type 1 pays with view points; any other with views. */
export const PAY_VIEW_POINTS = 1;
export const PAY_VIEWS = 2;

/** The pay types offered, in order: this version offers views only. */
const OFFERED: readonly number[] = [PAY_VIEWS];

export const payTypeLabel = (payType: number): string =>
  i18next.t(payType === PAY_VIEW_POINTS ? 'publishCheck.payViewPoints' : 'publishCheck.payView');

/** The balance a pay type spends, as the server sent it; "0" while no wallet is known. */
export function payTypeBalance(payType: number, wallet: UserWallet | null): string {
  const text = payType === PAY_VIEW_POINTS ? wallet?.viewPoint : wallet?.view;
  return text ?? '0';
}

/**
 * Asks which balance pays: resolves with the pay type, or null when the sheet
 * is closed without a choice (back arrow, back action, a tap above it, a drag down).
 */
export function openPublishPayMethod(): Promise<number | null> {
  return openBottomSheet<number>(() => <PublishPayMethod />);
}

/** The payment-method sheet. */
export function PublishPayMethod() {
  const { t } = useTranslation();
  const request = useRequest();
  const close = useCloseDialog();
  const [selected, setSelected] = useState(PAY_VIEWS);
  const wallet = useWallet();

  useEffect(() => {
    request.silent(UserWalletService.fetchUserWalletInfo());
  }, [request]);

  return (
    <BottomSheet testId="payMethod" label={t('screen.selectPaymentMethod')}>
      <SheetHead title={t('screen.selectPaymentMethod')} testId="payMethod" />
      <div className="publish-sheet-list" data-testid="payMethod.list">
        {OFFERED.map((payType) => (
          <button
            key={payType}
            type="button"
            className={selected === payType ? 'publish-pay-row publish-pay-row-active' : 'publish-pay-row'}
            aria-pressed={selected === payType}
            data-testid={`payMethod.row.${payType}`}
            onClick={() => setSelected(payType)}
          >
            <MubText text={payTypeLabel(payType)} size={16} />
            <MubText
              text={payTypeBalance(payType, wallet)}
              size={16}
              testId={`payMethod.balance.${payType}`}
            />
          </button>
        ))}
      </div>
      <div className="publish-sheet-foot">
        <Button text={t('v3.post')} onTap={() => close(selected)} testId="payMethod.post" />
      </div>
    </BottomSheet>
  );
}

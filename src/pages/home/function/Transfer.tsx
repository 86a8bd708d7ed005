import type { MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { MubButtons } from '../../../mublib/component/MubButtons';
import { MubText } from '../../../mublib/component/MubText';
import { logFailure } from '../../../mublib/log';
import { SmsCodeBtn } from '../../../mublib/component/SmsCodeBtn';
import { ESmsCodeType } from '../../../network/enums';
import { BaseAppBar } from '../../v3/components/base_app_bar';
import { unfocusOnEmptySpace } from '../../components/wallet/wallet-page';
import { fourPlaces } from './transfer_math';
import { useOldTransfer, type OldTransferForm } from './use_transfer';
import './function.css';
import { KitColors } from '../../../mublib/component/colors';

const PURPLE = KitColors.purpleOlder;

export interface OldTransferProps {
  /** True: to another member; false: to the exchange counter. */
  toUser: boolean;
}

function FeeLine({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="fn-line">
      <MubText text={label} size={14} />
      <MubText text={value} size={14} color={PURPLE} testId={testId} />
    </div>
  );
}

/** The older transfer page: VP to a member or to the exchange counter, with a "Max" button and an SMS code. */
export function Transfer({ toUser }: OldTransferProps) {
  return <OldTransferView toUser={toUser} form={useOldTransfer(toUser)} />;
}

/** What the older transfer page draws, over its form's state. */
function OldTransferView({ toUser, form }: { toUser: boolean; form: OldTransferForm }) {
  const { t } = useTranslation();
  const { user, wallet, amount, amountText, fee, level, charge, exp } = form;
  const expText = exp === null || exp === undefined ? '' : String(exp);

  return (
    <div className="fn-page" data-testid="oldTransfer.page" data-to-user={toUser}>
      <BaseAppBar title={t(toUser ? 'vpTransfer.vpTransfer' : 'transferToOtc.transferToOtc')} />
      <div className="fn-body" onClick={(e: MouseEvent) => unfocusOnEmptySpace(e)}>
        <div className="fn-block fn-amount">
          <input
            className="fn-input"
            inputMode="numeric"
            placeholder={t('vpTransfer.vpTransAmount')}
            value={amountText}
            maxLength={11}
            onChange={(e) => form.onAmount(e.target.value)}
            data-testid="oldTransfer.amount"
          />
          {MubButtons.minBtn(<MubText text={t('vpTransfer.max')} size={13} />, form.max, {
            color: PURPLE,
            padding: '4px 12px',
            style: { borderRadius: 12 },
            testId: 'oldTransfer.max',
          })}
        </div>
        <div className="fn-block" data-testid="oldTransfer.fees">
          <MubText text={t('common.process')} size={16} fontWeight={600} />
          <FeeLine label={t('vpTransfer.lvl')} value={level} testId="oldTransfer.level" />
          <FeeLine
            label={`${t('vpTransfer.processingFee')}%`}
            value={charge === null ? '' : `${String(charge)}%`}
            testId="oldTransfer.charge"
          />
          <FeeLine label={t('vpTransfer.processingFee')} value={fourPlaces(fee)} testId="oldTransfer.fee" />
          <FeeLine
            label={t('vpTransfer.totalSpend')}
            value={fourPlaces(amount + fee)}
            testId="oldTransfer.total"
          />
          <div className="fn-divider" />
          <div className="fn-available">
            <MubText
              text={wallet?.viewPoint ?? '0'}
              size={26}
              fontWeight={700}
              color={PURPLE}
              align="center"
              testId="oldTransfer.available"
            />
            <MubText text={t('vpTransfer.availableVP')} size={12} align="center" />
          </div>
        </div>
        {toUser && (
          <>
            <div className="fn-block">
              <input
                className="fn-input"
                type="password"
                placeholder={t('vpTransfer.receiverPhoneNo')}
                onChange={(e) => form.setReceiverMobile(e.target.value)}
                onCopy={(e) => e.preventDefault()}
                onCut={(e) => e.preventDefault()}
                data-testid="oldTransfer.receiverMobile"
              />
            </div>
            <div className="fn-block">
              <MubText text={t('vpTransfer.receiverUserId')} size={14} />
              <input
                className="fn-input fn-spaced"
                onChange={(e) => form.setReceiverId(e.target.value)}
                data-testid="oldTransfer.receiverId"
              />
            </div>
          </>
        )}
        <div className="fn-block">
          <input
            className="fn-input"
            type="password"
            placeholder={t('vpTransfer.2ndPW')}
            onChange={(e) => form.setSecondPassword(e.target.value)}
            onCopy={(e) => e.preventDefault()}
            onCut={(e) => e.preventDefault()}
            data-testid="oldTransfer.password"
          />
        </div>
        <div className="fn-block fn-amount">
          <input
            className="fn-input fn-spaced"
            inputMode="numeric"
            maxLength={6}
            onChange={(e) => form.setCode(e.target.value)}
            data-testid="oldTransfer.code"
          />
          <SmsCodeBtn
            backgroundColor={PURPLE}
            textColor={KitColors.white}
            codeType={toUser ? ESmsCodeType.transUser : ESmsCodeType.exchangeCounter}
            mobile={user?.mobile ?? ''}
            testId="oldTransfer.sms"
          />
        </div>
        <div style={{ height: 20 }} />
        <MubText
          text={t('vpTransfer.expDeduct', { value: expText })}
          size={12}
          align="center"
          color="rgba(var(--mub-white-rgb), 0.5)"
          testId="oldTransfer.exp"
        />
        <div className="fn-terms">
          {MubButtons.minBtn(
            <MubText text={t('vpTransfer.terms')} size={13} decoration="underline" />,
            () => void form.clickShowTerms().catch(logFailure('the transfer terms could not be fetched')),
            { testId: 'oldTransfer.terms' },
          )}
        </div>
        {MubButtons.submitBtn(t('vpTransfer.transferNow'), form.clickTransfer, 48, 'calc(100% - 20px)', {
          testId: 'oldTransfer.submit',
        })}
      </div>
    </div>
  );
}

/*
 * Offers one form for two kinds of transfer, with a flag that picks the endpoints, the code types
 * and whether the receiver fields appear. Opening it fetches the charge, the minimum and the
 * referral lock, and the fee and total are worked out again from the typed amount on each render.
 * Submitting passes the whole form to checkTransfer, which answers with a message, a request for
 * consent or a go-ahead. A go-ahead sends the request through the in-flight runner. Success then
 * shows a toast, publishes the reduced wallet and removes this page, in that order.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useInFlight } from '../../../../mublib/component/in_flight';
import { useRequest } from '../../../../mublib/component/request';
import { MubText } from '../../../../mublib/component/MubText';
import { showToast } from '../../../../mublib/component/MubToast';
import { useNavigator, useRoute } from '../../../../mublib/router/context';
import { Http } from '../../../../network';
import { EmailType, ESmsCodeType } from '../../../../network/enums';
import { UserService } from '../../../../service/user-service';
import {
  NO_AMOUNT,
  numText,
  readAmount,
  ZERO,
  type Amount,
  type Kinded,
} from '../../../../utils/number-format';
import { StringUtils } from '../../../../utils/string-utils';
import { useMember } from '../../../components/use-member';
import { useWallet } from '../../../components/wallet/use-wallet';
import { BaseAppBar } from '../../components/base_app_bar';
import { Button } from '../../components/button';
import { Input } from '../../components/Input';
import { OTPNew } from '../../components/OTP';
import { showVerifymeAgree } from './verifyme_agree';
import { checkTransfer, feeOf, totalOf, walletAfterTransfer, wholeVp, kindedOf } from './wallet-math';
import { publishWallet, unfocusOnEmptySpace } from '../../../components/wallet/wallet-page';
import './wallet.css';
import { KitColors } from '../../../../mublib/component/colors';

/**
 * A translation key, not the text itself. The shopping-point form imports it to announce its own
 * success with the same words.
 */
export const TRANSFER_SUCCESS = 'vpTransfer.success';
const GREY = KitColors.textGrey;

export interface TransferProps {
  /** True: to another member; false: to the exchange counter. */
  toUser: boolean;
}

/**
 * Expects a value already formatted as text, so rounding and number style stay with the caller.
 */
function FeeLine({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="wallet-line">
      <MubText text={label} size={14} />
      <MubText text={value} size={14} color={GREY} testId={testId} />
    </div>
  );
}

/** Sends view points to another member or to the exchange counter, against the server's processing fee. */
export function Transfer({ toUser }: TransferProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  // Kept so that success can remove this very page, rather than whichever page is on top when the
  // answer arrives.
  const route = useRoute();
  const request = useRequest();
  const user = useMember();
  const wallet = useWallet();
  const inFlight = useInFlight();
  // An Amount rather than a number: the sums take it whole, while submit sends its text to the
  // server.
  const [amount, setAmount] = useState<Amount>(NO_AMOUNT);
  const [secondPassword, setSecondPassword] = useState('');
  const [code, setCode] = useState('');
  // Counts as zero until the server answers, so an amount typed early shows a total that may
  // change once the real charge arrives.
  const [charge, setCharge] = useState<Kinded>(ZERO);
  const [receiverMobile, setReceiverMobile] = useState('');
  const [receiverId, setReceiverId] = useState('');
  const [minimumVp, setMinimumVp] = useState(0);
  // Starts at 1 and follows the channel picked in the code field. It is sent along with the code,
  // so the two must describe the same delivery.
  const [codeChannel, setCodeChannel] = useState(1);
  const [referralLock, setReferralLock] = useState(0);

  // Three independent requests, each with its own state. One that fails leaves its initial zero in
  // place and does not hold up the others.
  useEffect(() => {
    // The fee is asked for the member the page opened for; a later refresh of the member asks nothing.
    const userId = UserService.curUser?.userId ?? null;
    // Both endpoints answer with a charge, so what follows is the same for the two kinds of
    // transfer.
    request.silent(toUser ? Http.showtransferToUserInfo(userId) : Http.showtransferToExchangeInfo(userId), {
      onValue: (answer) => setCharge(kindedOf(answer.charge)),
    });
    request.silent(Http.getAppConfig(), {
      onValue: (answer) => setMinimumVp(kindedOf(answer.otcGiftLimit).value),
    });
    request.silent(Http.getReferralLock(), {
      // An answer that is not a number becomes 0, and a fraction is cut off: 1.9 is stored as 1.
      onValue: (lock) => setReferralLock(typeof lock === 'number' ? Math.trunc(lock) : 0),
    });
  }, [request, toUser]);

  // Derived on each render and not stored, so neither the fee nor the total can lag behind the
  // amount or the charge.
  const fee = feeOf(amount, charge);
  const total = totalOf(amount, charge);

  const submit = async () => {
    // Gets the full form together with the member, the wallet and the fetched limits, so the rules
    // sit in one function outside the component. The kind of its result decides which branch below
    // runs.
    const check = checkTransfer({
      toUser,
      user,
      wallet,
      amount,
      minimumVp,
      referralLock,
      receiverMobile,
      receiverId,
      secondPassword,
      code,
    });
    // The message is a translation key, so it goes through t before it is shown.
    if (check.kind === 'toast') {
      showToast(t(check.message));
      return;
    }
    // Consent ends this attempt whichever way it is answered. Agreeing opens the verification
    // page, and the member has to press the button again afterwards to send the transfer.
    if (check.kind === 'consent') {
      if (await showVerifymeAgree()) void nav.pushNamed('my/verifyme');
      return;
    }
    const viewPoint = amount.text;
    // Wrapped in a function so that the request is created when the runner calls it. The
    // receiver's mobile and id go along just for a transfer to a member.
    const transfer = () =>
      toUser
        ? Http.transferToUser(receiverMobile, code, secondPassword, viewPoint, receiverId, codeChannel)
        : Http.transferToExchange(code, secondPassword, viewPoint, codeChannel);
    inFlight.run(transfer, {
      movesMoney: true,
      // Uses the wallet and total of the render in which the button was pressed, so editing the
      // amount while the request is under way does not alter what is deducted here.
      onValue: () => {
        showToast(t(TRANSFER_SUCCESS));
        // Shows the new balance without waiting for another fetch. With no wallet to subtract
        // from, null is published, as the conversion form does to have the balances fetched.
        publishWallet(wallet ? walletAfterTransfer(wallet, total) : null);
        // Comes after the toast and the wallet update; without a route there is nothing to remove
        // and the form stays.
        if (route) nav.removeRoute(route);
      },
    });
  };

  return (
    <div className="wallet-page" data-testid="transfer.page" data-to-user={toUser}>
      <BaseAppBar title={t('v3.transfer')} />
      <div className="wallet-body" onClick={(e: MouseEvent) => unfocusOnEmptySpace(e)}>
        <Input
          title={t('v3.amount')}
          keyboardType="number"
          onChanged={(text) => setAmount(readAmount(text))}
          testId="transfer.amount"
        />
        <div className="wallet-panel" data-testid="transfer.fees">
          <MubText text={t('vpTransfer.processingFee')} size={16} fontWeight={600} />
          <div className="wallet-divider" />
          <FeeLine label={t('vpTransfer.feePercent')} value={numText(charge)} testId="transfer.charge" />
          <FeeLine label={t('vpTransfer.processingFee')} value={numText(fee)} testId="transfer.fee" />
          <FeeLine label={t('vpTransfer.total')} value={numText(total)} testId="transfer.total" />
          <div className="wallet-divider" />
          <div className="wallet-line">
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
              <img src="images/v3/icon_info.png" alt="" width={16} height={16} />
              <MubText
                text={t('walletCheck.availableVp', { amount: StringUtils.numberToUnit(wholeVp(wallet)) })}
                size={13}
                color={GREY}
                testId="transfer.available"
              />
            </div>
            <MubText text={numText(total)} size={14} testId="transfer.footerTotal" />
          </div>
        </div>
        {toUser && (
          <>
            <Input
              title={t('v3.receiverMobile')}
              keyboardType="number"
              onChanged={setReceiverMobile}
              testId="transfer.receiverMobile"
            />
            <Input
              title={t('v3.receiverId')}
              keyboardType="number"
              onChanged={setReceiverId}
              testId="transfer.receiverId"
            />
          </>
        )}
        <Input title={t('v3.2pwd')} isPassword onChanged={setSecondPassword} testId="transfer.password" />
        <div style={{ margin: '5px 0 20px' }}>
          <OTPNew
            title={t('v3.otp')}
            backgroundColor={KitColors.cardRaised}
            email={user?.email}
            mobile={user?.mobile}
            emailType={toUser ? EmailType.transUser : EmailType.exchangeCounter}
            otpType={toUser ? ESmsCodeType.transUser : ESmsCodeType.exchangeCounter}
            onChanged={setCode}
            onSelected={setCodeChannel}
            testId="transfer.otp"
          />
        </div>
        <Button text={t('v3.transferNow')} onTap={() => void submit()} testId="transfer.submit" />
      </div>
    </div>
  );
}

/*
 * Sends shopping points, with the cost split between vouchers and view points by two ratios
 * fetched from the server. The typed amount and the ratios feed both the deduction line on screen
 * and the wallet published after success, so the two follow the same inputs. Submitting checks the
 * amount, password and code, then runs one request through the in-flight runner. A successful
 * answer shows a toast, updates the wallet and removes the page.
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
import {
  jsonNumText,
  NO_AMOUNT,
  readAmount,
  ZERO,
  type Amount,
  type Kinded,
} from '../../../../utils/number-format';
import { useMemberAtOpen } from '../../../components/use-member';
import { useWallet } from '../../../components/wallet/use-wallet';
import { BaseAppBar } from '../../components/base_app_bar';
import { Button } from '../../components/button';
import { Input } from '../../components/Input';
import { OTPNew } from '../../components/OTP';
import { TRANSFER_SUCCESS } from './Transfer';
import { checkShoppingPoints, deductText, kindedOf, walletAfterShoppingPoints } from './wallet-math';
import { publishWallet, unfocusOnEmptySpace } from '../../../components/wallet/wallet-page';
import './wallet.css';
import { KitColors } from '../../../../mublib/component/colors';

const GREY = KitColors.textGrey;

/**
 * Called as a plain function from the form's markup, not used as a component, so a hook placed
 * here would belong to the form itself.
 */
function feeLineWidget(label: string, value: string, testId: string) {
  return (
    <div className="wallet-line">
      <MubText text={label} size={14} />
      <MubText text={value} size={14} color={GREY} testId={testId} />
    </div>
  );
}

/** The shopping-point transfer form, paid from the vouchers and the VP at the server's ratios. */
function TransferStateful() {
  const { t } = useTranslation();
  const nav = useNavigator();
  // Remembered for the success handler, which removes this page by its route.
  const route = useRoute();
  const request = useRequest();
  // Supplies the user id for the request and the email and mobile for the code field; the optional
  // accesses below let the form render without a member.
  const user = useMemberAtOpen();
  const wallet = useWallet();
  const inFlight = useInFlight();
  const [amount, setAmount] = useState<Amount>(NO_AMOUNT);
  // Both ratios stay at zero until the answer comes, and the deduction line is worked out again
  // when they change.
  const [svRatio, setSvRatio] = useState<Kinded>(ZERO);
  const [vpRatio, setVpRatio] = useState<Kinded>(ZERO);
  const [codeChannel, setCodeChannel] = useState(1);
  const [code, setCode] = useState('');
  const [secondPassword, setSecondPassword] = useState('');

  useEffect(() => {
    // Asked once per opening, as long as request keeps its identity. There is no error handler
    // here, so after a failure both ratios keep their initial zero.
    request.silent(Http.toROvovRatioConfig(), {
      onValue: (answer) => {
        // The two ratios come from one answer and are set together, so the deduction is not shown
        // with one new and one old ratio.
        setSvRatio(kindedOf(answer.svRatio));
        setVpRatio(kindedOf(answer.vpRatio));
      },
    });
  }, [request]);

  // Needs no await, unlike the submit of the view-point transfer, because the check here has no
  // consent step.
  const submit = () => {
    // Gives back a translation key when something is amiss and an empty result when the form may
    // go out. It sees just the amount, the password and the code.
    const refusal = checkShoppingPoints(amount, secondPassword, code);
    if (refusal) {
      showToast(t(refusal));
      return;
    }
    // The request is built inside the callback, so it is created when the runner calls it and not
    // before. The amount travels as text.
    inFlight.run(
      () => Http.transferToRovov(user?.userId ?? null, amount.text, code, secondPassword, codeChannel),
      {
        movesMoney: true,
        onValue: () => {
          showToast(t(TRANSFER_SUCCESS));
          // Works out the new balances from the wallet, amount and ratios held when the button was
          // pressed. Without a wallet it publishes null, which leaves the balances to be fetched.
          publishWallet(wallet ? walletAfterShoppingPoints(wallet, amount, svRatio, vpRatio) : null);
          // Last step of a success; a failed request does not reach it, so the typed form stays on
          // screen.
          if (route) nav.removeRoute(route);
        },
      },
    );
  };

  return (
    <div className="wallet-body" onClick={(e: MouseEvent) => unfocusOnEmptySpace(e)}>
      <Input
        title={t('v3.amount')}
        keyboardType="number"
        onChanged={(text) => setAmount(readAmount(text))}
        testId="transferSp.amount"
      />
      <div className="wallet-panel" data-testid="transferSp.details">
        <MubText text={t('mainFunction.accountDetails')} size={16} fontWeight={600} />
        <div className="wallet-divider" />
        {feeLineWidget(t('mainFunction.svRemaining'), jsonNumText(wallet?.voucher), 'transferSp.sv')}
        {feeLineWidget(t('mainFunction.vpRemaining'), wallet?.viewPoint ?? '0', 'transferSp.vp')}
        {feeLineWidget(t('mainFunction.deduct'), deductText(amount, svRatio, vpRatio), 'transferSp.deduct')}
        <div className="wallet-divider" />
      </div>
      <Input title={t('v3.2pwd')} isPassword onChanged={setSecondPassword} testId="transferSp.password" />
      <div style={{ margin: '5px 0 20px' }}>
        <OTPNew
          title={t('v3.otp')}
          backgroundColor={KitColors.cardRaised}
          email={user?.email}
          mobile={user?.mobile}
          emailType={EmailType.toPlus}
          otpType={ESmsCodeType.toPlus}
          onChanged={setCode}
          onSelected={setCodeChannel}
          testId="transferSp.otp"
        />
      </div>
      <Button text={t('v3.transferNow')} onTap={submit} testId="transferSp.submit" />
    </div>
  );
}

/** "Transfer SP": the app bar and the form. */
export function TransferSP() {
  // Holds no form state; everything that changes while typing belongs to the inner component, so
  // the app bar is not rendered again for each key.
  const { t } = useTranslation();
  return (
    <div className="wallet-page" data-testid="transferSp.page">
      <BaseAppBar title={t('mainFunction.transferSp')} />
      <TransferStateful />
    </div>
  );
}

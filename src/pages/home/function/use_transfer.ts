import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { UserWallet } from '../../../entity/user_wallet';
import type { User } from '../../../entity/user';
import { showToast } from '../../../mublib/component/MubToast';
import { useInFlight } from '../../../mublib/component/in_flight';
import { useRequest } from '../../../mublib/component/request';
import { termsAlert } from '../../../mublib/component/terms_alerts';
import { useNavigator, useRoute } from '../../../mublib/router/context';
import { Http, type Figure } from '../../../network';
import { EProtocolType } from '../../../network/enums';
import { SysCfgService } from '../../../service/sys-cfg-service';
import { fractionText, fromJson, integerText } from '../../../utils/number-format';
import { useMemberAtOpen } from '../../components/use-member';
import { useWallet } from '../../components/wallet/use-wallet';
import { publishWallet } from '../../components/wallet/wallet-page';
import { calMaxValue, calProfee, checkOldTransfer } from './transfer_math';

/** The SMS channel of a transfer code (the newer page's 1 and 2 are e-mail and Telegram). */
const SMS_CODE_TYPE = 0;

/** What the older transfer page shows and what its controls do. */
export interface OldTransferForm {
  user: User | null;
  wallet: UserWallet | null;
  amount: number;
  amountText: string;
  fee: number;
  level: string;
  charge: number | null;
  exp: Figure;
  onAmount(raw: string): void;
  max(): void;
  setReceiverMobile(text: string): void;
  setReceiverId(text: string): void;
  setSecondPassword(text: string): void;
  setCode(text: string): void;
  clickShowTerms(): Promise<void>;
  clickTransfer(): void;
}

/** The older transfer page's state: the fee the server states, the entries, and the transfer itself. */
export function useOldTransfer(toUser: boolean): OldTransferForm {
  const { t } = useTranslation();
  const nav = useNavigator();
  const route = useRoute();
  const request = useRequest();
  const user = useMemberAtOpen();
  const wallet = useWallet();
  const inFlight = useInFlight();
  const [amount, setAmount] = useState(0);
  const [amountText, setAmountText] = useState('');
  const [fee, setFee] = useState(0);
  const [receiverMobile, setReceiverMobile] = useState('');
  const [receiverId, setReceiverId] = useState('');
  const [secondPassword, setSecondPassword] = useState('');
  const [code, setCode] = useState('');
  const [level, setLevel] = useState('');
  const [charge, setCharge] = useState<number | null>(null);
  const [exp, setExp] = useState<Figure>(null);

  useEffect(() => {
    const userId = user?.userId ?? null;
    request.silent(toUser ? Http.showtransferToUserInfo(userId) : Http.showtransferToExchangeInfo(userId), {
      onValue: (answer) => {
        setLevel(answer.level ?? '');
        setCharge(fromJson(answer.charge)?.value ?? null);
        setExp(answer.exp);
      },
    });
  }, [request, toUser, user]);

  const available = wallet?.viewPointNum ?? null;

  const onAmount = (raw: string) => {
    const text = raw.replace(/\D/g, '').slice(0, 11);
    setAmountText(text);
    const value = text === '' ? 0 : Number(text);
    setAmount(value);
    if (charge !== null) setFee(calProfee(value, charge));
  };

  const max = () => {
    if (available === null || charge === null) return;
    const value = calMaxValue(available, charge);
    setAmount(value);
    setFee(calProfee(value, charge));
    setAmountText(integerText(value));
  };

  const clickShowTerms = async () => {
    const text = await SysCfgService.fetchAppProtocol(
      toUser ? EProtocolType.transUser : EProtocolType.transOtc,
    );
    if (text) await termsAlert(t('vpTransfer.terms'), text, { isShowClose: true });
  };

  const clickTransfer = () => {
    const message = checkOldTransfer({ toUser, amount, receiverMobile, receiverId, secondPassword });
    if (message) {
      showToast(t(message));
      return;
    }
    const viewPoint = integerText(amount);
    const transfer = () =>
      toUser
        ? Http.transferToUser(receiverMobile, code, secondPassword, viewPoint, receiverId, SMS_CODE_TYPE)
        : Http.transferToExchange(code, secondPassword, viewPoint, SMS_CODE_TYPE);
    inFlight.run(transfer, {
      movesMoney: true,
      onValue: () => {
        showToast(t('vpTransfer.success'));
        let lowered: UserWallet | null = null;
        if (wallet) {
          // A copy: the record the page started from belongs to the wallet service.
          lowered = UserWallet.fromJson(wallet.toJson());
          lowered.viewPoint = fractionText((wallet.viewPointNum ?? 0) - (amount + fee));
        }
        publishWallet(lowered);
        // The dialog is closed by the request; this closes the page, and only this one.
        if (route) nav.removeRoute(route);
      },
    });
  };

  return {
    user,
    wallet,
    amount,
    amountText,
    fee,
    level,
    charge,
    exp,
    onAmount,
    max,
    setReceiverMobile,
    setReceiverId,
    setSecondPassword,
    setCode,
    clickShowTerms,
    clickTransfer,
  };
}

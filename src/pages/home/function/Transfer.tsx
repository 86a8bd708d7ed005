import { useEffect, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { UserWallet } from '../../../entity/user_wallet';
import { MubButtons } from '../../../mublib/component/MubButtons';
import { MubText } from '../../../mublib/component/MubText';
import { showToast } from '../../../mublib/component/MubToast';
import { useInFlight } from '../../../mublib/component/in_flight';
import { useRequest } from '../../../mublib/component/request';
import { logFailure } from '../../../mublib/log';
import { SmsCodeBtn } from '../../../mublib/component/SmsCodeBtn';
import { termsAlert } from '../../../mublib/component/terms_alerts';
import { useNavigator, useRoute } from '../../../mublib/router/context';
import { Http, type Figure } from '../../../network';
import { EProtocolType, ESmsCodeType } from '../../../network/enums';
import { SysCfgService } from '../../../service/sys-cfg-service';
import { UserService } from '../../../service/user-service';
import { fractionText, fromJson, integerText } from '../../../utils/number-format';
import { useWallet } from '../../components/use-wallet';
import { BaseAppBar } from '../../v3/components/base_app_bar';
import { publishWallet, unfocusOnEmptySpace } from '../../components/wallet-page';
import { calMaxValue, calProfee, checkOldTransfer, fourPlaces } from './transfer_math';
import './function.css';
import { KitColors } from '../../../mublib/component/colors';

/** The SMS channel of a transfer code (the newer page's 1 and 2 are e-mail and Telegram). */
const SMS_CODE_TYPE = 0;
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
  const { t } = useTranslation();
  const nav = useNavigator();
  const route = useRoute();
  const request = useRequest();
  const [user] = useState(() => UserService.curUser);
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
    const userId = UserService.curUser?.userId ?? null;
    request(toUser ? Http.showtransferToUserInfo(userId) : Http.showtransferToExchangeInfo(userId), {
      loading: false,
      toast: false,
      onValue: (answer) => {
        setLevel(answer.level ?? '');
        setCharge(fromJson(answer.charge)?.value ?? null);
        setExp(answer.exp);
      },
    });
  }, [request, toUser]);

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
            onChange={(e) => onAmount(e.target.value)}
            data-testid="oldTransfer.amount"
          />
          {MubButtons.minBtn(<MubText text={t('vpTransfer.max')} size={13} />, max, {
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
                onChange={(e) => setReceiverMobile(e.target.value)}
                onCopy={(e) => e.preventDefault()}
                onCut={(e) => e.preventDefault()}
                data-testid="oldTransfer.receiverMobile"
              />
            </div>
            <div className="fn-block">
              <MubText text={t('vpTransfer.receiverUserId')} size={14} />
              <input
                className="fn-input fn-spaced"
                onChange={(e) => setReceiverId(e.target.value)}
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
            onChange={(e) => setSecondPassword(e.target.value)}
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
            onChange={(e) => setCode(e.target.value)}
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
            () => void clickShowTerms().catch(logFailure('the transfer terms could not be fetched')),
            { testId: 'oldTransfer.terms' },
          )}
        </div>
        {MubButtons.submitBtn(t('vpTransfer.transferNow'), clickTransfer, 48, 'calc(100% - 20px)', {
          testId: 'oldTransfer.submit',
        })}
      </div>
    </div>
  );
}

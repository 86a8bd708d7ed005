/*
 * Converts between view points and views in either direction on one form. A single fetched rate,
 * counted in views per VP, serves both directions, and the direction state selects the wallet
 * names sent to the server and the labels on screen. The converted figure is a preview in a
 * disabled field and is not part of the request. Submitting checks amount and password, sends the
 * conversion through the in-flight runner, and on success has the balances fetched again before
 * the page is removed.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useInFlight } from '../../../../mublib/component/in_flight';
import { useRequest } from '../../../../mublib/component/request';
import { MubText } from '../../../../mublib/component/MubText';
import { showToast } from '../../../../mublib/component/MubToast';
import { useNavigator, useRoute } from '../../../../mublib/router/context';
import { Http } from '../../../../network';
import { logFailure } from '../../../../mublib/log';
import { NO_AMOUNT, numText, readAmount, type Amount } from '../../../../utils/number-format';
import { BaseAppBar } from '../../components/base_app_bar';
import { Button } from '../../components/button';
import { Input } from '../../components/Input';
import { convertedAmount, rateOf, type ConversionDirection } from './wallet-math';
import { useMember } from '../../../components/use-member';
import { publishWallet, unfocusOnEmptySpace } from '../../../components/wallet/wallet-page';
import './wallet.css';
import { KitColors } from '../../../../mublib/component/colors';

export const EXCHANGE_SUCCESS = 'walletCheck.exchangeSuccess';
/**
 * Translation keys for the two refusals that submit decides by itself.
 */
const MESSAGES = { amount: 'walletCheck.amount', password: 'walletCheck.password' } as const;

/**
 * One row per direction, each the mirror of the other. Source and target are the wallet names sent
 * to the server, while from and to are translation keys for the two field titles, so the pairs
 * must be changed together.
 */
const WALLETS: Record<ConversionDirection, { source: string; target: string; from: string; to: string }> = {
  vpToViews: { source: 'viewPoint', target: 'views', from: 'walletCheck.vp', to: 'walletCheck.views' },
  viewsToVp: { source: 'views', target: 'viewPoint', from: 'walletCheck.views', to: 'walletCheck.vp' },
};

/** "Convert Views": view points into views and back, at the server's rate of views per VP. */
export function TransferView() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const route = useRoute();
  const request = useRequest();
  const user = useMember();
  const [amount, setAmount] = useState<Amount>(NO_AMOUNT);
  const [secondPassword, setSecondPassword] = useState('');
  const [direction, setDirection] = useState<ConversionDirection>('vpToViews');
  // Zero means the rate is not known yet. The rate line and the preview read this state directly
  // and change when the answer arrives.
  const [rate, setRate] = useState(0);
  const inFlight = useInFlight();

  useEffect(() => {
    // The key names one direction, but the value is used for both. At a rate of 100, 2 VP preview
    // as 200 views, and after a swap 200 views preview as 2 VP.
    request.silent(Http.commonConfig('vpToViews'), {
      onValue: (answer) => setRate(rateOf(answer)),
      onError: logFailure('the conversion rate could not be fetched'),
    });
  }, [request]);

  // Picked anew on each render, so a swap changes labels and request together. The typed amount is
  // left alone: 5 entered as VP becomes 5 views after the swap.
  const wallets = WALLETS[direction];

  const submit = () => {
    // Zero and negative amounts stop here. This check comes before the password one, so a form
    // failing both shows the amount message first.
    if (amount.value <= 0) {
      showToast(t(MESSAGES.amount));
      return;
    }
    // Tests just that something was entered; whether the password is right is left to the server.
    // This form asks for no one-time code.
    if (secondPassword === '') {
      showToast(t(MESSAGES.password));
      return;
    }
    // Sends the source amount as text with the two wallet names, and neither the rate nor the
    // preview. The arguments are those of the render in which the button was pressed, so a swap
    // made while the request is under way does not change its direction.
    inFlight.run(
      () =>
        Http.balanceTransfer(
          user?.userId ?? null,
          wallets.source,
          wallets.target,
          secondPassword,
          amount.text,
        ),
      {
        movesMoney: true,
        onValue: () => {
          showToast(t(EXCHANGE_SUCCESS));
          // Both balances changed on the server: fetch them so every screen shows the new ones.
          publishWallet(null);
          // Removes this page by its own route, so a page opened above it in the meantime is not
          // the one taken away.
          if (route) nav.removeRoute(route);
        },
      },
    );
  };

  return (
    <div className="wallet-page" data-testid="transferView.page" data-direction={direction}>
      <BaseAppBar title={t('mainFunction.convertViews')} />
      <div className="wallet-body" onClick={(e: MouseEvent) => unfocusOnEmptySpace(e)}>
        <div className="convert-row">
          <div className="convert-field">
            <Input
              title={t(wallets.from)}
              keyboardType="text"
              onChanged={(text) => setAmount(readAmount(text))}
              testId="transferView.source"
            />
          </div>
          <button
            type="button"
            className="convert-swap"
            data-testid="transferView.swap"
            aria-label={t('a11y.swap')}
            onClick={() => setDirection(direction === 'vpToViews' ? 'viewsToVp' : 'vpToViews')}
          >
            <img src="images/v3/exchanges.png" alt="" />
          </button>
          <div className="convert-field">
            <Input
              title={t(wallets.to)}
              enabled={false}
              placeholder={numText(convertedAmount(amount, rate, direction))}
              testId="transferView.result"
            />
          </div>
        </div>
        <MubText
          text={`${rate}Views = 1VP`}
          size={14}
          color={KitColors.textGrey}
          align="right"
          style={{ margin: '10px 0' }}
          testId="transferView.rate"
        />
        <Input
          title={t('mainFunction.paymentPassword')}
          isPassword
          onChanged={setSecondPassword}
          testId="transferView.password"
        />
        <div style={{ height: 20 }} />
        <Button text={t('v3.transferNow')} onTap={submit} testId="transferView.submit" />
      </div>
    </div>
  );
}

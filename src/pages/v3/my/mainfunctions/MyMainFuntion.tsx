/*
 * Shows the wallet's entry menu as a column of buttons and opens the page behind the one tapped.
 * The buttons come from a pure function of the shared config and a counter address fetched when
 * the page opens, so the menu grows as those two arrive. A tap carries the cell's action number
 * into one switch, which pushes a transfer or conversion form, or hands the stored address to the
 * web page opener. That opener has its own checks and may end without pushing anything.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { SystemConfig } from '../../../../entity/system_config';
import { checkHasBankInfo } from '../../../../guards';
import { useRequest } from '../../../../mublib/component/request';
import { MubText } from '../../../../mublib/component/MubText';
import { showToast } from '../../../../mublib/component/MubToast';
import { useNavigator } from '../../../../mublib/router/context';
import { pageRoute, type NavigatorState } from '../../../../mublib/router/navigator';
import { Http } from '../../../../network';
import { UserService } from '../../../../service/user-service';
import { useConfig } from '../../../components/use-config';
import { BaseAppBar } from '../../components/base_app_bar';
import { Webview, WEBVIEW_TITLE } from '../../components/Webview';
import { exchangeCounterAddress, safeWebAddress } from '../../../components/web-address';
import { Transfer } from './Transfer';
import { TransferSP } from './TransferSP';
import { TransferView } from './TransferView';
import './wallet.css';
import { KitColors } from '../../../../mublib/component/colors';

const FOOT_PICTURE = 'images/v3/my_mainfunction_five.png';

/**
 * One button of the menu. The action number links it to the switch in tap and also serves as React
 * key and test id, so it must be unique within the list. Title and subtitle hold translation keys,
 * not finished text.
 */
interface Cell {
  action: number;
  picture: string;
  title: string;
  subtitle: string;
}

/** The cells in their order; a cell whose condition fails is left out. */
export function mainFunctionCells(config: SystemConfig | null, counterAddress: string | null): Cell[] {
  const cells: Cell[] = [];
  // Null until the server's answer has been accepted, so this cell can appear above the others
  // after the first render.
  if (counterAddress) {
    cells.push({
      action: 2,
      picture: 'images/v3/my_mainfunction_two.png',
      title: 'v3.enterExchangeCounter',
      subtitle: 'v3.accessExchangeCounterPlatform',
    });
  }
  // Without a config the cell stays out. With one, null and 1 both hide it, while a limit of 0,
  // for example, shows it.
  if (config && config.toOtcLimit !== null && config.toOtcLimit !== 1) {
    cells.push({
      action: 1,
      picture: 'images/v3/my_mainfunction_one.png',
      title: 'v3.exchangeCounter',
      subtitle: 'v3.counterPlatform',
    });
  }
  cells.push({
    action: 3,
    picture: 'images/v3/my_mainfunction_three.png',
    title: 'mainFunction.shoppingPoint',
    subtitle: 'mainFunction.shoppingPointNote',
  });
  // The strict comparison leaves the cell out while config is null as well as when the flag is
  // unset.
  if (config?.isShowTransferToUser === true) {
    cells.push({
      action: 4,
      picture: 'images/v3/my_mainfunction_four.png',
      title: 'v3.viewPointTransfer',
      subtitle: 'v3.anotherUser',
    });
  }
  cells.push({
    action: 5,
    picture: 'images/v3/my_mainfunction_two.png',
    title: 'mainFunction.convertViews',
    subtitle: 'mainFunction.convertViewsNote',
  });
  // With no config and no address the result is actions 3 and 5. With everything enabled the order
  // is 2, 1, 3, 4, 5, so an action number is not a position.
  return cells;
}

/**
 * The exchange counter's address as the server gave it, kept only when the
 * in-app page may load it (https, or the local double in test builds).
 */
function acceptedCounterAddress(answer: string | null): string | null {
  if (!answer || answer.trim() === '') return null;
  // The check runs on the answer as received and serves as a yes or no; what is kept is the
  // trimmed text.
  return safeWebAddress(answer) ? answer.trim() : null;
}

/**
 * Runs its gates in order: bank details, then the address with the token, then the push. A failed
 * gate returns early, so no web page is opened for it.
 */
function openExchangeCounter(nav: NavigatorState, address: string, unavailable: string): void {
  if (!checkHasBankInfo(nav)) return;
  const token = UserService.curToken ?? '';
  // The token rides in the query; the address with it is never logged.
  const url = exchangeCounterAddress(address, token);
  // A host the token may not go to gets nothing: no page, no request, only the word.
  if (url === null) return showToast(unavailable);
  void nav.push(pageRoute(() => <Webview url={url} title={WEBVIEW_TITLE} />));
}

/** The wallet's entry page ("my/mainfunction"): the transfers, the conversion and the exchange counter. */
export function MyMainFuntion() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const request = useRequest();
  const config = useConfig();
  // Null covers "not answered yet", "request failed" and "address refused" alike; the menu treats
  // the three the same way.
  const [counterAddress, setCounterAddress] = useState<string | null>(null);

  useEffect(() => {
    request.silent(Http.getToOTCUrl(), {
      onValue: (address) => setCounterAddress(acceptedCounterAddress(address)),
    });
  }, [request]);

  // The cases must match the action numbers given out by mainFunctionCells; a number without a
  // case does nothing.
  const tap = (action: number) => {
    switch (action) {
      case 2:
        if (counterAddress) openExchangeCounter(nav, counterAddress, t('webview.unavailable'));
        break;
      case 1:
        // Actions 1 and 4 open the same form; the flag alone decides between the exchange counter
        // and another member.
        void nav.push(pageRoute(() => <Transfer toUser={false} />));
        break;
      case 3:
        void nav.push(pageRoute(() => <TransferSP />));
        break;
      case 4:
        void nav.push(pageRoute(() => <Transfer toUser={true} />));
        break;
      case 5:
        void nav.push(pageRoute(() => <TransferView />));
        break;
    }
  };

  return (
    <div className="wallet-page" data-testid="mainfn.page">
      <BaseAppBar title={t('v3.mainFunctionsTwo')} />
      <div className="wallet-body">
        {mainFunctionCells(config, counterAddress).map((cell) => (
          <button
            key={cell.action}
            type="button"
            className="mainfn-cell"
            data-testid={`mainfn.cell.${cell.action}`}
            onClick={() => tap(cell.action)}
          >
            <div className="mainfn-top">
              <img src={cell.picture} alt="" />
              <MubText text={t(cell.title)} size={16} fontWeight={600} testId="mainfn.cell.title" />
            </div>
            <div className="wallet-divider" />
            <div className="mainfn-bottom">
              <img src={FOOT_PICTURE} alt="" />
              <MubText text={t(cell.subtitle)} size={12} color={KitColors.textGrey} maxLines={5} />
            </div>
          </button>
        ))}
        <div style={{ height: 50 }} />
      </div>
    </div>
  );
}

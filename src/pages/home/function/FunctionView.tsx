import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { checkIsAuth } from '../../../guards';
import { MubText } from '../../../mublib/component/MubText';
import { showToast } from '../../../mublib/component/MubToast';
import { useRequest } from '../../../mublib/component/request';
import { logFailure } from '../../../mublib/log';
import { ENotifyEvents } from '../../../mublib/notify/notify_events';
import { MubNotification } from '../../../mublib/notify/mub_notification';
import { useNavigator } from '../../../mublib/router/context';
import { pageRoute } from '../../../mublib/router/navigator';
import { Http } from '../../../network';
import { UserService } from '../../../service/user-service';
import { StoreLanguage } from '../../../store/language';
import { useConfig } from '../../components/use-config';
import { BaseAppBar } from '../../v3/components/base_app_bar';
import { Webview, WEBVIEW_TITLE } from '../../v3/components/Webview';
import { exchangeCounterAddress, safeWebAddress } from '../../components/web-address';
import { Transfer } from './Transfer';
import './function.css';

const SEND_PICTURE = 'images/new_ui/send_icon.png';

/** The older funds menu ("uc/function"): the two transfers and the exchange-counter page. */
export function FunctionView() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const request = useRequest();
  const config = useConfig();
  const [, setLanguage] = useState(0);
  const [counterAddress, setCounterAddress] = useState('');
  const owner = useRef({});

  useEffect(() => {
    let alive = true;
    const self = owner.current;
    request.silent(Http.getToOTCUrl(), {
      // Only an address the in-app page may load gets its button.
      onValue: (address) => setCounterAddress(address && safeWebAddress(address) ? address.trim() : ''),
    });
    StoreLanguage.loadCurLanguage()
      .then((index) => alive && setLanguage(index))
      .catch(logFailure('reading the stored language failed'));
    MubNotification.on(ENotifyEvents.languageCharge, (e) => setLanguage(e.index), self);
    return () => {
      alive = false;
      MubNotification.offTarget(self);
    };
  }, [request]);

  const toTransfer = (toUser: boolean) => {
    if (!checkIsAuth(nav)) return;
    void nav.push(pageRoute(() => <Transfer toUser={toUser} />));
  };

  const toOTCUrl = (address: string) => {
    // The token rides in the query; the address with it is never logged.
    const url = exchangeCounterAddress(address, UserService.curToken ?? '');
    // A host the token may not go to gets nothing: no page, no request, only the word.
    if (url === null) return showToast(t('webview.unavailable'));
    void nav.push(pageRoute(() => <Webview url={url} title={WEBVIEW_TITLE} />));
  };

  const contains = (label: string, isicon: boolean, onPressed: () => void, testId: string) => (
    <button type="button" className="fn-button" data-testid={testId} onClick={onPressed}>
      {isicon && <img src={SEND_PICTURE} alt="" width={22} height={22} />}
      <MubText text={label} size={16} fontWeight={500} />
    </button>
  );

  return (
    <div className="fn-page" data-testid="function.page">
      <BaseAppBar title={t('mainFunction.mainFunction')} />
      <div className="fn-body">
        <div className="fn-buttons" data-testid="function.buttons">
          {contains(t('common.send'), true, () => toTransfer(false), 'function.send')}
          {config?.isShowTransferToUser === true &&
            contains(t('common.viewpoint'), false, () => toTransfer(true), 'function.toUser')}
          {counterAddress !== '' &&
            contains(t('v3.exchangeCounter'), false, () => toOTCUrl(counterAddress), 'function.otc')}
        </div>
      </div>
    </div>
  );
}

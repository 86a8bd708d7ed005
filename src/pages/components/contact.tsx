/** What the v3 and the older contact pages share: the contacts, the rows and where a row leads. */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MubText } from '../../mublib/component/MubText';
import { useRequest } from '../../mublib/component/request';
import { useNavigator } from '../../mublib/router/context';
import { debugLog } from '../../mublib/log';
import { Http } from '../../network';
import { KitColors } from '../../mublib/component/colors';
import { pushPreview } from './preview/push_preview';

/** The support address shown in the e-mail row; the app's own, not the server's. */
export const SUPPORT_EMAIL = 'support@ravelo.app';

/** Messaging apps whose links may leave the app from the contact page's menu, besides web addresses. */
const MESSAGING_SCHEMES = ['whatsapp:', 'tg:'];

const isWebAddress = (address: string) => /^https?:\/\//i.test(address);

/**
 * Where a contact row leads: the in-app page loads only web addresses, and its
 * menu (open outside, share) offers only web addresses and the messaging
 * apps' own links. Anything else from the server opens an empty page.
 */
export function contactTarget(address: string): { url: string; menuUrl: string | null } {
  const web = isWebAddress(address);
  const messaging = MESSAGING_SCHEMES.some((s) => address.toLowerCase().startsWith(s));
  return { url: web ? address : '', menuUrl: web || messaging ? address : null };
}

/** The contacts, asked for once when the page opens; a failure leaves both empty. */
export function useContacts(): { telegram: string; whatsapp: string } {
  const request = useRequest();
  const [contacts, setContacts] = useState({ telegram: '', whatsapp: '' });
  useEffect(() => {
    request.silent(Http.contactSetting(), {
      onValue: ({ telegram, whatsapp }) => setContacts({ telegram, whatsapp }),
      onError: (e) => debugLog('the contacts cannot be loaded', e),
    });
  }, [request]);
  return contacts;
}

function Row({
  label,
  value,
  chevron,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  chevron: boolean;
  onTap?: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="contact-row" onClick={onTap} data-testid={testId}>
      <MubText className="contact-row-label" text={label} size={16} fontWeight={600} />
      <MubText
        className="contact-row-value"
        align="right"
        text={value}
        size={14}
        color={KitColors.textGrey}
        maxLines={1}
        testId={`${testId}.value`}
      />
      {chevron && (
        <img
          className="contact-row-chevron"
          src="images/v3/my_setting_right.png"
          alt=""
          width={7}
          height={12}
        />
      )}
    </button>
  );
}

/** The e-mail, WhatsApp and Telegram rows, the same on both pages. */
export function ContactRows({ testId }: { testId: string }) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const { telegram, whatsapp } = useContacts();

  const open = (address: string, title: string) => {
    const { url, menuUrl } = contactTarget(address);
    void pushPreview(nav, { url, title, menuUrl });
  };

  return (
    <div data-testid={testId}>
      <Row label="Email" value={SUPPORT_EMAIL} chevron={false} testId={`${testId}.email`} />
      <Row
        label={t('setting.whatapps')}
        value={whatsapp}
        chevron
        onTap={() => open(whatsapp, t('setting.whatapps'))}
        testId={`${testId}.whatsapp`}
      />
      <Row
        label={t('setting.telegram')}
        value={telegram}
        chevron
        onTap={() => open(telegram, t('setting.telegram'))}
        testId={`${testId}.telegram`}
      />
    </div>
  );
}

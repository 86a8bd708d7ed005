import { useTranslation } from 'react-i18next';
import { ContactRows } from '../../components/contact';
import { OldPage } from './old_page';

/** The older contact page, pushed as a page object by the older settings page. */
export function UCContactUS() {
  const { t } = useTranslation();
  return (
    <OldPage testId="ucContact.page" title={t('setting.contactUs')}>
      <div className="uc-card">
        <div className="uc-card-inner">
          <ContactRows testId="ucContact" />
        </div>
      </div>
    </OldPage>
  );
}

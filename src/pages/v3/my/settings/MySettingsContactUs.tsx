import { BaseAppBar } from '../../components/base_app_bar';
import { ContactRows } from '../../../components/contact';
import { SettingsPage } from './settings_page';
import { useTranslation } from 'react-i18next';

/** How to reach support ("my/mysettings/contactus"). */
export function MySettingsContactUs() {
  const { t } = useTranslation();
  return (
    <SettingsPage testId="contactUs.page" appBar={<BaseAppBar title={t('mySettings.contactUs')} />}>
      <ContactRows testId="contactUs" />
    </SettingsPage>
  );
}

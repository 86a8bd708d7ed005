import { BaseAppBar } from '../../components/base_app_bar';
import { ContactRows } from './contact';
import { SettingsPage } from './settings_page';

/** How to reach support ("my/mysettings/contactus"). */
export function MySettingsContactUs() {
  return (
    <SettingsPage testId="contactUs.page" appBar={<BaseAppBar title="Contact Us" />}>
      <ContactRows testId="contactUs" />
    </SettingsPage>
  );
}

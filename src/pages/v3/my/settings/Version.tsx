import { MubText } from '../../../../mublib/component/MubText';
import { Http } from '../../../../network';
import { BaseAppBar } from '../../components/base_app_bar';
import './settings.css';
import { useTranslation } from 'react-i18next';

/** The client version compiled in ("my/mysettings/version"); it loads nothing. */
export function Version() {
  const { t } = useTranslation();
  return (
    <div className="settings-page" data-testid="version.page">
      <BaseAppBar title={t('setting.Version')} />
      <div className="settings-version">
        <MubText
          text={t('mySettings.versionText', { version: Http.version })}
          size={16}
          align="center"
          testId="version.text"
        />
      </div>
    </div>
  );
}

import { MubText } from '../../../../mublib/component/MubText';
import { Http } from '../../../../network';
import { BaseAppBar } from '../../components/base_app_bar';
import './settings.css';

/** The client version compiled in ("my/mysettings/version"); it loads nothing. */
export function Version() {
  return (
    <div className="settings-page" data-testid="version.page">
      <BaseAppBar title="Version" />
      <div className="settings-version">
        <MubText text={`Versoin: ${Http.version}`} size={16} align="center" testId="version.text" />
      </div>
    </div>
  );
}

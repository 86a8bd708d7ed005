/** An academy article as it was handed over: the media, the title, the date and the text. Loads nothing. */
import type { Academy } from '../../../../entity/academy';
import { formatDateStr, ymd } from '../../../../mublib/date_format';
import { MubText } from '../../../../mublib/component/MubText';
import { SafeHtml } from '../../../../mublib/component/safe_html';
import { BaseAppBar } from '../../components/base_app_bar';
import { AcademyMedia } from './academy_media';
import './academy.css';
import { KitColors } from '../../../../mublib/component/colors';
import { useTranslation } from 'react-i18next';

export interface AcademyDetailProps {
  article: Academy;
}

export function AcademyDetail({ article }: AcademyDetailProps) {
  const { t } = useTranslation();
  return (
    <div className="academy-page" data-testid="academyDetail.page">
      <BaseAppBar title={t('screen.detail')} />
      <div className="academy-detail-body">
        <AcademyMedia article={article} width="100%" height={200} testId="academyDetail.media" />
        <MubText
          text={article.title ?? ''}
          size={18}
          fontWeight={700}
          maxLines={2}
          style={{ marginTop: 20 }}
          testId="academyDetail.title"
        />
        <div className="academy-date" style={{ marginTop: 10 }}>
          <img src="images/v3/icon_date.png" alt="" width={16} style={{ width: 16, height: 'auto' }} />
          <MubText
            text={formatDateStr(article.createAt, ymd)}
            size={13}
            color={KitColors.textGrey}
            maxLines={1}
            testId="academyDetail.date"
          />
        </div>
        <SafeHtml
          html={article.content}
          size={14}
          color={KitColors.textGrey}
          maxLines={2}
          style={{ marginTop: 5 }}
          testId="academyDetail.content"
        />
      </div>
    </div>
  );
}

export default AcademyDetail;

import type { MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { AudienceFields } from '../../../components/forms/audience-fields';
import { TermsAgreement } from '../../../components/forms/terms-agreement';
import { MubText } from '../../../../mublib/component/MubText';
import { Button } from '../../components/button';
import { Input } from '../../components/Input';
import { BottomSheet, SheetHead } from './bottom_sheet';
import { PICTURE, VIDEO, type MediaKind } from '../../../components/publish/media';
import { usePublishAds, type Medium } from './use_publish_ads';

const dismissKeyboard = (e: MouseEvent) => {
  const el = e.target as HTMLElement;
  if (el.closest('input, textarea, button')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

/** The first publishing sheet: the medium, the texts, the target group and the terms. */
export function PublishAds() {
  const { t } = useTranslation();
  const s = usePublishAds();
  return (
    <BottomSheet testId="publish" label={t('v3.advertisment')}>
      <SheetHead title={t('v3.advertisment')} testId="publish" />
      <div className="publish-sheet-list" onClick={dismissKeyboard} data-testid="publish.list">
        <MediumBlock medium={s.medium} onPick={s.pickFile} onRemove={s.removeMedium} />
        <Input placeholder={t('v3.addLink')} onChanged={s.setLink} testId="publish.link" />
        <Input placeholder={t('v3.addTitle')} onChanged={s.setTitle} testId="publish.title" />
        <Input
          placeholder={t('v3.addDescription')}
          minLines={6}
          onChanged={s.setDescription}
          testId="publish.description"
        />
        <MubText text={t('screen.others')} size={16} fontWeight={600} style={{ margin: '16px 0 8px' }} />
        <div className="publish-target" data-testid="publish.target">
          <AudienceFields cls="publish" testId="publish" labelSize={13} {...s.audience} />
        </div>
        <TermsAgreement
          cls="publish"
          testId="publish"
          termsText={s.termsText}
          accepted={s.termsAccepted}
          onToggle={s.toggleTerms}
        />
      </div>
      <div className="publish-sheet-foot">
        <Button text={t('v3.next')} onTap={s.publishAdsSecond} testId="publish.next" />
      </div>
    </BottomSheet>
  );
}

/** The upload buttons, or the picked medium's preview with its remove button. */
function MediumBlock({
  medium,
  onPick,
  onRemove,
}: {
  medium: Medium | null;
  onPick: (which: MediaKind) => void;
  onRemove: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="publish-medium" data-testid="publish.medium">
      {!medium ? (
        <div className="publish-upload-row">
          <UploadButton
            icon="images/v3/upload_image.png"
            text={t('v3.upLoadImage')}
            onTap={() => onPick(PICTURE)}
            testId="publish.uploadImage"
          />
          <UploadButton
            icon="images/v3/upload_video.png"
            text={t('v3.uploadVideo')}
            onTap={() => onPick(VIDEO)}
            testId="publish.uploadVideo"
          />
        </div>
      ) : (
        <div className="publish-preview">
          {medium.video ? (
            <video
              className="publish-preview-media"
              src={medium.url}
              controls
              playsInline
              preload="metadata"
              style={{
                aspectRatio:
                  medium.video.width > 0 && medium.video.height > 0
                    ? `${medium.video.width} / ${medium.video.height}`
                    : undefined,
              }}
              data-testid="publish.video"
              data-duration={medium.video.duration}
            />
          ) : (
            <img className="publish-preview-media" src={medium.url} alt="" data-testid="publish.picture" />
          )}
          <button
            type="button"
            className="publish-remove"
            aria-label={t('a11y.remove')}
            data-testid="publish.remove"
            onClick={onRemove}
          >
            <img src="images/v3/publish_remove.png" alt="" width={24} height={24} />
          </button>
        </div>
      )}
    </div>
  );
}

function UploadButton({
  icon,
  text,
  onTap,
  testId,
}: {
  icon: string;
  text: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="publish-upload" onClick={onTap} data-testid={testId}>
      <img src={icon} alt="" width={36} height={36} />
      <MubText text={text} size={13} align="center" />
    </button>
  );
}

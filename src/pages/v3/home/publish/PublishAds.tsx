import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { AudienceFields, useAudience } from '../../../components/audience-fields';
import { TermsAgreement } from '../../../components/terms-agreement';
import { MubText } from '../../../../mublib/component/MubText';
import { useRequest } from '../../../../mublib/component/request';
import { useCloseDialog } from '../../../../mublib/component/dialog';
import { Http } from '../../../../network';
import { Button } from '../../components/button';
import { Input } from '../../components/Input';
import { BottomSheet, openBottomSheet, SheetHead } from './bottom_sheet';
import {
  parseLimit,
  PICTURE,
  VIDEO,
  type MediaKind,
  type VideoMetadata,
} from '../../../components/publish/media';
import { takeMedium } from '../../../components/publish/take_medium';
import { useShowMessage } from '../../../components/form_message';
import { firstFailedCheck } from '../../../components/publish/publish_checks';
import { PublishLinkSecond } from './PublishLinkSecond';

const DEFAULT_LIMIT_MB = 1.0;

/** The picked medium with what the sheet shows of it. */
interface Medium {
  file: File;
  /** Address of the file for the preview; released when the medium goes. */
  url: string;
  video: VideoMetadata | null;
}

/** The first publishing sheet: the medium, the texts, the target group and the terms. */
export function PublishAds() {
  const { t } = useTranslation();
  const request = useRequest();
  const closeSheet = useCloseDialog();
  const [medium, setMedium] = useState<Medium | null>(null);
  const [kind, setKind] = useState<MediaKind | null>(null);
  const [link, setLink] = useState<string | null>(null);
  const [title, setTitle] = useState<string | null>(null);
  const [description, setDescription] = useState<string | null>(null);
  const [pictureLimit, setPictureLimit] = useState(DEFAULT_LIMIT_MB);
  const [videoLimit, setVideoLimit] = useState(DEFAULT_LIMIT_MB);
  const audience = useAudience();
  const { gender, cities, minAge, maxAge } = audience;
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [termsText, setTermsText] = useState('');
  /** Counts the picks, so a video still being read when another pick starts is dropped. */
  const pickCount = useRef(0);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    // Both loads fail silently: the terms stay empty and the limits 1.0 MB.
    request(Http.adsPackageAgreement(), {
      loading: false,
      toast: false,
      onValue: (v) => setTermsText(v.agreementContent ?? ''),
    });
    request(Http.adsMaxSize(), {
      loading: false,
      toast: false,
      onValue: (v) => {
        const image = parseLimit(v.image);
        const video = parseLimit(v.video);
        if (image !== null) setPictureLimit(image);
        if (video !== null) setVideoLimit(video);
      },
    });
    return () => {
      live.current = false;
    };
  }, [request]);

  // The preview's address goes with the medium and with the sheet.
  useEffect(() => {
    if (!medium) return;
    return () => URL.revokeObjectURL(medium.url);
  }, [medium]);

  const say = useShowMessage();

  const pickFile = async (which: MediaKind) => {
    setKind(which);
    const pick = ++pickCount.current;
    const taken = await takeMedium(
      which,
      { picture: pictureLimit, video: videoLimit },
      () => live.current && pick === pickCount.current,
    );
    if (taken) setMedium({ ...taken, url: URL.createObjectURL(taken.file) });
  };

  const publishAdsSecond = () => {
    const failed = firstFailedCheck({
      hasFile: medium !== null,
      kind,
      title,
      description,
      cities,
      minAge,
      maxAge,
      termsAccepted,
      videoSeconds: medium?.video?.duration ?? null,
      link,
    });
    if (failed) {
      say(failed);
      return;
    }
    const values = {
      kind: kind ?? PICTURE,
      file: medium!.file,
      title: title ?? '',
      description: description ?? '',
      link: (link ?? '').trim(),
      age: `${minAge},${maxAge}`,
      gender,
      cities,
    };
    // Not awaited: this sheet stays open beneath the second and keeps its entries.
    void openBottomSheet(() => <PublishLinkSecond {...values} onPosted={() => closeSheet()} />);
  };

  const dismissKeyboard = (e: MouseEvent) => {
    const el = e.target as HTMLElement;
    if (el.closest('input, textarea, button')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  return (
    <BottomSheet testId="publish" label={t('v3.advertisment')}>
      <SheetHead title={t('v3.advertisment')} testId="publish" />
      <div className="publish-sheet-list" onClick={dismissKeyboard} data-testid="publish.list">
        <div className="publish-medium" data-testid="publish.medium">
          {!medium ? (
            <div className="publish-upload-row">
              <UploadButton
                icon="images/v3/upload_image.png"
                text={t('v3.upLoadImage')}
                onTap={() => void pickFile(PICTURE)}
                testId="publish.uploadImage"
              />
              <UploadButton
                icon="images/v3/upload_video.png"
                text={t('v3.uploadVideo')}
                onTap={() => void pickFile(VIDEO)}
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
                <img
                  className="publish-preview-media"
                  src={medium.url}
                  alt=""
                  data-testid="publish.picture"
                />
              )}
              <button
                type="button"
                className="publish-remove"
                aria-label={t('a11y.remove')}
                data-testid="publish.remove"
                onClick={() => setMedium(null)}
              >
                <img src="images/v3/publish_remove.png" alt="" width={24} height={24} />
              </button>
            </div>
          )}
        </div>
        <Input placeholder={t('v3.addLink')} onChanged={setLink} testId="publish.link" />
        <Input placeholder={t('v3.addTitle')} onChanged={setTitle} testId="publish.title" />
        <Input
          placeholder={t('v3.addDescription')}
          minLines={6}
          onChanged={setDescription}
          testId="publish.description"
        />
        <MubText text={t('screen.others')} size={16} fontWeight={600} style={{ margin: '16px 0 8px' }} />
        <div className="publish-target" data-testid="publish.target">
          <AudienceFields cls="publish" testId="publish" labelSize={13} {...audience} />
        </div>
        <TermsAgreement
          cls="publish"
          testId="publish"
          termsText={termsText}
          accepted={termsAccepted}
          onToggle={() => setTermsAccepted((v) => !v)}
        />
      </div>
      <div className="publish-sheet-foot">
        <Button text={t('v3.next')} onTap={publishAdsSecond} testId="publish.next" />
      </div>
    </BottomSheet>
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

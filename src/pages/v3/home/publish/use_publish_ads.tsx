import { useEffect, useState } from 'react';
import { useAudience } from '../../../components/forms/audience-fields';
import { useShowMessage } from '../../../components/forms/form_message';
import { useCloseDialog } from '../../../../mublib/component/dialog';
import { useRequest } from '../../../../mublib/component/request';
import { usePackageTerms, useSizeLimits } from '../../../components/publish/form_data';
import { PICTURE, type MediaKind, type VideoMetadata } from '../../../components/publish/media';
import { usePickGuard } from '../../../components/publish/pick_guard';
import { firstFailedCheck } from '../../../components/publish/publish_checks';
import { takeMedium } from '../../../components/publish/take_medium';
import { openBottomSheet } from './bottom_sheet';
import { PublishLinkSecond } from './PublishLinkSecond';

/** The picked medium with what the sheet shows of it. */
export interface Medium {
  file: File;
  /** Address of the file for the preview; released when the medium goes. */
  url: string;
  video: VideoMetadata | null;
}

/** The first publishing sheet's entries and what its controls do. */
export function usePublishAds() {
  const request = useRequest();
  const closeSheet = useCloseDialog();
  // Both loads fail silently: the terms stay empty and the limits 1.0 MB.
  const termsText = usePackageTerms(request);
  const limits = useSizeLimits(request);
  const audience = useAudience();
  const picks = usePickGuard();
  const say = useShowMessage();
  const [medium, setMedium] = useState<Medium | null>(null);
  const [kind, setKind] = useState<MediaKind | null>(null);
  const [link, setLink] = useState<string | null>(null);
  const [title, setTitle] = useState<string | null>(null);
  const [description, setDescription] = useState<string | null>(null);
  const [termsAccepted, setTermsAccepted] = useState(false);

  // The preview's address goes with the medium and with the sheet.
  useEffect(() => {
    if (!medium) return;
    return () => URL.revokeObjectURL(medium.url);
  }, [medium]);

  const pickFile = async (which: MediaKind) => {
    setKind(which);
    const taken = await takeMedium(which, limits, picks.begin());
    if (taken) setMedium({ ...taken, url: URL.createObjectURL(taken.file) });
  };

  const publishAdsSecond = () => {
    const { gender, cities, minAge, maxAge } = audience;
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

  return {
    termsText,
    audience,
    medium,
    pickFile: (which: MediaKind) => void pickFile(which),
    removeMedium: () => setMedium(null),
    setLink,
    setTitle,
    setDescription,
    termsAccepted,
    toggleTerms: () => setTermsAccepted((v) => !v),
    publishAdsSecond,
  };
}

export type PublishAdsState = ReturnType<typeof usePublishAds>;

import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { PostPackage } from '../../../../entity/post_packages';
import { showToast } from '../../../../mublib/component/MubToast';
import type { RunningRequest } from '../../../../mublib/component/request';
import { Http } from '../../../../network';
import { UserService } from '../../../../service/user-service';
import { useAudience } from '../../../components/forms/audience-fields';
import { usePackageTerms, useSizeLimits } from '../../../components/publish/form_data';
import { PICTURE, VIDEO } from '../../../components/publish/media';
import { usePickGuard } from '../../../components/publish/pick_guard';
import { postAfterUpload } from '../../../components/publish/post_after_upload';
import { takeMedium } from '../../../components/publish/take_medium';
import { usePostForm } from '../../post/post_form';
import {
  CHOOSE_KIND,
  firstPostAdRefusal,
  GENDER_VALUES,
  KIND_BANNER,
  KIND_NONE,
  packageTypeOf,
  type AdKind,
} from './post_ad_checks';

export const POSTED = 'postAds.adPosted';

/** The held file with what the checks need of it. */
export interface Held {
  file: File;
  isPicture: boolean;
  /** Read before the file is taken, so a quick submit never sees an unknown length. */
  seconds: number | null;
}

/** The business advert form's state and what its controls do. */
export function usePostAd() {
  const { t } = useTranslation();
  const form = usePostForm();
  const { request, title, description, category } = form;
  const limits = useSizeLimits(request);
  const termsText = usePackageTerms(request);
  const audience = useAudience();
  const picks = usePickGuard();

  const [held, setHeld] = useState<Held | null>(null);
  const [businessLink, setBusinessLink] = useState('');
  const [videoListOpen, setVideoListOpen] = useState(false);
  const [bannerListOpen, setBannerListOpen] = useState(false);
  const [kindLabel, setKindLabel] = useState<string | null>(null);
  const [kind, setKind] = useState<AdKind>(KIND_NONE);
  const [kindListOpen, setKindListOpen] = useState(false);
  const [packages, setPackages] = useState<readonly PostPackage[]>([]);
  const [selectedPackage, setSelectedPackage] = useState<PostPackage | null>(null);
  const [termsAccepted, setTermsAccepted] = useState(false);

  /** The running package request: a newer kind drops it, so a late answer never lists another kind. */
  const packagesRun = useRef<RunningRequest | null>(null);

  const getPackagesData = (type: number) => {
    packagesRun.current?.cancel();
    packagesRun.current = request.silent(Http.getPackagesList(type), {
      onValue: (list) => {
        setPackages(list);
        setSelectedPackage(list[0] ?? null);
      },
    });
  };

  const chooseKind = (next: 1 | 2) => {
    setKindLabel(t(next === KIND_BANNER ? 'common.bannerAds' : 'common.videoAds'));
    setKind(next);
    // A new kind starts from nothing: no file, no packages of the old kind, no package chosen.
    picks.drop();
    setHeld(null);
    setPackages([]);
    setSelectedPackage(null);
    setVideoListOpen(false);
    setBannerListOpen(false);
    setKindListOpen(false);
    getPackagesData(packageTypeOf(next));
  };

  const pickFile = async (isPicture: boolean) => {
    if (kind === KIND_NONE) {
      showToast(t(CHOOSE_KIND));
      return;
    }
    const taken = await takeMedium(isPicture ? PICTURE : VIDEO, limits, picks.begin());
    if (taken) setHeld({ file: taken.file, isPicture, seconds: taken.video?.duration ?? null });
  };

  const choosePackage = (p: PostPackage) => {
    setSelectedPackage(p);
    setVideoListOpen(false);
    setBannerListOpen(false);
  };

  const clickSubmit = () => {
    if (form.busy) return;
    const { minAge, maxAge, cities } = audience;
    const refusal = firstPostAdRefusal({
      title,
      description,
      signedIn: UserService.curUser !== null,
      minAge,
      maxAge,
      hasCategory: category !== null,
      file: held && { isPicture: held.isPicture, size: held.file.size, seconds: held.seconds },
      pkg: selectedPackage,
      pictureLimit: limits.picture,
      videoLimit: limits.video,
      termsAccepted,
    });
    if (refusal) {
      if ('toast' in refusal) showToast(refusal.toast);
      else if ('login' in refusal) form.signInFirst();
      return;
    }
    const { file, isPicture } = held!;
    const pkg = selectedPackage!;
    const age = `${minAge},${maxAge}`;
    const gender = GENDER_VALUES[audience.gender];
    const post = postAfterUpload(file, !isPicture, (address) =>
      Http.uploadAd(
        title,
        description,
        address,
        isPicture ? 1 : 2,
        category!.id ?? 0,
        pkg.id ?? 0,
        cities,
        age,
        gender,
        file.size,
        businessLink,
      ),
    );
    form.post(() => post, POSTED);
  };

  return {
    form,
    limits,
    termsText,
    audience,
    held,
    setBusinessLink,
    kind,
    kindLabel,
    kindListOpen,
    toggleKindList: () => setKindListOpen((v) => !v),
    chooseKind,
    pickFile: (isPicture: boolean) => void pickFile(isPicture),
    packages,
    selectedPackage,
    choosePackage,
    videoListOpen,
    toggleVideoList: () => setVideoListOpen((v) => !v),
    bannerListOpen,
    toggleBannerList: () => setBannerListOpen((v) => !v),
    termsAccepted,
    toggleTerms: () => setTermsAccepted((v) => !v),
    clickSubmit,
  };
}

export type PostAdState = ReturnType<typeof usePostAd>;

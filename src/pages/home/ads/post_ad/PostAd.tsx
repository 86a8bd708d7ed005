import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Category } from '../../../../entity/category';
import type { PostPackage } from '../../../../entity/post_packages';
import { useCloseDialog } from '../../../../mublib/component/dialog';
import { AudienceFields, useAudience } from '../../../components/audience-fields';
import { TermsAgreement } from '../../../components/terms-agreement';
import { MubText } from '../../../../mublib/component/MubText';
import { showToast } from '../../../../mublib/component/MubToast';
import { useInFlight } from '../../../../mublib/component/in_flight';
import { useRequest, type RunningRequest } from '../../../../mublib/component/request';
import { useNavigator } from '../../../../mublib/router/context';
import { checkLoginStatus } from '../../../../guards';
import { Http } from '../../../../network';
import { UserService } from '../../../../service/user-service';
import { OldPage } from '../../uc/old_page';
import { AddBox, CategoryChips, FilePreview, FormField, SubmitButton } from '../../post/form_parts';
import { usePackageTerms, useSizeLimits, useCategories } from '../../post/form_data';
import { PICTURE, VIDEO } from '../../../components/publish/media';
import { takeMedium } from '../../../components/publish/take_medium';
import { postAfterUpload } from '../../../components/publish/post_after_upload';
import {
  CHOOSE_KIND,
  firstPostAdRefusal,
  GENDER_VALUES,
  KIND_BANNER,
  KIND_NONE,
  KIND_VIDEO,
  packageTypeOf,
  payLine,
  type AdKind,
} from './post_ad_checks';
import './post_ad.css';
import { KitColors } from '../../../../mublib/component/colors';

export const POSTED = 'postAds.adPosted';

/** The held file with what the checks need of it. */
interface Held {
  file: File;
  isPicture: boolean;
  /** Read before the file is taken, so a quick submit never sees an unknown length. */
  seconds: number | null;
}

/** Route "ads/post": the older one-page business advert form. */
export function PostAd() {
  const { t } = useTranslation();
  return (
    <OldPage testId="postAd.page" title={t('common.postAdvertisements')}>
      <PostAdStateful />
    </OldPage>
  );
}

function PostAdStateful() {
  const { t } = useTranslation();
  const request = useRequest();
  const nav = useNavigator();
  const closePage = useCloseDialog();
  const categories = useCategories();
  const limits = useSizeLimits(request);
  const termsText = usePackageTerms(request);

  const [held, setHeld] = useState<Held | null>(null);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const audience = useAudience();
  const { minAge, maxAge, cities } = audience;
  const [businessLink, setBusinessLink] = useState('');
  const [videoListOpen, setVideoListOpen] = useState(false);
  const [bannerListOpen, setBannerListOpen] = useState(false);
  const [categoryIndex, setCategoryIndex] = useState(-1);
  const [selectedCategory, setSelectedCategory] = useState<Category | null>(null);
  const [kindLabel, setKindLabel] = useState<string | null>(null);
  const [kind, setKind] = useState<AdKind>(KIND_NONE);
  const [kindListOpen, setKindListOpen] = useState(false);
  const [packages, setPackages] = useState<readonly PostPackage[]>([]);
  const [selectedPackage, setSelectedPackage] = useState<PostPackage | null>(null);
  const [termsAccepted, setTermsAccepted] = useState(false);

  /** The running package request: a newer kind drops it, so a late answer never lists another kind. */
  const packagesRun = useRef<RunningRequest | null>(null);
  /** Counts picks and kind changes, so a file still being read when either happens is dropped. */
  const pickCount = useRef(0);
  const live = useRef(true);
  const inFlight = useInFlight();

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const getPackagesData = (type: number) => {
    packagesRun.current?.cancel();
    packagesRun.current = request(Http.getPackagesList(type), {
      loading: false,
      toast: false,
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
    pickCount.current++;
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
    const pick = ++pickCount.current;
    const taken = await takeMedium(
      isPicture ? PICTURE : VIDEO,
      limits,
      () => live.current && pick === pickCount.current,
    );
    if (taken) setHeld({ file: taken.file, isPicture, seconds: taken.video?.duration ?? null });
  };

  const clickSubmit = () => {
    if (inFlight.busy) return;
    const refusal = firstPostAdRefusal({
      title,
      description,
      signedIn: UserService.curUser !== null,
      minAge,
      maxAge,
      hasCategory: selectedCategory !== null,
      file: held && { isPicture: held.isPicture, size: held.file.size, seconds: held.seconds },
      pkg: selectedPackage,
      pictureLimit: limits.picture,
      videoLimit: limits.video,
      termsAccepted,
    });
    if (refusal) {
      if ('toast' in refusal) showToast(refusal.toast);
      else if ('login' in refusal) checkLoginStatus(nav);
      return;
    }
    const { file, isPicture } = held!;
    const pkg = selectedPackage!;
    const category = selectedCategory!;
    const age = `${minAge},${maxAge}`;
    const gender = GENDER_VALUES[audience.gender];
    const post = postAfterUpload(file, !isPicture, (address) =>
      Http.uploadAd(
        title,
        description,
        address,
        isPicture ? 1 : 2,
        category.id ?? 0,
        pkg.id ?? 0,
        cities,
        age,
        gender,
        file.size,
        businessLink,
      ),
    );
    inFlight.run(() => post, {
      onValue: () => {
        showToast(t(POSTED));
        closePage();
      },
    });
  };

  const showVideo = kind !== KIND_BANNER;
  const showBanner = kind !== KIND_VIDEO;

  return (
    <div className="post-form" data-testid="postAd.form">
      <div className="post-ad-kind">
        <button
          type="button"
          className="post-ad-select"
          aria-expanded={kindListOpen}
          data-testid="postAd.kind"
          onClick={() => setKindListOpen((v) => !v)}
        >
          <MubText text={kindLabel ?? t('common.typeofAd')} size={16} testId="postAd.kind.label" />
          <span className="post-ad-arrow" aria-hidden>
            ▾
          </span>
        </button>
        {kindListOpen && (
          <div className="post-ad-list" data-testid="postAd.kindList">
            <button
              type="button"
              className="post-ad-list-row"
              data-testid="postAd.kind.banner"
              onClick={() => chooseKind(KIND_BANNER)}
            >
              {t('common.bannerAds')}
            </button>
            <button
              type="button"
              className="post-ad-list-row"
              data-testid="postAd.kind.video"
              onClick={() => chooseKind(KIND_VIDEO)}
            >
              {t('common.videoAds')}
            </button>
          </div>
        )}
      </div>

      <div className="post-add-row">
        {showVideo && (
          <AddBox
            title={t('common.videoAds')}
            limitMb={limits.video}
            onTap={() => void pickFile(false)}
            testId="postAd.addVideo"
          />
        )}
        {showBanner && (
          <AddBox
            title={t('common.bannerAds')}
            limitMb={limits.picture}
            onTap={() => void pickFile(true)}
            testId="postAd.addBanner"
          />
        )}
      </div>

      {held && <FilePreview file={held.file} isPicture={held.isPicture} testId="postAd.preview" />}

      <FormField hint={t('common.addtitle')} onChange={setTitle} testId="postAd.title" />
      <FormField
        hint={t('common.adddesc')}
        onChange={setDescription}
        minLines={3}
        maxLines={10}
        testId="postAd.description"
      />
      <FormField hint={t('common.addurl')} onChange={setBusinessLink} testId="postAd.link" />

      <CategoryChips
        categories={categories}
        index={categoryIndex}
        onTap={(i, c) => {
          setCategoryIndex(i);
          setSelectedCategory(c);
        }}
        testId="postAd.category"
      />

      <div className="post-block" data-testid="postAd.target">
        <MubText text={t('screen.userGender')} size={16} fontWeight={600} />
        <AudienceFields cls="post-ad" testId="postAd" labelSize={14} {...audience} />
      </div>

      {showVideo && (
        <PackageBlock
          heading={t('v3.video')}
          withSeconds
          packages={packages}
          selected={selectedPackage}
          open={videoListOpen}
          onToggle={() => setVideoListOpen((v) => !v)}
          onChoose={(p) => {
            setSelectedPackage(p);
            setVideoListOpen(false);
          }}
          testId="postAd.videoPackage"
        />
      )}
      {showBanner && (
        <PackageBlock
          heading={t('screen.banner')}
          withSeconds={false}
          packages={packages}
          selected={selectedPackage}
          open={bannerListOpen}
          onToggle={() => setBannerListOpen((v) => !v)}
          onChoose={(p) => {
            setSelectedPackage(p);
            setBannerListOpen(false);
          }}
          testId="postAd.bannerPackage"
        />
      )}

      <TermsAgreement
        cls="post-ad"
        testId="postAd"
        termsText={termsText}
        accepted={termsAccepted}
        onToggle={() => setTermsAccepted((v) => !v)}
      />

      <div className="post-submit">
        <SubmitButton
          text={t('common.postAdvertisements')}
          onTap={clickSubmit}
          height={45}
          width="calc(100% - 20px)"
          testId="postAd.submit"
        />
      </div>
    </div>
  );
}

const text = (v: { toString(): string } | null | undefined): string =>
  v === null || v === undefined ? '' : v.toString();

/** The one selected package of a kind: its name with the package list, its figures, price and pay line. */
function PackageBlock({
  heading,
  withSeconds,
  packages,
  selected,
  open,
  onToggle,
  onChoose,
  testId,
}: {
  heading: string;
  withSeconds: boolean;
  packages: readonly PostPackage[];
  selected: PostPackage | null;
  open: boolean;
  onToggle: () => void;
  onChoose: (p: PostPackage) => void;
  testId: string;
}) {
  const { t } = useTranslation();
  return (
    <div className="post-block" data-testid={testId}>
      {selected && (
        <>
          <MubText text={heading} size={16} fontWeight={600} />
          <div className="post-ad-columns">
            <div className="post-ad-column post-ad-column-name">
              <MubText text={t('common.name')} size={12} color={KitColors.textGrey} />
              <button
                type="button"
                className="post-ad-package-name"
                aria-expanded={open}
                data-testid={`${testId}.name`}
                onClick={onToggle}
              >
                <MubText text={text(selected.name)} size={14} maxLines={1} />
                <span className="post-ad-arrow" aria-hidden>
                  ▾
                </span>
              </button>
            </div>
            {withSeconds && (
              <Figure
                label={t('common.videosecond')}
                value={text(selected.second)}
                testId={`${testId}.second`}
              />
            )}
            <Figure label={t('common.days')} value={text(selected.days)} testId={`${testId}.days`} />
            <Figure label={t('common.times')} value={text(selected.times)} testId={`${testId}.times`} />
            <Figure
              label={t('common.unitprice')}
              value={text(selected.unitPrice)}
              testId={`${testId}.unitPrice`}
            />
          </div>
          {open && (
            <div className="post-ad-list" data-testid={`${testId}.list`}>
              {packages.map((p, i) => (
                <button
                  key={`${p.id ?? 'none'}-${i}`}
                  type="button"
                  className="post-ad-list-row"
                  data-testid={`${testId}.option`}
                  onClick={() => onChoose(p)}
                >
                  {text(p.name)}
                </button>
              ))}
            </div>
          )}
          <div className="post-ad-price" data-testid={`${testId}.price`}>
            <span>{`${t('common.price')}:`}</span>
            <span className="post-ad-total">{text(selected.totalPrice)}</span>
            <span className="post-ad-origin">{text(selected.originPrice)}</span>
          </div>
          <div className="post-ad-pay" data-testid={`${testId}.pay`}>
            <MubText text={t('common.paymethod')} size={12} color={KitColors.textGrey} />
            <MubText text={payLine(selected)} size={14} testId={`${testId}.payLine`} />
          </div>
        </>
      )}
    </div>
  );
}

function Figure({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="post-ad-column">
      <MubText text={label} size={12} color={KitColors.textGrey} />
      <MubText text={value} size={14} testId={testId} />
    </div>
  );
}

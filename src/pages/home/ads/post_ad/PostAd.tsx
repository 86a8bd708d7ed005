/*
 * Draws the one-page business advert form from the single state object that usePostAd returns.
 * PostAd calls the hook and hands the result to the form, which passes it, or pieces of it, to the
 * kind selector, the fields and the package blocks. Taps and typing travel back through the
 * callbacks on that object, and the next render shows the outcome. The components here keep no
 * state of their own; the chosen kind decides which upload boxes and package blocks appear.
 */
import { useTranslation } from 'react-i18next';
import type { PostPackage } from '../../../../entity/post_packages';
import { AudienceFields } from '../../../components/forms/audience-fields';
import { TermsAgreement } from '../../../components/forms/terms-agreement';
import { MubText } from '../../../../mublib/component/MubText';
import { OldPage } from '../../uc/old_page';
import { AddBox, CategoryChips, FilePreview, FormField, SubmitButton } from '../../post/form_parts';
import { KIND_BANNER, KIND_VIDEO, payLine } from './post_ad_checks';
import { usePostAd, type PostAdState } from './use_post_ad';
import './post_ad.css';
import { KitColors } from '../../../../mublib/component/colors';

/** Route "ads/post": the older one-page business advert form. */
export function PostAd() {
  const { t } = useTranslation();
  // The hook is called once, here at the top. PostAdForm and KindSelector work on this object
  // instead of calling the hook themselves, so they show the same kind, file and package.
  const s = usePostAd();
  return (
    <OldPage testId="postAd.page" title={t('common.postAdvertisements')}>
      <PostAdForm s={s} />
    </OldPage>
  );
}

/**
 * Lays out the form from top to bottom. Both upload boxes go through the same pickFile, whose
 * argument tells a picture (true) from a video (false), and they share one held file, so there is
 * a single preview whichever box was used.
 */
function PostAdForm({ s }: { s: PostAdState }) {
  const { t } = useTranslation();
  const { form, limits, held } = s;
  // Both flags are written as "not the other kind", so they are both true until a kind is chosen
  // and the form then offers both boxes and both package blocks. With KIND_VIDEO chosen, showVideo
  // stays true and showBanner turns false. Testing for equality instead would leave the form
  // without any upload box at the start.
  const showVideo = s.kind !== KIND_BANNER;
  const showBanner = s.kind !== KIND_VIDEO;

  // While both package blocks are shown they receive the same package list and the same selected
  // package, so a choice made in one appears in the other. Only their open flags and toggles are
  // separate.
  return (
    <div className="post-form" data-testid="postAd.form">
      <KindSelector s={s} />

      <div className="post-add-row">
        {showVideo && (
          <AddBox
            title={t('common.videoAds')}
            limitMb={limits.video}
            onTap={() => s.pickFile(false)}
            testId="postAd.addVideo"
          />
        )}
        {showBanner && (
          <AddBox
            title={t('common.bannerAds')}
            limitMb={limits.picture}
            onTap={() => s.pickFile(true)}
            testId="postAd.addBanner"
          />
        )}
      </div>

      {held && <FilePreview file={held.file} isPicture={held.isPicture} testId="postAd.preview" />}

      <FormField hint={t('common.addtitle')} onChange={form.setTitle} testId="postAd.title" />
      <FormField
        hint={t('common.adddesc')}
        onChange={form.setDescription}
        minLines={3}
        maxLines={10}
        testId="postAd.description"
      />
      <FormField hint={t('common.addurl')} onChange={s.setBusinessLink} testId="postAd.link" />

      <CategoryChips
        categories={form.categories}
        index={form.categoryIndex}
        onTap={form.chooseCategory}
        testId="postAd.category"
      />

      <div className="post-block" data-testid="postAd.target">
        <MubText text={t('screen.userGender')} size={16} fontWeight={600} />
        <AudienceFields cls="post-ad" testId="postAd" labelSize={14} {...s.audience} />
      </div>

      {showVideo && (
        <PackageBlock
          heading={t('v3.video')}
          withSeconds
          packages={s.packages}
          selected={s.selectedPackage}
          open={s.videoListOpen}
          onToggle={s.toggleVideoList}
          onChoose={s.choosePackage}
          testId="postAd.videoPackage"
        />
      )}
      {showBanner && (
        <PackageBlock
          heading={t('screen.banner')}
          withSeconds={false}
          packages={s.packages}
          selected={s.selectedPackage}
          open={s.bannerListOpen}
          onToggle={s.toggleBannerList}
          onChoose={s.choosePackage}
          testId="postAd.bannerPackage"
        />
      )}

      <TermsAgreement
        cls="post-ad"
        testId="postAd"
        termsText={s.termsText}
        accepted={s.termsAccepted}
        onToggle={s.toggleTerms}
      />

      <div className="post-submit">
        <SubmitButton
          text={t('common.postAdvertisements')}
          onTap={s.clickSubmit}
          height={45}
          width="calc(100% - 20px)"
          testId="postAd.submit"
        />
      </div>
    </div>
  );
}

/** The kind of advert, chosen from a list that opens under it. */
function KindSelector({ s }: { s: PostAdState }) {
  // The open flag and the label both come from the shared state, so this component only reports
  // taps. While kindLabel is null or undefined, the general "type of ad" text takes its place.
  const { t } = useTranslation();
  return (
    <div className="post-ad-kind">
      <button
        type="button"
        className="post-ad-select"
        aria-expanded={s.kindListOpen}
        data-testid="postAd.kind"
        onClick={s.toggleKindList}
      >
        <MubText text={s.kindLabel ?? t('common.typeofAd')} size={16} testId="postAd.kind.label" />
        <span className="post-ad-arrow" aria-hidden>
          ▾
        </span>
      </button>
      {s.kindListOpen && (
        <div className="post-ad-list" data-testid="postAd.kindList">
          <button
            type="button"
            className="post-ad-list-row"
            data-testid="postAd.kind.banner"
            onClick={() => s.chooseKind(KIND_BANNER)}
          >
            {t('common.bannerAds')}
          </button>
          <button
            type="button"
            className="post-ad-list-row"
            data-testid="postAd.kind.video"
            onClick={() => s.chooseKind(KIND_VIDEO)}
          >
            {t('common.videoAds')}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Turns a figure into text with null and undefined as an empty string. The explicit comparison
 * matters for zero: 0 becomes "0", while a plain truthiness test would blank it.
 */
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
  /**
   * Adds the seconds column, which the video block asks for and the banner block leaves out.
   */
  withSeconds: boolean;
  /**
   * Rows are keyed by id and position together, so entries without an id still differ: the first
   * two would be "none-0" and "none-1".
   */
  packages: readonly PostPackage[];
  /**
   * With null, only the outer element with its test id is rendered: no heading, no figures, and no
   * list even when open is true.
   */
  selected: PostPackage | null;
  open: boolean;
  /**
   * Called by the button showing the package name. The block does not flip open itself; the list
   * appears or goes when the caller passes a new value.
   */
  onToggle: () => void;
  /**
   * Gets the whole package rather than its id, so the choice also works for an entry whose id is
   * null. Closing the list afterwards is left to the caller's state.
   */
  onChoose: (p: PostPackage) => void;
  /**
   * Prefix for the test ids inside the block, which keeps the two blocks apart:
   * "postAd.videoPackage" gives "postAd.videoPackage.days" and "postAd.videoPackage.payLine".
   */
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

/**
 * One labelled column of a package. The value must already be text, so callers pass it through
 * text() first; a missing figure then keeps its label above an empty value and the columns stay in
 * place. The test id sits on the value, not on the column, so a lookup reads the figure without
 * its label.
 */
function Figure({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="post-ad-column">
      <MubText text={label} size={12} color={KitColors.textGrey} />
      <MubText text={value} size={14} testId={testId} />
    </div>
  );
}

import { useState } from 'react';
import { showToast } from '../../../../mublib/component/MubToast';
import { UserService } from '../../../../service/user-service';
import { StringUtils } from '../../../../utils/string-utils';
import { PICTURE, VIDEO, withinLimit } from '../../../components/publish/media';
import { pickMedia } from '../../../components/publish/pick_file';
import { AddBox, CategoryChips, FilePreview, FormField, SubmitButton } from '../../post/form_parts';
import { useSizeLimits } from '../../../components/publish/form_data';
import { usePickGuard } from '../../../components/publish/pick_guard';
import { usePostForm } from '../../post/post_form';
import { OldPage } from '../../uc/old_page';
import {
  DESCRIPTION_REQUIRED,
  pictureTooLarge,
  TITLE_REQUIRED,
  videoTooLarge,
} from '../post_ad/post_ad_checks';
import { GALLERY_PICTURES, GALLERY_VIDEOS, galleryFile, galleryPost } from './social_post';
import { useTranslation } from 'react-i18next';

export const GALLERY_CATEGORY_REQUIRED = 'postAds.categoryRequired';
export const POSTED = 'postAds.posted';
const DESCRIPTION_MAX = 200;

/** Route "ads/social": a gallery post of one picture or video, uploaded straight to the object store. */
export function PostSocial() {
  const { t } = useTranslation();
  return (
    <OldPage testId="social.page" title={t('postAds.social')}>
      <PostSocialState />
    </OldPage>
  );
}

function PostSocialState() {
  const { t } = useTranslation();
  const form = usePostForm();
  const limits = useSizeLimits(form.request);
  const picks = usePickGuard();
  const [file, setFile] = useState<File | null>(null);
  const [isPicture, setIsPicture] = useState(false);

  const pickFile = async (picture: boolean) => {
    const isCurrent = picks.begin();
    const picked = await pickMedia(picture ? PICTURE : VIDEO);
    if (!picked || !isCurrent()) return;
    const taken = galleryFile(picked, picture ? PICTURE : VIDEO);
    if (!taken) {
      showToast(t(picture ? GALLERY_PICTURES : GALLERY_VIDEOS));
      return;
    }
    const limit = picture ? limits.picture : limits.video;
    if (!withinLimit(taken.size, limit)) {
      showToast(picture ? pictureTooLarge(limit) : videoTooLarge(limit));
      return;
    }
    setFile(taken);
    setIsPicture(picture);
  };

  const clickSubmit = () => {
    if (form.busy) return;
    const { title, description, category } = form;
    if (!category) return showToast(t(GALLERY_CATEGORY_REQUIRED));
    if (StringUtils.isEmpty(title)) return showToast(t(TITLE_REQUIRED));
    if (StringUtils.isEmpty(description)) return showToast(t(DESCRIPTION_REQUIRED));
    if (form.signInFirst()) return;
    if (!file) return;
    const post = galleryPost({
      userId: () => UserService.curUserId,
      title,
      content: description,
      category: category.id ?? 0,
      file,
      isPicture,
    });
    form.post(() => post, POSTED);
  };

  return (
    <div className="post-form" data-testid="social.form">
      <div className="post-add-row">
        <AddBox
          title={t('v3.video')}
          limitMb={limits.video}
          square
          onTap={() => void pickFile(false)}
          testId="social.addVideo"
        />
        <AddBox
          title={t('screen.image')}
          limitMb={limits.picture}
          square
          onTap={() => void pickFile(true)}
          testId="social.addImage"
        />
      </div>
      {file && (
        <FilePreview
          key={`${file.name}-${file.size}-${isPicture}`}
          file={file}
          isPicture={isPicture}
          testId="social.preview"
        />
      )}
      <FormField hint={t('v3.addTitle')} onChange={form.setTitle} testId="social.title" />
      <FormField
        hint={t('v3.addDescription')}
        onChange={form.setDescription}
        minLines={1}
        maxLines={3}
        maxLength={DESCRIPTION_MAX}
        suffix={String(DESCRIPTION_MAX)}
        testId="social.description"
      />
      <CategoryChips
        categories={form.categories}
        index={form.categoryIndex}
        onTap={form.chooseCategory}
        testId="social.category"
      />
      <div className="post-submit">
        <SubmitButton
          text={t('screen.postGallery')}
          onTap={clickSubmit}
          height={45}
          width="calc(100% - 20px)"
          testId="social.submit"
        />
      </div>
    </div>
  );
}

import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MubButtons } from '../../../../mublib/component/MubButtons';
import { MubText } from '../../../../mublib/component/MubText';
import { showToast } from '../../../../mublib/component/MubToast';
import { useNavigator } from '../../../../mublib/router/context';
import { Http } from '../../../../network';
import { UserService } from '../../../../service/user-service';
import { StringUtils } from '../../../../utils/string-utils';
import { pushPreview } from '../../../components/preview/push_preview';
import { CategoryChips, FormField } from '../../post/form_parts';
import { usePostForm } from '../../post/post_form';
import { OldPage } from '../../uc/old_page';
import { CATEGORY_REQUIRED, DESCRIPTION_REQUIRED, TITLE_REQUIRED } from '../post_ad/post_ad_checks';
import { embedAddressOf, LINK_REQUIRED, NOT_YOUTUBE, youtubeVideoId } from './video_link';

export const POSTED = 'postAds.videoLinkPosted';

/** Route "ads/videolink": a post of a linked YouTube video with its title, description and category. */
export function PostVideoLink() {
  const { t } = useTranslation();
  return (
    <OldPage testId="videoLink.page" title={t('common.shareMedia')}>
      <PostVideoLinkStateful />
    </OldPage>
  );
}

function PostVideoLinkStateful() {
  const { t } = useTranslation();
  const form = usePostForm();
  const nav = useNavigator();
  const [link, setLink] = useState('');

  const toPreview = () => {
    if (StringUtils.isEmpty(link)) {
      showToast(t(LINK_REQUIRED));
      return;
    }
    const id = youtubeVideoId(link);
    const embed = id === null ? null : embedAddressOf(id);
    if (embed === null) {
      showToast(t(NOT_YOUTUBE));
      return;
    }
    void pushPreview(nav, { url: embed });
  };

  const clickSubmit = () => {
    const { title, description, category } = form;
    if (StringUtils.isEmpty(link)) return showToast(t(LINK_REQUIRED));
    if (youtubeVideoId(link) === null) return showToast(t(NOT_YOUTUBE));
    if (StringUtils.isEmpty(title)) return showToast(t(TITLE_REQUIRED));
    if (StringUtils.isEmpty(description)) return showToast(t(DESCRIPTION_REQUIRED));
    if (!category) return showToast(t(CATEGORY_REQUIRED));
    if (form.signInFirst()) return;
    // The link goes out as typed; the server reads the video from it.
    form.post(
      () => Http.uploadVideLink(UserService.curUserId, 2, description, link, title, category.id ?? 0),
      POSTED,
    );
  };

  return (
    <div className="post-form" data-testid="videoLink.form">
      <div className="post-block">
        <MubText text={t('common.mediaurl')} size={16} fontWeight={600} />
        <FormField hint={`+ ${t('common.mediaurl')}`} onChange={setLink} filled testId="videoLink.link" />
      </div>
      <FormField hint={t('common.addtitle')} onChange={form.setTitle} testId="videoLink.title" />
      <FormField
        hint={t('common.adddesc')}
        onChange={form.setDescription}
        minLines={3}
        maxLines={10}
        testId="videoLink.description"
      />
      <CategoryChips
        categories={form.categories}
        index={form.categoryIndex}
        onTap={form.chooseCategory}
        testId="videoLink.category"
      />
      <div className="post-video-link-buttons">
        {MubButtons.submitBtn(t('common.preview'), toPreview, 35, 100, {
          fontSize: 16,
          testId: 'videoLink.preview',
        })}
        {MubButtons.submitBtn(t('ads.Submit'), clickSubmit, 35, 100, {
          fontSize: 16,
          testId: 'videoLink.submit',
        })}
      </div>
    </div>
  );
}

import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Category } from '../../../../entity/category';
import { checkLoginStatus } from '../../../../guards';
import { useCloseDialog } from '../../../../mublib/component/dialog';
import { MubButtons } from '../../../../mublib/component/MubButtons';
import { MubText } from '../../../../mublib/component/MubText';
import { showToast } from '../../../../mublib/component/MubToast';
import { useInFlight } from '../../../../mublib/component/in_flight';
import { useNavigator } from '../../../../mublib/router/context';
import { Http } from '../../../../network';
import { UserService } from '../../../../service/user-service';
import { StringUtils } from '../../../../utils/string-utils';
import { pushPreview } from '../../../components/preview/push_preview';
import { CategoryChips, FormField } from '../../post/form_parts';
import { useCategories } from '../../post/form_data';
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
  const inFlight = useInFlight();
  const nav = useNavigator();
  const closePage = useCloseDialog();
  const categories = useCategories();
  const [link, setLink] = useState('');
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [categoryIndex, setCategoryIndex] = useState(-1);
  const [selectedCategory, setSelectedCategory] = useState<Category | null>(null);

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
    if (StringUtils.isEmpty(link)) return showToast(t(LINK_REQUIRED));
    if (youtubeVideoId(link) === null) return showToast(t(NOT_YOUTUBE));
    if (StringUtils.isEmpty(title)) return showToast(t(TITLE_REQUIRED));
    if (StringUtils.isEmpty(description)) return showToast(t(DESCRIPTION_REQUIRED));
    if (!selectedCategory) return showToast(t(CATEGORY_REQUIRED));
    if (UserService.curUser === null) {
      checkLoginStatus(nav);
      return;
    }
    // The link goes out as typed; the server reads the video from it.
    inFlight.run(
      () => Http.uploadVideLink(UserService.curUserId, 2, description, link, title, selectedCategory.id ?? 0),
      {
        onValue: () => {
          showToast(t(POSTED));
          closePage();
        },
      },
    );
  };

  return (
    <div className="post-form" data-testid="videoLink.form">
      <div className="post-block">
        <MubText text={t('common.mediaurl')} size={16} fontWeight={600} />
        <FormField hint={`+ ${t('common.mediaurl')}`} onChange={setLink} filled testId="videoLink.link" />
      </div>
      <FormField hint={t('common.addtitle')} onChange={setTitle} testId="videoLink.title" />
      <FormField
        hint={t('common.adddesc')}
        onChange={setDescription}
        minLines={3}
        maxLines={10}
        testId="videoLink.description"
      />
      <CategoryChips
        categories={categories}
        index={categoryIndex}
        onTap={(i, c) => {
          setCategoryIndex(i);
          setSelectedCategory(c);
        }}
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

import { useRef } from 'react';
import type { Academy } from '../../../../entity/academy';
import { User } from '../../../../entity/user';
import { MubVideo } from '../../../../mublib/component/MubVideo';
import { isSafeImageSrc } from '../../../../mublib/component/safe_image_src';
import { useRouteVisibilityChange } from '../../../../mublib/router/context';

export const VIDEO_ARTICLE = 2;

/** Only web addresses reach the player; anything else shows the placeholder picture. */
const isWebAddress = (url: string) => /^https?:\/\//i.test(url.trim());

/**
 * The media box of an article: a paused looping player for a video article,
 * otherwise its picture covering the box (the placeholder when it has none).
 * A player pauses while a page covers its own.
 */
export function AcademyMedia({
  article,
  width,
  height,
  testId,
}: {
  article: Academy;
  width: number | string;
  height: number;
  testId: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  useRouteVisibilityChange((now) => {
    if (now === 'covered') box.current?.querySelectorAll('video').forEach((v) => v.pause());
  });
  const address = article.url ? article.realAdUrl : '';
  const video = article.type === VIDEO_ARTICLE && isWebAddress(address);
  return (
    <div
      ref={box}
      className="academy-media"
      style={{ width, height }}
      data-testid={testId}
      data-kind={video ? 'video' : 'picture'}
      // The player's own tap plays or pauses; it does not open the article.
      onClick={video ? (e) => e.stopPropagation() : undefined}
    >
      {video ? (
        <MubVideo url={address} looping autoplay={false} playIconSize={40} testId={`${testId}.video`} />
      ) : (
        <img
          src={isSafeImageSrc(address) ? address : User.defulAvatar}
          alt=""
          data-testid={`${testId}.picture`}
          onError={(e) => {
            // A picture that cannot be loaded shows the placeholder instead.
            if (!e.currentTarget.src.endsWith(User.defulAvatar)) e.currentTarget.src = User.defulAvatar;
          }}
        />
      )}
    </div>
  );
}

import { joinAssetsHost } from './assets-host';
import { decoder, kind, record } from './record';
import { User } from './user';

/** Asks the object store for a 375-pixel-wide JPEG frame taken 100 ms into the video. */
export const VIDEO_SNAPSHOT_QUERY =
  '?spm=a2c4g.11186623.2.1.yjOb8V&x-oss-process=video/snapshot,t_0100,f_jpg,w_375,m_fast';

/** An advert of the feed. */
export class Advertisement extends record('Advertisement', {
  id: kind.int,
  userId: kind.int,
  title: kind.text,
  content: kind.text,
  /** Picture or video address. */
  adUrl: kind.text,
  /** Id of a Category. */
  category: kind.int,
  isBanner: kind.int,
  /** 1 is a picture advert. */
  type: kind.int,
  status: kind.int,
  createAt: kind.text,
  /** 1 uploaded video, 2 linked YouTube video (id in `adKey`), 3 video with its cover beside it. */
  classify: kind.int,
  likeStatus: kind.int,
  avatar: kind.text,
  likeCount: kind.int,
  dislikeCount: kind.int,
  commentCount: kind.int,
  views: kind.int,
  /**
   * The poster. An advert whose poster the server left out still decodes (with
   * null here), so that one such advert does not empty a whole page of the feed.
   */
  user: kind.optional(User.fromJson),
  adKey: kind.text,
  businessLink: kind.text,
  viewRecord: kind.int,
  viewNum: kind.int,
  /** The member's watch record, kept as received; null while not watched. */
  userAdView: kind.any,
}) {
  static readonly fromJson = decoder(Advertisement);

  get realAdUrl(): string {
    return joinAssetsHost(this.adUrl);
  }

  /** Cover picture of a video advert; "" when the advert has no address. */
  get videoCover(): string {
    const url = this.adUrl;
    if (!url) return '';
    switch (this.classify) {
      case 1:
        return url + VIDEO_SNAPSHOT_QUERY;
      case 3: {
        // Only a dot in the file name starts the extension; one in a folder name does not.
        const dot = url.lastIndexOf('.');
        const base = dot > url.lastIndexOf('/') ? url.slice(0, dot) : url;
        return base + '.jpg';
      }
      default:
        return url;
    }
  }
}

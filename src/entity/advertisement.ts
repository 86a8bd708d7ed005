import { joinAssetsHost } from './assets-host';
import { asObject, field } from './json';
import { User } from './user';

/** Asks the object store for a 375-pixel-wide JPEG frame taken 100 ms into the video. */
export const VIDEO_SNAPSHOT_QUERY =
  '?spm=a2c4g.11186623.2.1.yjOb8V&x-oss-process=video/snapshot,t_0100,f_jpg,w_375,m_fast';

/** An advert of the feed. */
export class Advertisement {
  id: number | null = null;
  userId: number | null = null;
  title: string | null = null;
  content: string | null = null;
  /** Picture or video address. */
  adUrl: string | null = null;
  /** Id of a Category. */
  category: number | null = null;
  isBanner: number | null = null;
  /** 1 is a picture advert. */
  type: number | null = null;
  status: number | null = null;
  createAt: string | null = null;
  /** 1 uploaded video, 2 linked YouTube video (id in `adKey`), 3 video with its cover beside it. */
  classify: number | null = null;
  likeStatus: number | null = null;
  avatar: string | null = null;
  likeCount: number | null = null;
  dislikeCount: number | null = null;
  commentCount: number | null = null;
  views: number | null = null;
  /**
   * The poster. An advert whose poster the server left out still decodes (with
   * null here), so that one such advert does not empty a whole page of the feed.
   */
  user: User | null = null;
  adKey: string | null = null;
  businessLink: string | null = null;
  viewRecord: number | null = null;
  viewNum: number | null = null;
  /** The member's watch record, kept as received; null while not watched. */
  userAdView: unknown = null;

  static fromJson(json: unknown): Advertisement {
    const o = asObject(json, 'Advertisement');
    const a = new Advertisement();
    a.id = field.int(o, 'id');
    a.userId = field.int(o, 'userId');
    a.title = field.text(o, 'title');
    a.content = field.text(o, 'content');
    a.adUrl = field.text(o, 'adUrl');
    a.category = field.int(o, 'category');
    a.isBanner = field.int(o, 'isBanner');
    a.type = field.int(o, 'type');
    a.status = field.int(o, 'status');
    a.createAt = field.text(o, 'createAt');
    a.classify = field.int(o, 'classify');
    a.likeStatus = field.int(o, 'likeStatus');
    a.avatar = field.text(o, 'avatar');
    a.likeCount = field.int(o, 'likeCount');
    a.dislikeCount = field.int(o, 'dislikeCount');
    a.commentCount = field.int(o, 'commentCount');
    a.views = field.int(o, 'views');
    a.user = field.optionalRecord(o, 'user', User.fromJson);
    a.adKey = field.text(o, 'adKey');
    a.businessLink = field.text(o, 'businessLink');
    a.viewRecord = field.int(o, 'viewRecord');
    a.viewNum = field.int(o, 'viewNum');
    a.userAdView = field.any(o, 'userAdView');
    return a;
  }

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

import { joinAssetsHost } from './assets-host';
import { asObject, field, type Num } from './json';
import { User } from './user';

/** An exposure event of the current week from another member. */
export class NExposure {
  fromUserId: number | null = null;
  nickname: string | null = null;
  avatar: string | null = null;
  eventExposure: Num | null = null;

  static fromJson(json: unknown): NExposure {
    const o = asObject(json, 'NExposure');
    const n = new NExposure();
    n.fromUserId = field.int(o, 'fromUserId');
    n.nickname = field.text(o, 'nickname');
    n.avatar = field.text(o, 'avatar');
    n.eventExposure = field.num(o, 'eventExposure');
    return n;
  }

  get avatarUrl(): string {
    return this.avatar ? joinAssetsHost(this.avatar) : User.defulAvatar;
  }
}

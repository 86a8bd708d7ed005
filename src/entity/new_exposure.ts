import { joinAssetsHost } from './assets-host';
import { decoder, kind, record } from './record';
import { User } from './user';

/** An exposure event of the current week from another member. */
export class NExposure extends record('NExposure', {
  fromUserId: kind.int,
  nickname: kind.text,
  avatar: kind.text,
  eventExposure: kind.num,
}) {
  static readonly fromJson = decoder(NExposure);

  get avatarUrl(): string {
    return this.avatar ? joinAssetsHost(this.avatar) : User.defulAvatar;
  }
}

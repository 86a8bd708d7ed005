import type { User } from '../../entity/user';
import { useInFlight } from '../../mublib/component/in_flight';
import { useRequest } from '../../mublib/component/request';
import { Http } from '../../network';
import { UploadService } from '../../service/upload-service';
import { pickPicture } from './pick_picture';

/** The box a new avatar is scaled down into before it is uploaded. */
const AVATAR_BOX = 400;

/**
 * The avatar row's tap: picks a picture, uploads it and makes it the member's
 * avatar, one change at a time under its own guard (a long upload holds back no
 * other save of the page); `onChanged` gets the changed member. A failed upload
 * has been told to the member by the upload service; the old picture stays.
 */
export function useAvatarChange(onChanged: (user: User) => void): () => Promise<void> {
  const request = useRequest();
  const avatarSave = useInFlight();
  return async () => {
    const picture = await pickPicture(AVATAR_BOX, AVATAR_BOX);
    if (!picture) return;
    const save = async (): Promise<User | null> => {
      const address = await UploadService.upload(picture);
      if (!address) return null;
      // Sent even if the page closes meanwhile (the changed member is published); only the page's
      // own reading of the answer is dropped then.
      return request.silent.promise(Http.updateUserInfo({ avatarUrl: address }));
    };
    avatarSave.run(save, {
      onValue: (changed) => {
        if (changed) onChanged(changed);
      },
    });
  };
}

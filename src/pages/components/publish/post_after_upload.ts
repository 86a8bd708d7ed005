import { defer, switchMap, throwError, type Observable } from 'rxjs';
import { UploadService } from '../../../service/upload-service';
import { isUploadedAddress } from './publish_checks';

/** What an upload gave back instead of an address; its text (if any) is shown as it is. */
class UploadRefused extends Error {}

/**
 * Uploads the advert's file, then posts the advert with the address it got. The
 * post is built only once the upload gave a web address, so a failed upload
 * posts nothing, and dropping the request before then sends nothing either.
 */
export function postAfterUpload<T>(
  file: File,
  isVideo: boolean,
  post: (address: string) => Observable<T>,
): Observable<T> {
  return defer(() => UploadService.upload(file, { isVideo })).pipe(
    switchMap((address) =>
      isUploadedAddress(address) ? post(address) : throwError(() => new UploadRefused(address ?? '')),
    ),
  );
}

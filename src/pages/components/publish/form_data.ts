/** What the publishing forms load when they open: the categories, the size limits and the package terms. */
import { useEffect, useState } from 'react';
import type { Category } from '../../../entity/category';
import type { RunRequest } from '../../../mublib/component/request';
import { debugLog } from '../../../mublib/log';
import { Http } from '../../../network';
import { AdCategoryService } from '../../../service/ad-category-service';
import { parseLimit } from './media';

/** A limit the forms use until the server's answer arrives (and after it failed). */
export const DEFAULT_LIMIT_MB = 1.0;

/** The service's current categories at once, then the fetched list; a failed fetch keeps what was shown. */
export function useCategories(): readonly Category[] {
  const [categories, setCategories] = useState<readonly Category[]>(
    () => AdCategoryService.curCategories ?? [],
  );
  useEffect(() => {
    let live = true;
    AdCategoryService.fetchCategories().then(
      (list) => {
        if (live) setCategories(list);
      },
      (e: unknown) => debugLog('the advert categories cannot be loaded', e),
    );
    return () => {
      live = false;
    };
  }, []);
  return categories;
}

export interface SizeLimits {
  /** Largest picture, in megabytes. */
  picture: number;
  /** Largest video, in megabytes. */
  video: number;
}

/** The server's size limits; 1.0 MB each until they arrive or when they cannot be read. */
export function useSizeLimits(request: RunRequest): SizeLimits {
  const [limits, setLimits] = useState<SizeLimits>({ picture: DEFAULT_LIMIT_MB, video: DEFAULT_LIMIT_MB });
  useEffect(() => {
    request.silent(Http.adsMaxSize(), {
      onValue: (v) => {
        setLimits((l) => ({
          picture: parseLimit(v.image) ?? l.picture,
          video: parseLimit(v.video) ?? l.video,
        }));
      },
      onError: (e) => debugLog('the size limits cannot be loaded', e),
    });
  }, [request]);
  return limits;
}

/** The package terms text; empty until it arrives or when it cannot be loaded. */
export function usePackageTerms(request: RunRequest): string {
  const [text, setText] = useState('');
  useEffect(() => {
    request.silent(Http.adsPackageAgreement(), {
      onValue: (v) => setText(v.agreementContent ?? ''),
    });
  }, [request]);
  return text;
}

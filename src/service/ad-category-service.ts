import { ReplaySubject } from 'rxjs';
import type { Category } from '../entity/category';
import { MubObservable } from '../mublib/mub-observable';
import { Http } from '../network';

const _subjectCategory = new ReplaySubject<Category[] | null>(1);
let current: Category[] | null = null;
_subjectCategory.subscribe((v) => (current = v));
let _checkIds: number[] = [];

/** The advert categories, and the category ids the member has selected (kept across sign-outs). */
export class AdCategoryService {
  static get rxCategories(): ReplaySubject<Category[] | null> {
    return _subjectCategory;
  }

  static get curCategories(): Category[] | null {
    return current;
  }

  /** The shared selection: screens change it in place or replace it. */
  static get checkIds(): number[] {
    return _checkIds;
  }

  static set checkIds(ids: number[]) {
    _checkIds = ids;
  }

  static async fetchCategories(): Promise<Category[]> {
    const list = (await MubObservable.toFuture(Http.fetchAdCategories())) ?? [];
    _subjectCategory.next(list);
    return list;
  }

  /** The categories are the server's, not the member's: sign-out keeps them and the selection. */
  static stop(): void {}
}

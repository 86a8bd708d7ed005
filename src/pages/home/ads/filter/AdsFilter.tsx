/**
 * "ads/filter": the advert categories with a tick each. The ticks are the
 * category service's shared selection, edited in place, so they stay for as
 * long as the app runs; "OK" only closes the page.
 */
import { useEffect, useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Category } from '../../../../entity/category';
import { ImageAsset } from '../../../../mublib/component/image_asset';
import { MubButtons } from '../../../../mublib/component/MubButtons';
import { MubText } from '../../../../mublib/component/MubText';
import { runRequest } from '../../../../mublib/component/request';
import { useNavigator } from '../../../../mublib/router/context';
import { AdCategoryService } from '../../../../service/ad-category-service';
import { BackButton } from '../../../components/back_chevron';
import { isSelected, toggleCategory } from './category_selection';
import '../../../components/uc_frame.css';
import './ads_filter.css';

/** Hands the page's list back to the service (it is the same list, edited in place). */
function storeSelection(list: number[]): void {
  AdCategoryService.checkIds = list;
}

function AdsFilterStateful() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const [categories, setCategories] = useState<readonly Category[]>(
    () => AdCategoryService.curCategories ?? [],
  );
  const [selected, setSelected] = useState<number[]>(() => AdCategoryService.checkIds);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let open = true;
    // The selection is filled even when the page has closed meanwhile; only the redraw needs the page.
    // A failed fetch leaves the rows as they were, without a message.
    runRequest.silent(AdCategoryService.fetchCategories(), {
      onValue: (answer) => {
        let filled: number[] | null = null;
        if (AdCategoryService.checkIds.length === 0) {
          filled = answer.flatMap((c) => (c.id === null ? [] : [c.id]));
          storeSelection(filled);
        }
        if (!open) return;
        setCategories(answer);
        if (filled) setSelected(filled);
      },
    });
    return () => {
      open = false;
    };
  }, []);

  const tap = (category: Category) => {
    if (!toggleCategory(selected, category.id)) return;
    storeSelection(selected);
    redraw();
  };

  const itemType = (category: Category) => {
    const ticked = isSelected(selected, category.id);
    return (
      <button
        key={category.id ?? category.name ?? ''}
        type="button"
        className="adsfilter-row"
        data-testid="adsFilter.row"
        data-id={category.id ?? ''}
        data-ticked={ticked}
        onClick={() => tap(category)}
      >
        <MubText text={category.name ?? ''} size={16} maxLines={1} testId="adsFilter.row.name" />
        <img
          src={ticked ? ImageAsset.adsCategoryTick : ImageAsset.adsCategoryUntick}
          alt=""
          className="adsfilter-tick"
        />
      </button>
    );
  };

  return (
    <>
      <div className="adsfilter-list" data-testid="adsFilter.list" data-count={categories.length}>
        {categories.map(itemType)}
      </div>
      <div className="adsfilter-bottom">
        {MubButtons.submitBtn(t('common.ok'), () => nav.pop(), 40, 150, { testId: 'adsFilter.ok' })}
      </div>
    </>
  );
}

export function AdsFilter() {
  const { t } = useTranslation();
  return (
    <div className="ucf-page" data-testid="adsFilter.page">
      <div className="ucf-app-bar" data-testid="appBar">
        <BackButton />
        <div className="ucf-app-bar-title">
          <MubText text={t('ads.adsCategory')} size={19} maxLines={1} testId="appBar.title" />
        </div>
        <img src={ImageAsset.filter} alt="" className="adsfilter-bar-icon" data-testid="adsFilter.icon" />
      </div>
      <div className="ucf-body">
        <AdsFilterStateful />
      </div>
    </div>
  );
}

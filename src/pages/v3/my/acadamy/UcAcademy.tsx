/**
 * "my/acadamy": the academy articles in three tabs by kind, with a search
 * field, pull-down to reload and pull-up for more. A tap on an article opens
 * its page. Texts are shown as text; nothing the server sends is read as markup.
 */
import { useRef, useState, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { map } from 'rxjs';
import type { Academy } from '../../../../entity/academy';
import { formatDateStr, ymd } from '../../../../mublib/date_format';
import { MubText } from '../../../../mublib/component/MubText';
import { SafeHtml } from '../../../../mublib/component/safe_html';
import { useNavigator } from '../../../../mublib/router/context';
import { pageRoute } from '../../../../mublib/router/navigator';
import { Http } from '../../../../network';
import { StringUtils } from '../../../../utils/string-utils';
import { usePagedList } from '../../../components/list/use-paged-list';
import { UcList } from '../../../components/uc_frame';
import { BaseAppBar } from '../../components/base_app_bar';
import { throughRequest } from '../../../components/list/with_loading';
import { AcademyDetail } from './AcademyDetail';
import { AcademyMedia } from './academy_media';
import './academy.css';
import { KitColors } from '../../../../mublib/component/colors';

/** The tabs, by the article kind they ask for (the tab's index is the kind). */
export const TAB_KEYS = ['v3.all', 'v3.pdf', 'v3.video'] as const;
/** The kind every search asks for. */
export const SEARCH_KIND = 0;

/** A tap elsewhere than a field closes the keyboard. */
function dropFocus(target: EventTarget | null): void {
  if (target instanceof HTMLElement && target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

function UcAcademyStateful() {
  const { t } = useTranslation();
  const nav = useNavigator();
  // Stored on every edit; read by every load, whichever starts it.
  const searchText = useRef('');
  const [search, setSearch] = useState('');

  const [list, paged] = usePagedList<Academy, number>({
    initialQuery: 0,
    fetch: (page, tab) => {
      const text = searchText.current;
      const request = StringUtils.isEmpty(text)
        ? Http.fetchAcademy(page, tab)
        : Http.searchAcademy(text, page, SEARCH_KIND);
      return request.pipe(map((l) => l.filter((a): a is Academy => a !== null)));
    },
    wrap: (request, { dialog }) => throughRequest(request, dialog === true),
  });
  const tab = list.query;

  useEffect(() => {
    void paged.refresh();
  }, [paged]);

  const selectTab = (index: number) => {
    if (index === tab) return;
    void paged.restart(index);
  };

  const clickSearch = () => paged.refresh(tab, { dialog: true });

  const openArticle = (article: Academy) => nav.push(pageRoute(() => <AcademyDetail article={article} />));

  const itemAd = (article: Academy) => (
    // A tap anywhere on the row opens the article; the text is the row's control for assistive
    // technology, beside the player (which plays on its own tap), not around it.
    <div className="academy-item" data-testid="academy.item" onClick={() => void openArticle(article)}>
      <AcademyMedia article={article} width={114} height={100} testId="academy.item.media" />
      <div
        className="academy-item-text"
        role="button"
        tabIndex={0}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') void openArticle(article);
        }}
      >
        <MubText
          text={article.title ?? ''}
          size={15}
          fontWeight={700}
          maxLines={2}
          testId="academy.item.title"
        />
        <div className="academy-date">
          <img src="images/v3/icon_date.png" alt="" width={14} style={{ width: 14, height: 'auto' }} />
          <MubText
            text={formatDateStr(article.createAt, ymd)}
            size={12}
            color={KitColors.textGrey}
            maxLines={1}
            testId="academy.item.date"
          />
        </div>
        <SafeHtml
          html={article.content}
          size={12}
          color={KitColors.textGrey}
          maxLines={2}
          testId="academy.item.content"
        />
      </div>
    </div>
  );

  return (
    <div className="academy-body" onPointerDown={(e) => dropFocus(e.target)}>
      <div className="academy-search">
        <input
          className="academy-search-field"
          type="text"
          placeholder={t('v3.search')}
          value={search}
          data-testid="academy.search"
          onChange={(e) => {
            searchText.current = e.target.value;
            setSearch(e.target.value);
          }}
        />
        <button
          type="button"
          className="academy-search-icon"
          aria-label={t('a11y.search')}
          data-testid="academy.search.button"
          onClick={() => void clickSearch()}
        >
          <img src="images/v3/search.png" alt="" width={20} height={20} />
        </button>
      </div>
      <div className="academy-tabs" role="tablist">
        {TAB_KEYS.map((key, i) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={`academy-tab mub-hit${i === tab ? ' academy-tab-on' : ''}`}
            data-testid={`academy.tab.${i}`}
            onClick={() => selectTab(i)}
          >
            {t(key)}
          </button>
        ))}
      </div>
      <div className="academy-list" style={{ height: 'calc(100vh - 225px)' }}>
        <UcList
          items={list.items}
          listKey={`${tab}:${list.listKey}`}
          firstPage={list.firstPage}
          row={itemAd}
          gap={10}
          onRefresh={() => paged.refresh()}
          onLoadMore={() => paged.loadMore()}
          loadingMore={list.loadingMore}
          testId="academy.list"
        />
      </div>
    </div>
  );
}

export function UcAcademy() {
  const { t } = useTranslation();
  return (
    <div className="academy-page" data-testid="academy.page">
      <BaseAppBar title={t('v3.academy')} />
      <UcAcademyStateful />
    </div>
  );
}

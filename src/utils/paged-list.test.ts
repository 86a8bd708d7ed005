import { of, Subject, throwError, type Observable } from 'rxjs';
import { PagedList } from './paged-list';
import { scripted } from './testing/scripted-fetch';

const pageOf = (page: number) => Array.from({ length: 10 }, (_, i) => (page - 1) * 10 + i + 1);

describe('PagedList', () => {
  it('replaces the list with the first page and appends later pages', async () => {
    const s = scripted();
    const list = new PagedList({ fetch: s.fetch, initialQuery: '' });
    const first = list.refresh();
    s.reply(0, pageOf(1));
    await first;
    expect(list.state).toMatchObject({ page: 1, items: pageOf(1), listKey: 1 });

    const more = list.loadMore();
    expect(s.calls[1]).toMatchObject({ page: 2, query: '' });
    s.reply(1, pageOf(2));
    await more;
    expect(list.state.items).toEqual([...pageOf(1), ...pageOf(2)]);
    expect(list.state.page).toBe(2);
    expect(list.state.listKey).toBe(1);
  });

  it('asks the same page again after a failed load-more', async () => {
    const s = scripted();
    const onError = vi.fn();
    const list = new PagedList({ fetch: s.fetch, initialQuery: '', onError });
    const first = list.refresh();
    s.reply(0, pageOf(1));
    await first;

    const failed = list.loadMore();
    s.fail(1);
    await failed;
    expect(list.state).toMatchObject({ page: 1, loadingMore: false, items: pageOf(1) });
    expect(onError).toHaveBeenCalledTimes(1);

    void list.loadMore();
    expect(s.calls[2].page).toBe(2);
  });

  it('keeps counting pages past the end, where answers are empty', async () => {
    const s = scripted();
    const list = new PagedList({ fetch: s.fetch, initialQuery: '' });
    const first = list.refresh();
    s.reply(0, pageOf(1));
    await first;
    for (const i of [1, 2]) {
      const more = list.loadMore();
      s.reply(i, []);
      await more;
    }
    expect(list.state.page).toBe(3);
    expect(list.state.items).toEqual(pageOf(1));
  });

  it.each([
    ['a refresh', (l: PagedList<number, string>) => l.refresh('')],
    ['a new search', (l: PagedList<number, string>) => l.restart('batik')],
  ])('drops a load-more answered after %s was asked', async (_name, supersede) => {
    const s = scripted();
    const list = new PagedList({ fetch: s.fetch, initialQuery: '' });
    const first = list.refresh();
    s.reply(0, pageOf(1));
    await first;

    void list.loadMore(); // call 1: page 2, slow
    const newer = supersede(list); // call 2
    s.reply(2, [99]);
    await newer;
    s.reply(1, pageOf(2));
    expect(list.state.items).toEqual([99]);
    expect(list.state.page).toBe(1);
  });

  it('drops an older search answered after a newer one', async () => {
    const s = scripted();
    const list = new PagedList({ fetch: s.fetch, initialQuery: '' });
    void list.restart('bat');
    void list.restart('batik');
    s.reply(1, [2]);
    s.reply(0, [1]);
    expect(list.state).toMatchObject({ query: 'batik', items: [2], refreshing: false });
  });

  it('empties the list at once for a new search and tells listeners', async () => {
    const s = scripted();
    const list = new PagedList({ fetch: s.fetch, initialQuery: '' });
    const first = list.refresh();
    s.reply(0, pageOf(1));
    await first;
    const seen: number[] = [];
    list.subscribe(() => seen.push(list.state.items.length));
    void list.restart('batik');
    expect(seen).toEqual([0]);
    expect(s.calls[1]).toMatchObject({ page: 1, query: 'batik' });
  });

  it('keeps the list and its page when a refresh fails', async () => {
    const s = scripted();
    const list = new PagedList({ fetch: s.fetch, initialQuery: '' });
    const first = list.refresh();
    s.reply(0, pageOf(1));
    await first;
    const more = list.loadMore();
    s.reply(1, pageOf(2));
    await more;
    const refresh = list.refresh();
    s.fail(2);
    await refresh;
    expect(list.state).toMatchObject({ page: 2, refreshing: false, listKey: 1 });
    expect(list.state.items).toHaveLength(20);
  });

  it('tells how the first page of the query went, and keeps it through a refresh', async () => {
    const s = scripted();
    const list = new PagedList({ fetch: s.fetch, initialQuery: '' });
    expect(list.state.firstPage).toBe('pending');
    const first = list.refresh();
    s.fail(0);
    await first;
    expect(list.state).toMatchObject({ firstPage: 'failed', refreshing: false, items: [] });

    // The retry is out: the list still shows its failure until the answer.
    const retry = list.refresh();
    expect(list.state).toMatchObject({ firstPage: 'failed', refreshing: true });
    s.reply(1, pageOf(1));
    await retry;
    expect(list.state.firstPage).toBe('loaded');

    // A failed load-more is no failed first page.
    const more = list.loadMore();
    s.fail(2);
    await more;
    expect(list.state.firstPage).toBe('loaded');

    // A new query starts over; a request that completes without a value fails its first page.
    void list.restart('x');
    expect(list.state.firstPage).toBe('pending');
    s.calls[3].answer.complete();
    await Promise.resolve();
    expect(list.state.firstPage).toBe('failed');
  });

  it('pages a search and sends its query with every page', async () => {
    const s = scripted();
    const list = new PagedList({ fetch: s.fetch, initialQuery: '' });
    const search = list.restart('deal');
    s.reply(0, pageOf(1));
    await search;
    void list.loadMore();
    expect(s.calls[1]).toMatchObject({ page: 2, query: 'deal' });
  });

  it('sends one load-more at a time, and none while a first page is out', () => {
    const s = scripted();
    const list = new PagedList({ fetch: s.fetch, initialQuery: '' });
    void list.refresh();
    void list.loadMore();
    expect(s.calls).toHaveLength(1);
    s.reply(0, pageOf(1));
    void list.loadMore();
    void list.loadMore();
    expect(s.calls).toHaveLength(2);
  });

  it('hands each request to wrap with the options of its load', async () => {
    const wrap = vi.fn((r: Observable<readonly number[]>) => r);
    const list = new PagedList({ fetch: () => throwError(() => new Error('x')), initialQuery: '', wrap });
    await list.refresh('', { dialog: true });
    expect(wrap).toHaveBeenCalledWith(expect.anything(), { dialog: true });
  });

  it('changes nothing after it was disposed', () => {
    const s = scripted();
    const list = new PagedList({ fetch: s.fetch, initialQuery: '' });
    void list.refresh();
    list.dispose();
    expect(s.calls[0].answer.observed).toBe(false);
    expect(list.state.items).toEqual([]);
  });

  it('resumes after it was disposed: the first page that was out is asked again', async () => {
    const s = scripted();
    const wrap = vi.fn((r: Observable<readonly number[]>) => r);
    const list = new PagedList({ fetch: s.fetch, initialQuery: '', wrap });
    const settled = list.firstPageSettled();
    void list.refresh('', { dialog: true });
    list.dispose();
    list.resume();
    expect(s.calls).toHaveLength(2);
    expect(wrap).toHaveBeenLastCalledWith(expect.anything(), { dialog: true });
    s.reply(0, [0]);
    s.reply(1, pageOf(1));
    await settled;
    expect(list.state).toMatchObject({ items: pageOf(1), firstPage: 'loaded', refreshing: false });
    // Nothing was out any more: a second resume asks nothing.
    list.dispose();
    list.resume();
    expect(s.calls).toHaveLength(2);
  });

  it('loads more after it was disposed with a load-more out', async () => {
    const s = scripted();
    const list = new PagedList({ fetch: s.fetch, initialQuery: '' });
    const first = list.refresh();
    s.reply(0, pageOf(1));
    await first;
    void list.loadMore();
    list.dispose();
    list.resume();
    expect(s.calls).toHaveLength(2);
    const more = list.loadMore();
    expect(s.calls[2].page).toBe(2);
    s.reply(2, pageOf(2));
    await more;
    expect(list.state).toMatchObject({ page: 2, loadingMore: false });
  });

  it('tells once its first page has settled, also when that was before the asking', async () => {
    const s = scripted();
    const list = new PagedList({ fetch: s.fetch, initialQuery: '' });
    let settled = false;
    void list.firstPageSettled().then(() => (settled = true));
    void list.refresh();
    await Promise.resolve();
    expect(settled).toBe(false);
    s.fail(0);
    await vi.waitFor(() => expect(settled).toBe(true));
    await expect(list.firstPageSettled()).resolves.toBeUndefined();
  });
});

describe('PagedList.update', () => {
  interface Row {
    readonly id: number;
    readonly likes: number;
  }
  const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id, likes: 0 }));
  const liked = (r: Row): Row => ({ ...r, likes: r.likes + 1 });
  const byId = (id: number) => (r: Row) => r.id === id;

  async function listOf(first: Row[]) {
    const later = new Subject<readonly Row[]>();
    const list = new PagedList<Row, string>({
      fetch: (page, query) => (page === 1 && query === '' ? of(first) : later),
      initialQuery: '',
    });
    await list.refresh();
    return { list, later };
  }

  it('replaces the picked item with a new record and keeps every other one as it was', async () => {
    const { list, later } = await listOf(rows(1, 2, 3));
    const before = list.state.items;
    const more = list.loadMore();
    const told = vi.fn();
    list.subscribe(told);

    expect(list.update(byId(2), liked)).toBe(true);
    const after = list.state.items;
    expect(after).toEqual([
      { id: 1, likes: 0 },
      { id: 2, likes: 1 },
      { id: 3, likes: 0 },
    ]);
    expect(after[1]).not.toBe(before[1]);
    expect(before[1]).toEqual({ id: 2, likes: 0 });
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    expect(told).toHaveBeenCalledTimes(1);
    // The rows are not built anew, and the page that was out still lands behind the changed one.
    expect(list.state).toMatchObject({ listKey: 1, page: 1, loadingMore: true });
    later.next(rows(4));
    later.complete();
    await more;
    expect(list.state.items.map((r) => [r.id, r.likes])).toEqual([
      [1, 0],
      [2, 1],
      [3, 0],
      [4, 0],
    ]);
  });

  it('applies each change to the record held now, not to the one a row was drawn with', async () => {
    const { list } = await listOf(rows(1));
    list.update(byId(1), liked);
    list.update(byId(1), liked);
    expect(list.state.items).toEqual([{ id: 1, likes: 2 }]);
  });

  it('drops a change of an item the list no longer holds', async () => {
    const s = new Subject<readonly Row[]>();
    const list = new PagedList<Row, string>({
      fetch: (_page, query) => (query === '' ? of(rows(1, 2)) : s),
      initialQuery: '',
    });
    await list.refresh();
    const search = list.restart('batik');
    s.next(rows(7));
    s.complete();
    await search;
    const held = list.state;
    const told = vi.fn();
    list.subscribe(told);

    expect(list.update(byId(2), liked)).toBe(false);
    expect(list.state).toBe(held);
    expect(told).not.toHaveBeenCalled();
  });
});

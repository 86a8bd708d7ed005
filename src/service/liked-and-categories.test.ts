/**
 * Checks the liked adverts and the advert categories against a stubbed network whose answers each
 * case sets in advance or holds back. Both services are used through static members and keep their
 * data between calls, so `fresh` loads new copies for each case. The like cases turn on the order
 * inside `likeAd`: read the current state, send the opposite, reload the list.
 */
export {};

/**
 * The hoisted import runs before the mock below, whose factory needs `stub`. The empty export
 * makes the file a module, which top-level await requires.
 */
const stub = await vi.hoisted(() => import('./testing/http-stub'));
const { httpStub, answer, fail, pending, settle } = stub;
vi.mock('../network', () => stub.networkModule);

async function fresh() {
  // Drops the service modules, and with them the list a former case published. `stub` was imported
  // once, outside `fresh`, so the cases keep configuring the same stub.
  vi.resetModules();
  const { LikeAdsService } = await import('./like-ads-service');
  const { AdCategoryService } = await import('./ad-category-service');
  const { Advertisement } = await import('../entity/advertisement');
  const { Category } = await import('../entity/category');
  const ads = (...ids: number[]) => ids.map((id) => Advertisement.fromJson(stub.json(`{"id":${id}}`)));
  const categories = (...ids: number[]) =>
    ids.map((id) => Category.fromJson(stub.json(`{"id":${id},"name":"c${id}"}`)));
  return { LikeAdsService, AdCategoryService, ads, categories };
}

beforeEach(() => stub.resetHttpStub());

describe('LikeAdsService', () => {
  it('reads nothing as liked before a list is loaded, so the first tap likes', async () => {
    const { LikeAdsService, ads } = await fresh();
    expect(LikeAdsService.curLikeAds).toBeNull();
    expect(LikeAdsService.isLikeAd(3)).toBe(false);
    // With no list loaded, `isLikeAd(3)` is false, so `likeAd` sends true. The reload then brings
    // advert 3, which makes it count as liked.
    httpStub.likeAd.mockReturnValue(answer(null));
    httpStub.fetchLikeAds.mockReturnValue(answer(ads(3)));
    await expect(LikeAdsService.likeAd(3)).resolves.toBe(true);
    expect(httpStub.likeAd).toHaveBeenCalledWith(3, true);
    expect(httpStub.fetchLikeAds).toHaveBeenCalledWith(1, { size: 100 });
    expect(LikeAdsService.isLikeAd(3)).toBe(true);
  });

  it.each([
    ['unlikes an advert in the list', [3, 4], 3, false],
    ['likes an advert not in the list', [4], 3, true],
  ])('%s', async (_n, listed, id, likedAfter) => {
    const { LikeAdsService, ads } = await fresh();
    httpStub.fetchLikeAds.mockReturnValueOnce(answer(ads(...listed)));
    await LikeAdsService.fetchLikeAds();
    httpStub.likeAd.mockReturnValue(answer(null));
    // Both rows reload a list holding only advert 4. The second row still resolves with true for
    // advert 3, because the result is the opposite of the state before the request and is not read
    // from the reloaded list.
    httpStub.fetchLikeAds.mockReturnValue(answer(ads(4)));
    await expect(LikeAdsService.likeAd(id)).resolves.toBe(likedAfter);
    expect(httpStub.likeAd).toHaveBeenCalledWith(id, likedAfter);
  });

  it('fails without reloading when the like fails, and fails when the reload fails', async () => {
    const { LikeAdsService, ads } = await fresh();
    httpStub.likeAd.mockReturnValueOnce(fail('refused'));
    await expect(LikeAdsService.likeAd(3)).rejects.toThrow('refused');
    // The rejected like ends `likeAd` at its first await, so the reload is never asked for.
    expect(httpStub.fetchLikeAds).not.toHaveBeenCalled();
    httpStub.likeAd.mockReturnValue(answer(null));
    httpStub.fetchLikeAds.mockReturnValue(fail('time-out'));
    // Here the like itself went through and only the reload failed. The caller still gets a
    // rejection, and no list is published.
    await expect(LikeAdsService.likeAd(3)).rejects.toThrow('time-out');
    expect(LikeAdsService.curLikeAds).toBeNull();
    void ads;
  });

  it('stop forgets the list, and a list that answers after stop is not published', async () => {
    const { LikeAdsService, ads } = await fresh();
    httpStub.fetchLikeAds.mockReturnValueOnce(answer(ads(3)));
    await LikeAdsService.fetchLikeAds();
    const late = pending<unknown>();
    httpStub.fetchLikeAds.mockReturnValueOnce(late.observable);
    const loading = LikeAdsService.fetchLikeAds();
    // The stop falls between request and answer. `fetchLikeAds` noted the stop count before
    // asking, finds it one higher when the answer arrives, and throws instead of publishing advert
    // 5.
    LikeAdsService.stop();
    late.resolve(ads(5));
    await expect(loading).rejects.toThrow(/session ended/);
    await settle();
    expect(LikeAdsService.curLikeAds).toBeNull();
    expect(LikeAdsService.isLikeAd(3)).toBe(false);
  });
});

describe('AdCategoryService', () => {
  it('publishes the fetched categories; stop keeps them and the selection', async () => {
    const { AdCategoryService, categories } = await fresh();
    httpStub.fetchAdCategories.mockReturnValue(answer(categories(1, 2)));
    await AdCategoryService.fetchCategories();
    // Pushing changes the array in place, and the later read sees it, so the getter hands out the
    // live selection. The assignment further down replaces the selection as a whole.
    AdCategoryService.checkIds.push(2);
    AdCategoryService.stop();
    expect(AdCategoryService.curCategories?.map((c) => c.id)).toEqual([1, 2]);
    expect(AdCategoryService.checkIds).toEqual([2]);
    AdCategoryService.checkIds = [1];
    expect(AdCategoryService.checkIds).toEqual([1]);
  });

  it('keeps the last list when a fetch fails', async () => {
    const { AdCategoryService, categories } = await fresh();
    // The answers are used up in order: the first fetch publishes category 1, the second fails and
    // leaves that list in place.
    httpStub.fetchAdCategories.mockReturnValueOnce(answer(categories(1))).mockReturnValueOnce(fail('down'));
    await AdCategoryService.fetchCategories();
    await expect(AdCategoryService.fetchCategories()).rejects.toThrow('down');
    expect(AdCategoryService.curCategories?.map((c) => c.id)).toEqual([1]);
  });
});

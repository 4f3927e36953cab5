import { AppConfig } from '../config/AppConfig';
import { GAds, type BannerAd } from '../engagement/GAds';
import { TIMELINE_PATH } from '../net/apiPaths';
import type { PostOptions } from '../net/HttpRequests';
import { isSuccess, messageOf, type RequestMap, type RequestResult } from '../net/RequestResult';
import { decodeMenuItemList, isMenuPostItem, type MenuItemData, type MenuPostItem } from '../records/MenuItemData';
import { MenuToShareData } from '../records/MenuToShareData';
import { readWholeNumber } from '../records/readers';
import type { ScreenContext } from '../ui/ScreenContext';
import type { PreviewMediaArgs } from '../viewer/preview/previewMediaArgs';
import type { PreviewQuizArgs } from '../viewer/quiz/previewQuizArgs';
import type { MenuCache, MenuListsArgs } from './menuListsArgs';
import { showsChipBar, totalPages } from './menuPaging';
import { allParentIdsOf, MENU_PAGE_SIZE, newMenuRequestMap, pageItems, SEARCH_DIR, takeOtherDetails, linkSearchEntry, type OtherDetails } from './menuRequest';
import type { TopicIdList } from './topicLists';

/** What a tapped post opens: the quiz screen for a quiz, the viewer for every other kind. */
export type MenuHandOver = { quiz: PreviewQuizArgs } | { viewer: PreviewMediaArgs };

/** Shown when an answer gives the visitor no text of its own. */
export const LOAD_FAILED_TEXT = 'This page could not be loaded.';

/** Where the list's scroll position stands, and which way it moved last. */
export interface MenuScrollMetrics {
  pixels: number;
  maxScrollExtent: number;
  /** In overscroll: beyond either end. */
  outOfRange: boolean;
  /** Towards the end of the list, or towards its start. */
  direction: 'forward' | 'reverse' | 'idle';
}

/** The services the page uses; tests give their own. */
export interface MenuListsServices {
  post(path: string, map: RequestMap, options: PostOptions): Promise<RequestResult>;
  showMsg(text: string, type: 'error' | 'info'): void;
  confirm(title: string, options: { subText: string; yesText: string; noText: string }): Promise<boolean>;
  feedInterstitialCounter(increment?: number): void;
  favoriteTopics: TopicIdList;
  hiddenTopics: TopicIdList;
  /** Advertising is on. */
  showsAds(): boolean;
  /** A banner, loading as it is returned; `onFail(0)` when it fails to load. */
  showBannerAd(onFail: (height: number) => void): BannerAd;
}

/** What the screen does for the state: redraw, and bring the list to its top or a little further. */
export interface MenuListsView {
  redraw(): void;
  scrollToTop(): void;
  scrollSomeMore(): void;
}

/** One shown item and where it stands in the server's list of its directory. */
interface ShownItem {
  item: MenuItemData;
  page: number;
  /** Its index in the page as the server sent it (index mode: kept from the answer). */
  indexInPage: number;
}

/** The page that failed to load, for the retry. */
interface FailedLoad {
  dir: number;
  page: number;
  isResetList: boolean;
}

/** The start directory's id as a whole number; 0 when it is none. */
function startDirOf(value: number | string): number {
  return readWholeNumber(value) ?? 0;
}

/**
 * The state of one topic page: the directories walked, the pages fetched (cached by directory
 * and page), the shown items, paging, the in-page search (directory -1), the hand-over of a post
 * to the viewer and the favourite and hide toggles. The screen draws it.
 */
export class MenuListsState {
  activeDir: number;
  activePage = 0;
  isSearchMode = false;
  searchText = '';
  isLastPage = false;
  dirStack: number[] = [];
  readonly dirNames = new Map<number, string | null>([[0, 'Home']]);
  readonly menuCache: MenuCache;
  otherDetails: OtherDetails | null;
  readonly topicId: string;
  readonly mainParentKey: string;
  /** Index mode: item id text to the item's 0-based position in its directory's list. */
  readonly menuIndexData = new Map<string, number>();
  allParentIds: string[] = [];
  readonly isGridView: boolean;
  showCatBar = true;
  readonly reqParam: RequestMap;
  /** The message of the last failed load while nothing newer has been shown. */
  loadError: string | null = null;
  /** The height kept for the banner under the page bar. */
  adSpace: number;
  bannerAd: BannerAd | null = null;

  private shown: ShownItem[] = [];
  /** The directory the search was opened in: leaving the search goes back there. */
  private searchStartDir = 0;
  private failedLoad: FailedLoad | null = null;
  /** Counts what the visitor was shown: an answer to an earlier request is not shown. */
  private generation = 0;
  private closed = false;
  /** Each fetched item's index in its page as the server sent it. */
  private readonly indexPositions = new WeakMap<MenuItemData, number>();

  constructor(
    readonly args: MenuListsArgs,
    private readonly view: MenuListsView,
    private readonly services: MenuListsServices,
    private readonly context: ScreenContext | null = null,
  ) {
    this.isGridView = AppConfig.grid_view;
    this.reqParam = newMenuRequestMap({
      pageId: args.pageId,
      post_type: this.postType,
      main_parent_id: args.main_parent_id ?? 0,
      parent_chain: args.parent_chain ?? '',
      content_type: args.content_type ?? 0,
      page_language: args.page_language ?? null,
      related_page_id: args.related_page_id ?? 0,
      is_featured: args.is_featured ?? 0,
      index_order_by: args.index_order_by ?? 0,
    });
    this.mainParentKey = String(args.main_parent_id ?? 0);
    const related = args.related_page_id ?? 0;
    this.topicId = String(related !== 0 ? related : args.pageId);
    this.activeDir = startDirOf(args.startDirId);
    this.dirNames.set(this.activeDir, args.startDirName);
    this.otherDetails = args.other_details ?? null;
    if (this.otherDetails) linkSearchEntry(this.otherDetails, this.mainParentKey);
    this.menuCache = args.data ?? new Map();
    this.adSpace = this.hasOwnBanner ? GAds.adHeight : 0.0;
  }

  /** A page inside the post-type tabs leaves the banner to its host. */
  private get hasOwnBanner(): boolean {
    return this.services.showsAds() && this.args.isFilterScreen !== true;
  }

  get postType(): string {
    return this.args.post_type ?? '0';
  }

  get isIndexMode(): boolean {
    return this.reqParam.index_order_by === 1;
  }

  get isLoading(): boolean {
    return this.reqParam.is_loading === true;
  }

  get isScrollLoading(): boolean {
    return this.reqParam.is_scroll_loading === true;
  }

  /** The items shown: the pages of the directory loaded since the last reset, in order. */
  get activeDataList(): MenuItemData[] {
    return this.shown.map((entry) => entry.item);
  }

  get favoriteIds(): readonly string[] {
    return this.services.favoriteTopics.ids();
  }

  get hiddenTopicIds(): readonly string[] {
    return this.services.hiddenTopics.ids();
  }

  /** The first page of the start directory: from the given pages when they hold it, else asked for. */
  start(): Promise<void> {
    this.closed = false;
    this._callForBannerAd();
    // A request of an earlier start is not waited for.
    this.generation += 1;
    Object.assign(this.reqParam, { is_loading: false, is_scroll_loading: false });
    if (this.menuCache.get(this.activeDir)?.has(0)) {
      this.reqParam.is_loading = false;
      this._setActiveDir(this.activeDir, 0);
      return Promise.resolve();
    }
    return this._getMenuData(this.activeDir, 0);
  }

  /** Shows a page of a directory, from the cache or by a request; `isResetList` false appends it to the shown list. */
  _setActiveDir = (dir: number | null, page: number, { isResetList = true, name }: { isResetList?: boolean; name?: string | null } = {}): void => {
    if (dir === null) return;
    const pages = this.menuCache.get(dir);
    const cached = pages?.get(page);
    if (dir !== SEARCH_DIR && (cached || !this.isLoading)) this.leaveSearch();
    if (name !== undefined) this.dirNames.set(dir, name);
    if (isResetList) this.showCatBar = true;

    if (!cached) {
      if (!isResetList && !this.isLoading) this.reqParam.is_scroll_loading = true;
      void this._getMenuData(dir, page, { isResetList });
      return;
    }
    // What was asked for before is no longer what the visitor wants to see.
    this.generation += 1;
    Object.assign(this.reqParam, { is_loading: false, is_scroll_loading: false });
    this.loadError = null;
    this.failedLoad = null;
    if (isResetList) {
      this.isLastPage = false;
      this.shown = [];
      this.view.scrollToTop();
    }
    this.activeDir = dir;
    this.activePage = page;
    if (dir === SEARCH_DIR && cached.length === 0) this.isLastPage = true;
    cached.forEach((item, index) => this.shown.push({ item, page, indexInPage: this.indexPositions.get(item) ?? index }));
    const at = this.dirStack.indexOf(dir);
    if (at < 0) this.dirStack.push(dir);
    else this.dirStack.length = at + 1;
    this.updatePageCount();
    this.view.redraw();
    if (!isResetList) this.view.scrollSomeMore();
  };

  /** Asks for one page of a directory and shows it; a call while a request runs is dropped. Done once the answer is handled. */
  async _getMenuData(dir: number, page: number, { isResetList = true }: { isResetList?: boolean } = {}): Promise<void> {
    const req = this.reqParam;
    if (this.isLoading || this.closed) return;
    req.is_loading = true;
    this.loadError = null;
    this.view.redraw();
    Object.assign(req, {
      parent_id: dir,
      offset: page * MENU_PAGE_SIZE,
      // 1 once the page holds the category details, 0 while it has none.
      get_other_details: this.otherDetails === null ? 0 : 1,
      name: this.searchText,
    });
    this.allParentIds = allParentIdsOf(dir, this.otherDetails, this.mainParentKey);
    req.all_parents_id = this.allParentIds.join(',');
    this.generation += 1;
    const generation = this.generation;
    const isSearch = dir === SEARCH_DIR;

    const result = await this.services.post(TIMELINE_PATH, req, { context: this.context });
    if (this.closed) return;
    const isCurrent = generation === this.generation;
    if (isCurrent) Object.assign(req, { is_loading: false, is_scroll_loading: false });

    const list = Array.isArray(result.list) ? result.list : null;
    if (!isSuccess(result) || list === null) {
      if (!isCurrent) return;
      const msg = messageOf(result);
      const text = msg === null || msg.trim() === '' ? LOAD_FAILED_TEXT : msg;
      this.services.showMsg(text, 'error');
      this.loadError = text;
      this.failedLoad = { dir, page, isResetList };
      this.view.redraw();
      return;
    }
    // A late search answer belongs to a search the visitor has left or replaced.
    if (!isCurrent && isSearch) return;
    if (Object.hasOwn(result, 'data_for_server')) req.data_for_server = result.data_for_server;
    this.takePage(dir, page, decodeMenuItemList(list), result);
    if (!isCurrent) return;
    this._setActiveDir(dir, page, { isResetList });
    this.services.feedInterstitialCounter();
  }

  private takePage(dir: number, page: number, list: MenuItemData[], result: RequestResult): void {
    if (dir === SEARCH_DIR) {
      if (page === 0) this.menuCache.set(SEARCH_DIR, new Map([[0, list]]));
      else this.menuCache.get(SEARCH_DIR)?.set(page, list);
      return;
    }
    const language = this.args.page_language ?? null;
    this.otherDetails ??= takeOtherDetails(result.other_details, this.mainParentKey, language);
    const offset = page * MENU_PAGE_SIZE;
    list.forEach((item, index) => {
      this.indexPositions.set(item, index);
      if (this.isIndexMode && item.id !== null) this.menuIndexData.set(String(item.id), offset + index);
    });
    const items = pageItems(list, { isIndexMode: this.isIndexMode, otherDetails: this.otherDetails, language });
    let pages = this.menuCache.get(dir);
    if (!pages) {
      pages = new Map();
      this.menuCache.set(dir, pages);
    }
    pages.set(page, items);
    if (this.isIndexMode && this.mainParentKey === '0') {
      const root = this.otherDetails.get('0');
      if (root) root.style = 1;
    }
  }

  /** Asks again for the page whose load failed. */
  retry = (): void => {
    const failed = this.failedLoad;
    if (!failed) return;
    if (!failed.isResetList) this.reqParam.is_scroll_loading = true;
    void this._getMenuData(failed.dir, failed.page, { isResetList: failed.isResetList });
  };

  /** One directory up; true when there is none to go back to (the page may close). */
  moveToPrevDir = (): boolean => {
    if (this.dirStack.length < 2) return true;
    const previous = this.dirStack[this.dirStack.length - 2]!;
    // The stack is cut back to it once it is shown.
    this._setActiveDir(previous, 0);
    return false;
  };

  /** How many back actions this page takes before it may close: the search to leave, then one per directory to go up to. */
  backSteps(): number {
    const directoriesUp = this.dirStack.filter((dir) => dir !== SEARCH_DIR).length - 1;
    return (this.isSearchMode ? 1 : 0) + Math.max(0, directoriesUp);
  }

  /** The back action: leaves the search or goes one directory up; true when the page may close. */
  onBack(): boolean {
    if (this.isSearchMode) {
      if (this.activeDir === SEARCH_DIR && this.dirStack.length >= 2) this.moveToPrevDir();
      else this.removeSearchMode();
      return false;
    }
    return this.moveToPrevDir();
  }

  /** The search field opens in place of the breadcrumb. */
  openSearch(): void {
    if (this.isSearchMode) return;
    this.isSearchMode = true;
    this.searchStartDir = this.activeDir;
    this.view.redraw();
    this.args.changeCallback?.('is_search_mode', true);
  }

  /** A submitted search text: its results from page 0, or, when blank, the search closes. */
  submitSearch(text: string): void {
    this.searchText = text.trim();
    this.menuCache.delete(SEARCH_DIR);
    if (this.searchText === '') {
      this.removeSearchMode();
      return;
    }
    // A new search replaces whatever was still being fetched.
    this.generation += 1;
    Object.assign(this.reqParam, { is_loading: false, is_scroll_loading: false });
    this._setActiveDir(SEARCH_DIR, 0);
  }

  /** The search field's close icon. */
  closeSearch(): void {
    if (this.searchText === '' || this.dirStack.length < 2) this.removeSearchMode();
    else this.moveToPrevDir();
  }

  /** Leaves the search; when its results were shown, the directory it was opened in shows again. */
  removeSearchMode({ isSetState = false }: { isSetState?: boolean } = {}): void {
    if (!this.isSearchMode) return;
    this.leaveSearch();
    if (this.activeDir === SEARCH_DIR) this._setActiveDir(this.searchStartDir, 0);
    else if (!isSetState) this.view.redraw();
  }

  private leaveSearch(): void {
    if (!this.isSearchMode) return;
    // Results still being fetched are no longer wanted.
    this.generation += 1;
    Object.assign(this.reqParam, { is_loading: false, is_scroll_loading: false });
    this.isSearchMode = false;
    this.searchText = '';
    this.dirStack = this.dirStack.filter((dir) => dir !== SEARCH_DIR);
    this.args.changeCallback?.('is_search_mode', false);
  }

  /** The number of pages of the shown directory (none before the details are known), and whether the last one is shown. */
  private updatePageCount(): void {
    if (this.activeDir === SEARCH_DIR) return;
    const total = this.totalPages();
    if (total !== null) this.isLastPage = this.activePage >= total - 1;
  }

  totalPages(): number | null {
    return totalPages({
      otherDetails: this.otherDetails,
      activeDir: this.activeDir,
      isIndexMode: this.isIndexMode,
      post_type: this.postType,
      post_type_count: this.args.post_type_count ?? 0,
    });
  }

  /** Whether the category chip bar shows. */
  showsChipBar(): boolean {
    return !this.isSearchMode && showsChipBar({ otherDetails: this.otherDetails, activeDir: this.activeDir, isIndexMode: this.isIndexMode, post_type: this.postType, showCatBar: this.showCatBar });
  }

  /** Scrolling hides the chip bar towards the end and shows it towards the start; at the very end the next page is appended. */
  _scrollListner(metrics: MenuScrollMetrics): void {
    if (this.showCatBar && metrics.direction === 'forward') {
      this.showCatBar = false;
      this.view.redraw();
    } else if (!this.showCatBar && metrics.direction === 'reverse') {
      this.showCatBar = true;
      this.view.redraw();
    }
    if (!this.isLastPage && !this.isLoading && this.loadError === null && metrics.pixels >= metrics.maxScrollExtent && !metrics.outOfRange) {
      this._setActiveDir(this.activeDir, this.activePage + 1, { isResetList: false });
    }
  }

  /** The running numbers of the shown items: in a search their place in the results, in index mode none, else their 1-based place in the directory. */
  positionNumbers(): Array<number | null> {
    return this.shown.map((entry, index) => {
      if (this.activeDir === SEARCH_DIR) return index + 1;
      if (this.isIndexMode) return null;
      return this.serverPosition(entry) + 1;
    });
  }

  /** The 0-based place of a shown item in its directory's list as the server sends it. */
  private serverPosition(entry: ShownItem): number {
    if (this.activeDir === SEARCH_DIR) return this.shown.indexOf(entry);
    if (this.isIndexMode && entry.item.id !== null) {
      const position = this.menuIndexData.get(String(entry.item.id));
      if (position !== undefined) return position;
    }
    return entry.page * MENU_PAGE_SIZE + entry.indexInPage;
  }

  /**
   * Where the viewer goes on from: the post's place in its directory (folders first) or in the
   * search results; in index mode, its place among the directory's posts.
   */
  private postOffset(entry: ShownItem): number {
    const position = this.serverPosition(entry);
    if (this.activeDir === SEARCH_DIR || !this.isIndexMode) return position;
    const folders = this.otherDetails?.get(String(this.activeDir))?.child?.length ?? 0;
    return Math.max(0, position - folders);
  }

  /** The request map with which the viewer fetches the posts that follow the tapped one. */
  viewerParams(offset: number): RequestMap {
    const req = this.reqParam;
    return {
      mode: 'access_index_posts',
      offset,
      name: this.searchText,
      is_related_app: 1,
      linked_ids: this.args.pageId,
      typ: 1,
      community_id: this.args.pageId,
      user_id: 0,
      all_parents_id: this.allParentIds.join(','),
      parent_chain: req.parent_chain,
      content_type: req.content_type,
      page_language: req.page_language,
      page_is_featured: req.page_is_featured,
      index_order_by: req.index_order_by,
      single_page_menu: 1,
      parent_id: this.activeDir,
      filterby: this.postType,
      data_for_server: req.data_for_server ?? null,
    };
  }

  /** What the tapped item opens; none for an item that is no post or no longer shown. */
  _goToPosts = (item: MenuPostItem): MenuHandOver | null => {
    const at = this.shown.findIndex((entry) => entry.item === item);
    if (at < 0) return null;
    const kind = item.ty === null ? '' : String(item.ty);
    if (kind === '2') return { quiz: { s_id: item.sid } };
    const convert = new MenuToShareData();
    const posts = this.shown.slice(at).flatMap((entry) => (isMenuPostItem(entry.item) ? [entry.item] : []));
    return {
      viewer: {
        data: [],
        type: kind,
        shareData: convert.modifyMenuToShareData(item),
        shareDataList: posts.map((post) => convert.modifyMenuToShareData(post)),
        access_tm_data: this.viewerParams(this.postOffset(this.shown[at]!)),
      },
    };
  };

  /** Marks or unmarks the topic as a favourite. */
  _updateFavorite = (): void => {
    const favorites = this.services.favoriteTopics;
    if (favorites.remove(this.topicId)) this.services.showMsg('Removed from favorite', 'info');
    else {
      favorites.add(this.topicId);
      this.services.showMsg('Added in favorite', 'info');
    }
    this.view.redraw();
    this.services.feedInterstitialCounter(0.5);
    this.args.changeCallback?.('change_favorite', favorites.ids());
  };

  /** Hides the topic after asking, or shows it again at once. */
  toggleHidden = async (): Promise<void> => {
    const hidden = this.services.hiddenTopics;
    if (hidden.has(this.topicId)) {
      hidden.remove(this.topicId);
      this.services.showMsg('Removed topic from hide list.', 'info');
    } else {
      const yes = await this.services.confirm("Don't like this topics?", { subText: 'Hide the topic and posts ?', yesText: 'Yes, Hide it.', noText: 'No, Go back.' });
      if (!yes || this.closed) return;
      hidden.add(this.topicId);
      this.services.showMsg('Added topic in hide list.', 'info');
    }
    this.view.redraw();
    this.args.changeCallback?.('change_hide_topics', hidden.ids());
  };

  /** The page's banner, once. */
  _callForBannerAd(): void {
    if (!this.hasOwnBanner || this.bannerAd) return;
    this.adSpace = GAds.adHeight;
    this.bannerAd = this.services.showBannerAd((height) => this.updateAdSpace(height));
  }

  updateAdSpace(height: number): void {
    this.adSpace = height;
    if (!this.closed) this.view.redraw();
  }

  /** The page has closed: answers still out change nothing, and the banner goes. */
  dispose(): void {
    this.closed = true;
    this.generation += 1;
    void this.bannerAd?.dispose();
    this.bannerAd = null;
  }
}

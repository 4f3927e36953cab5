import { AppConfig } from '../config/AppConfig';
import { PrefKeys } from '../config/preferenceKeys';
import { GAds } from '../engagement/GAds';
import { routes } from '../navigation/routes';
import { FRIENDS_PATH } from '../net/apiPaths';
import { HttpRequests } from '../net/HttpRequests';
import { isSuccess, messageOf, type RequestResult } from '../net/RequestResult';
import { builtInCategories, decodeAppCategoryList, type AppCategory } from '../records/AppCategory';
import { joinAvoidedIds, orderCategories, parseAvoidedIds } from './categoryTabs';

/** The services the Categories tab's host uses; tests give their own. */
export interface AllCategoriesServices {
  /** The category list stored by an earlier answer, as JSON text. */
  readStoredCategories(): Promise<string | null>;
  readHideTopics(): Promise<string>;
  requestCategories(): Promise<RequestResult>;
  saveSetting(name: string, value: string): Promise<unknown>;
  showError(text: string): void;
  /** The home screen anew on the Categories tab. */
  restartOnCategories(): void;
}

export const allCategoriesServices = (): AllCategoriesServices => {
  const config = new AppConfig();
  const requests = new HttpRequests();
  return {
    readStoredCategories: () => config.getAppCatgeores(),
    readHideTopics: () => config.getHideTopics(),
    requestCategories: () => requests.post(FRIENDS_PATH, { mode: 'app_categories_categories', page_id: AppConfig.page_id }),
    saveSetting: (name, value) => config.saveUserSetting(name, value),
    showError: (text) => requests.showMsg(text, { type: 'error' }),
    restartOnCategories: () => {
      void GAds.hideBannerAd();
      routes.openNamedRoute('/categories');
    },
  };
};

/** A stored list that decodes as a JSON list of categories; none otherwise. */
function storedCategories(text: string | null): AppCategory[] | null {
  if (text === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(raw)) return null;
  const categories = decodeAppCategoryList(raw);
  return categories.length > 0 ? categories : null;
}

/**
 * The state of the Categories tab's host: the category list (stored, else from the server, the
 * stored copy refreshed in the background), the avoided categories and the manage dialog's close.
 */
export class AllCategoriesState {
  /** The categories in tab order; "All" alone until a list is loaded. */
  categories: AppCategory[] = builtInCategories();
  /** The avoided category ids, as decimal text. */
  avoided: string[] = [];
  /** The hidden topic ids as stored, handed to every page. */
  hideTopics = '';
  /** Until the tabs exist. */
  loading = true;
  searchMode = false;

  private started = false;
  private closed = false;
  private dialogOpen = false;

  constructor(
    private readonly redraw: () => void,
    /** Opens the manage dialog; done once it has closed. */
    private readonly showManageDialog: () => Promise<void>,
    private readonly services: AllCategoriesServices = allCategoriesServices(),
  ) {}

  /** The host is shown: loads the list the first time. */
  async start(): Promise<void> {
    this.closed = false;
    if (this.started) return;
    this.started = true;
    this._reserUserAvoidCategories();
    await this._getCategoriesCategories();
  }

  /** What a page reports: "is_search_mode" switches the search mode; any key redraws. */
  changeCallback = (key: string, value: unknown): void => {
    if (key === 'is_search_mode') this.searchMode = value === true;
    if (!this.closed) this.redraw();
  };

  _reserUserAvoidCategories(): void {
    this.avoided = parseAvoidedIds(AppConfig.user_avoid_categories);
  }

  async _getCategoriesCategories(): Promise<void> {
    const stored = await this.services.readStoredCategories();
    this.hideTopics = await this.services.readHideTopics();
    const categories = storedCategories(stored);
    if (categories) {
      this.categories = categories;
      // Refreshes the stored copy for the next start.
      void this._getCategoriesReq();
      this._updateTabsDataOrder();
    } else {
      await this._getCategoriesReq({ isSetTabsData: true });
    }
    this.loading = false;
    if (!this.closed) this.redraw();
  }

  async _getCategoriesReq({ isSetTabsData = false }: { isSetTabsData?: boolean } = {}): Promise<void> {
    const result = await this.services.requestCategories();
    if (!isSuccess(result)) {
      this.services.showError(messageOf(result) ?? '');
      return;
    }
    if (!Array.isArray(result.categories)) return;
    if (isSetTabsData) {
      const categories = decodeAppCategoryList(result.categories);
      // An empty list leaves "All" in place: a tab view needs a page.
      if (categories.length > 0) this.categories = categories;
      this._updateTabsDataOrder();
    }
    void this.services.saveSetting(PrefKeys.app_categories, JSON.stringify(result.categories));
    if (this.categories.length > 1 && AppConfig.user_avoid_categories === null && !this.closed) void this._setUserAvoidCategories();
  }

  _updateTabsDataOrder(): void {
    this.categories = orderCategories(this.categories, this.avoided);
  }

  /** The manage dialog, one at a time; its working list starts from the saved value. */
  async _setUserAvoidCategories(): Promise<void> {
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    this._reserUserAvoidCategories();
    try {
      await this.showManageDialog();
    } finally {
      this.dialogOpen = false;
    }
  }

  /**
   * The manage dialog has closed, by any road: the avoided ids are stored and the setting takes
   * them, changed or not, so the dialog does not open by itself again; a change restarts the home
   * screen on this tab with the new order.
   */
  async closeManageDialog(avoided: readonly string[], changed: boolean): Promise<void> {
    const joined = joinAvoidedIds(avoided);
    await this.services.saveSetting(PrefKeys.user_avoid_categories, joined);
    AppConfig.user_avoid_categories = joined;
    if (!changed) return;
    this.avoided = [...avoided];
    this.services.restartOnCategories();
  }

  dispose(): void {
    this.closed = true;
  }
}

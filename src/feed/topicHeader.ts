import { AppConfig } from '../config/AppConfig';
import { buildConfig } from '../config/buildConfig';
import { joinSitePath } from '../config/siteAddress';
import { encodeUriComponent } from '../config/uriComponent';
import { AppConstantData } from '../records/AppConstantData';
import { decodeCategoryDetailsMap, type CategoryDetails } from '../records/CategoryDetails';
import { GeneralFunctions } from '../records/GeneralFunctions';
import { readMap, readText, readWholeNumber, type RecordMap } from '../records/readers';
import { decodeMenuItemList, type MenuItemData } from '../records/MenuItemData';
import { LINKED_PAGE_FIELD_SEPARATOR, LINKED_PAGES_SEPARATOR } from '../records/ShareData';
import type { MenuCache } from '../topics/menuListsArgs';

/** The data of a "menu_index" row: one menu of the topic, previewed as a card. */
export interface MenuIndexEntry {
  id: number | string;
  name: string;
  count: number;
  pos: number;
}

/** A cover's address: the default when empty, a path beginning with "/" on the site's data address, else as it is. */
export function coverAddress(cover: unknown, defaultCover: string): string {
  const text = readText(cover);
  if (text === null || GeneralFunctions.isNullOrEmpty(text)) return defaultCover;
  return text.startsWith('/') ? joinSitePath(text) : text;
}

/** The share text of a topic; the page id and the name go into the address encoded. */
export function topicShareText(page: RecordMap, siteUrl: string = buildConfig.siteUrl): string {
  const name = readText(page.name) ?? '';
  const pageId = readText(page.page_id) ?? '';
  const address = `${siteUrl}/pages/${encodeUriComponent(pageId)}/${encodeUriComponent(name.replaceAll(' ', '-'))}`;
  return `Check out '${name}' page on ${AppConfig.web_title} ${address}`;
}

/** One related app of a topic: its store id, its name and its icon (none when not given). */
export interface RelatedApp {
  packageId: string;
  name: string;
  icon: string | null;
}

const entriesOf = (text: unknown): string[][] =>
  (readText(text) ?? '')
    .split(LINKED_PAGES_SEPARATOR)
    .filter((entry) => !GeneralFunctions.isNullOrEmpty(entry))
    .map((entry) => entry.split(LINKED_PAGE_FIELD_SEPARATOR));

/** The related apps of related_apps; an entry without a store id and a name is left out. */
export function relatedApps(text: unknown): RelatedApp[] {
  return entriesOf(text).flatMap(([packageId = '', name = '', icon]) =>
    packageId.trim() === '' ? [] : [{ packageId: packageId.trim(), name, icon: icon !== undefined && icon !== '' ? icon : null }],
  );
}

/** The "More ... topics" chip's category title: the built-in table's, or "related"; none for category 0. */
export function subCategoryTitle(subCategory: unknown): string | null {
  const id = subCategory === undefined || subCategory === null ? null : readWholeNumber(subCategory);
  if (id === 0) return null;
  const entry = id === null ? undefined : new AppConstantData().getData('category').get(id);
  return entry?.title ?? 'related';
}

/** One linked topic of linked_pages. */
export interface LinkedPage {
  id: string;
  name: string;
  posts: string;
  views: string;
  cover: string | null;
}

/** The linked topics of linked_pages; an entry with fewer than four fields or no view count is left out. */
export function linkedPages(text: unknown): LinkedPage[] {
  return entriesOf(text).flatMap((fields) => {
    if (fields.length < 4 || fields[3] === '') return [];
    const [id = '', name = '', posts = '', views = '', cover] = fields;
    return [{ id, name, posts, views, cover: cover !== undefined && cover !== '' ? cover : null }];
  });
}

/** The grey line under a linked topic: its views alone when it has no posts. */
export function linkedPageLine(page: LinkedPage): string {
  const posts = AppConfig.numberShortFormat(page.posts);
  return posts === '0' ? AppConfig.numberShortFormat(page.views, { suffix: ' views' }) : `${posts} posts${AppConfig.numberShortFormat(page.views, { prefix: ' • ', suffix: ' views' })}`;
}

/** A topic's preloaded menu pages (directory id, then page number, then items) as the menu tree keeps them. */
export function menuCacheOf(raw: unknown): MenuCache | null {
  const directories = readMap(raw);
  if (!directories) return null;
  const cache: MenuCache = new Map();
  for (const [dirId, pages] of Object.entries(directories)) {
    const dir = readWholeNumber(dirId);
    const pageMap = readMap(pages);
    if (dir === null || !pageMap) continue;
    const byPage = new Map<number, MenuItemData[]>();
    for (const [pageNumber, items] of Object.entries(pageMap)) {
      const number = readWholeNumber(pageNumber);
      if (number !== null) byPage.set(number, decodeMenuItemList(items));
    }
    cache.set(dir, byPage);
  }
  return cache;
}

/** What a menu's preview card shows: the menu's items, its category details and its layout; none when the page does not describe the menu. */
export function readMenuPreview(entry: MenuIndexEntry, page: RecordMap): { otherDetails: Map<string, CategoryDetails>; items: MenuItemData[]; isList: boolean } | null {
  const otherDetails = decodeCategoryDetailsMap(page.menu_other_details);
  const details = otherDetails?.get(String(entry.id));
  const previews = readMap(page.menu_preview_data);
  if (!otherDetails || !details || !previews || !Array.isArray(previews[String(entry.id)])) return null;
  return { otherDetails, items: decodeMenuItemList(previews[String(entry.id)]), isList: details.style === 1 };
}

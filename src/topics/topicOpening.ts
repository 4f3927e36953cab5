import { AppConfig } from '../config/AppConfig';
import { routes } from '../navigation/routes';
import type { TopicData } from '../records/TopicData';
import { openingGuard } from '../ui/openingGuard';
import type { ScreenContext } from '../ui/ScreenContext';
import type { LinkedTopicsArgs } from './linkedTopicsArgs';
import type { MenuListsArgs } from './menuListsArgs';
import type { MenuListsFiltersArgs } from './menuListsFiltersArgs';

/**
 * How a topic opens, shared by the topic tile and the topic details dialog: the lock test, the
 * screen the topic becomes, and the tap that goes through the rewarded unlock when it must.
 */

/**
 * Locked: advertising is on, is_locked is the number 1, the record carries no is_g_ad_rewarded,
 * and the caller gave a list of unlocked ids without the topic's id. Without a list, never.
 */
export function isTopicLocked(topic: TopicData, unlockedIds: readonly string[] | null | undefined, showAds: boolean = AppConfig.app_show_ads): boolean {
  if (showAds !== true || topic.is_locked !== 1) return false;
  if (topic.is_g_ad_rewarded !== undefined && topic.is_g_ad_rewarded !== null) return false;
  if (!unlockedIds) return false;
  return !unlockedIds.includes(String(topic.t_id));
}

/** The screen a topic opens into, with the values it is made with. */
export type TopicOpening =
  | { screen: 'linkedTopics'; args: LinkedTopicsArgs }
  | { screen: 'menuListsFilters'; args: MenuListsFiltersArgs }
  | { screen: 'menuLists'; args: MenuListsArgs };

/**
 * t_is_featured 0: its linked topics; else t_index_order_by 0 with more than one entry in
 * t_post_type_count: the post-type tabs; else the menu tree. A topic opening inside another's menu
 * (t_is_featured 2) hands on that menu's page, directory, chain, language and content type. None
 * for a record that names no page to open (it cannot be opened).
 */
export function topicOpening(topic: TopicData): TopicOpening | null {
  if (topic.t_id === null) return null;
  const title = topic.t_name ?? '';
  if (topic.t_is_featured === 0) return { screen: 'linkedTopics', args: { pageId: topic.t_id, title } };

  const inOtherMenu = topic.t_is_featured === 2;
  if (inOtherMenu && topic.t_main_page_id === null) return null;
  const mainParentId = inOtherMenu ? (topic.t_main_parent_id ?? 0) : 0;
  const values = {
    pageId: inOtherMenu ? topic.t_main_page_id! : topic.t_id,
    startDirId: mainParentId,
    startDirName: title,
    title,
    parentChain: inOtherMenu && mainParentId !== 0 ? (topic.t_parent_id_chain ?? '') : '',
    mainParentId,
    pageLanguage: inOtherMenu ? (topic.t_language ?? 0) : 0,
    contentType: inOtherMenu ? (topic.t_content_type ?? 0) : 0,
    relatedPageId: inOtherMenu ? topic.t_id : 0,
    isFeatured: topic.t_is_featured ?? 0,
    indexOrderBy: topic.t_index_order_by ?? 0,
  };
  const kinds = topic.t_post_type_count ?? '';
  if (topic.t_index_order_by === 0 && kinds !== '' && kinds.split(',').length > 1) {
    return { screen: 'menuListsFilters', args: { ...values, postTypeCount: kinds } };
  }
  return {
    screen: 'menuLists',
    args: {
      pageId: values.pageId,
      startDirId: values.startDirId,
      startDirName: values.startDirName,
      title: values.title,
      parent_chain: values.parentChain,
      main_parent_id: values.mainParentId,
      page_language: values.pageLanguage,
      content_type: values.contentType,
      related_page_id: values.relatedPageId,
      is_featured: values.isFeatured,
      index_order_by: values.indexOrderBy,
    },
  };
}

/** Pushes the screen the topic opens into; a record that cannot be opened does nothing. */
export function openTopic(topic: TopicData): void {
  const opening = topicOpening(topic);
  if (!opening) return;
  switch (opening.screen) {
    case 'linkedTopics':
      routes.linkedTopics(opening.args);
      break;
    case 'menuListsFilters':
      routes.menuListsFilters(opening.args);
      break;
    case 'menuLists':
      routes.menuLists(opening.args);
      break;
  }
}

/** The rewarded unlock's answer: the topic opens once the record carries is_g_ad_rewarded. */
export function openWhenRewarded(topic: TopicData): void {
  if (topic.is_g_ad_rewarded !== undefined && topic.is_g_ad_rewarded !== null) openTopic(topic);
}

/** A tap on a topic: through the rewarded unlock (loaded with its first use) when it is locked, else straight open. */
export function tapTopic(context: ScreenContext | null, topic: TopicData, unlockedIds: string[] | null | undefined): void {
  if (!isTopicLocked(topic, unlockedIds)) {
    openTopic(topic);
    return;
  }
  // Taps are held off from the tap on, while the dialog's code may still be loading.
  void openingGuard()
    .whileOpening(() => import('../engagement/GAdsReward'))
    .then(({ GAdsReward }) => new GAdsReward().checkForRewardedAds(context, topic, openWhenRewarded, unlockedIds));
}

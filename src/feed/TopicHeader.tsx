/*
 * Draws what a topic timeline shows about its topic: the header, the block of linked topics and
 * the preview card of a menu. Each component takes the raw page record and gets most of its fields
 * through the readers of ./topicHeader, which turn text lists and untyped values into typed
 * entries or null. Nothing here holds state, so a drawing follows from the props alone. Taps leave
 * through the given widgets, the routes or launchURL. A component with nothing to show returns
 * null instead of an empty frame.
 */
import { arrowUndo, folder, gridOutline, logoAndroid } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { AppConfig } from '../config/AppConfig';
import { storeAppPage } from '../config/buildConfig';
import { joinSitePath } from '../config/siteAddress';
import { getDefaultImage } from '../content/mediaTexts';
import { ManageAppMedia } from '../content/ManageAppMedia';
import { HttpRequests } from '../net/HttpRequests';
import { routes } from '../navigation/routes';
import type { PostWidgets } from '../posts/PostWidgets';
import { GeneralFunctions } from '../records/GeneralFunctions';
import { readText, type RecordMap } from '../records/readers';
import { MenuListsFunc } from '../topics/MenuListsFunc';
import { linkChips } from '../topics/topicDetails';
import { CachedNetworkImage } from '../ui/CachedNetworkImage';
import { launchURL } from '../ui/launchURL';
import { coverAddress, menuCacheOf, readMenuPreview, linkedPageLine, linkedPages, relatedApps, subCategoryTitle, topicShareText, type MenuIndexEntry } from './topicHeader';
import { Icon } from '../ui/Icon';

/**
 * A function rather than a constant, so the default cover is looked up at each drawing and not
 * once when the module loads.
 */
const pageCover = () => getDefaultImage('page_cover');

/** The share chip: a tap shares the topic's address to other apps. */
function ShareProfileWdg({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="topic-header__share" data-testid="topic-share" onClick={onTap}>
      <Icon icon={arrowUndo} />
      {'  Share topic'}
    </button>
  );
}

/** The topic header of a topic timeline: cover, name, description, web links, counts, related apps. */
export function TopicPageDetails({ page, widgets }: { page: RecordMap; widgets: PostWidgets }): ReactElement {
  const name = readText(page.name) ?? '';
  const chips = linkChips(readText(page.other_details));
  // Only the number 0 switches this off; a missing field or the text "0" counts as featured. It
  // governs the likes count and the like link below, while the views count is drawn either way.
  // isBareTopic tests the same field against the same number, so the two need to stay in step.
  const isFeatured = page.is_featured !== 0;
  // This is already display text, which is why the likes button is hidden by comparing with the
  // text '0' and not with a number.
  const likes = AppConfig.numberShortFormat(page.likes_count);
  // An entry is dropped when its store id is blank. One with an id but no icon stays and gets the
  // robot icon in the strip below.
  const apps = relatedApps(page.related_apps);
  // Null only for category 0. A missing sub_category, or one the built-in table does not hold,
  // gives "related", so the strip then reads "More related topics" even when the topic has no
  // related apps.
  const moreTitle = subCategoryTitle(page.sub_category);
  return (
    <div className="topic-header" data-testid="topic-header">
      <div className="topic-header__upper">
        <ShareProfileWdg onTap={() => void widgets.shareTextOnOtherApp(topicShareText(page))} />
        <CachedNetworkImage className="topic-header__cover" imageUrl={coverAddress(page.cover_img, pageCover())} fadeInMs={200} />
        <h2 className="topic-header__name">
          <bdi>{name}</bdi>
        </h2>
        {!GeneralFunctions.isNullOrEmpty(page.about) && widgets.clipLongText(page, 'about', AppConfig.text_color_2, 14)}
        {chips.length > 0 && (
          <div className="timeline-strip" data-testid="topic-links">
            {chips.map((chip) => (
              <button key={chip.key} type="button" className="topic-header__link" onClick={() => routes.previewMedia({ data: [chip.url], type: 'links' })}>
                {` ${chip.title} `}
              </button>
            ))}
          </div>
        )}
      </div>
      <div className="topic-header__lower">
        <div className="topic-header__counts">
          {isFeatured && likes !== '0' && (
            <button type="button" className="topic-header__likes" onClick={() => void widgets.userCountList('unofficial_page_users', page)}>
              {`${likes} likes`}
            </button>
          )}
          <span data-testid="topic-views">{`${AppConfig.numberShortFormat(page.views)} views`}</span>
          <span className="topic-header__spacer" />
          {isFeatured && widgets.getTopicLikeLink(page, { page_id: 'page_id', like_status: 'like_status', is_featured: 'is_featured', name: 'name' })}
        </div>
        {(apps.length > 0 || moreTitle !== null) && (
          <div className="timeline-strip">
            {apps.map((app) => (
              <button
                key={app.packageId}
                type="button"
                className="topic-header__app"
                onClick={() => {
                  // Shown before the launch because launchURL finishes later, so the tap gets an
                  // answer at once.
                  new HttpRequests().showMsg('Please wait...', { type: 'info' });
                  // The rejection is swallowed because nothing awaits this promise; without the
                  // catch a failed launch would surface as an unhandled rejection.
                  void launchURL(storeAppPage(app.packageId)).catch(() => undefined);
                }}
              >
                {app.icon !== null ? <CachedNetworkImage className="topic-header__app-icon" imageUrl={joinSitePath(app.icon)} /> : <Icon icon={logoAndroid} className="topic-header__app-robot" />}
                <span className="topic-header__app-text">
                  <bdi>{`${app.name} `}</bdi>
                  <small>Download Android App </small>
                </span>
              </button>
            ))}
            {moreTitle !== null && (
              <span className="topic-header__more" data-testid="topic-more">
                {`More ${moreTitle} topics `}
                <Icon icon={gridOutline} />
              </span>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/** The linked topics of the topic timeline's page, under its header. */
export function LinkedPagesBlock({ page }: { page: RecordMap }): ReactElement | null {
  const tiles = linkedPages(page.linked_pages);
  // A missing count becomes 0 through the ??, and text that is not a number gives NaN, which the
  // || turns into 0, so the comparison below works on a real number.
  const total = Number(readText(page.linked_counts) ?? 0) || 0;
  // The page carries only some of the linked topics when the server's count is higher: 3 tiles
  // with linked_counts "12" give true, 12 tiles with "12" give false. Entries that linkedPages
  // leaves out also lower the tile count and can turn this on.
  const seeAll = tiles.length < total;
  // With no tiles but a count of 5, say, the block still appears, as a heading and the "See all"
  // line without tiles between them.
  if (tiles.length === 0 && !seeAll) return null;
  const totalText = AppConfig.numberShortFormat(total);
  // The tile keys join the id with the index, so a topic listed twice does not produce two equal
  // keys.
  return (
    <div className="timeline-linked-topics" data-testid="timeline-linked-topics" style={{ marginBottom: page.is_featured === 0 ? 50 : 0 }}>
      <div className="timeline-linked-topics__heading">
        <span>{`Linked topics (${totalText})`}</span>
        {seeAll && <span className="timeline-linked-topics__see-all-chip">{'  See all  '}</span>}
      </div>
      {tiles.map((tile, index) => (
        <div key={`${tile.id}-${index}`} className="timeline-linked-topics__tile" data-testid="timeline-linked-topic">
          <CachedNetworkImage className="timeline-linked-topics__cover" imageUrl={coverAddress(tile.cover, pageCover())} fadeInMs={200} />
          <div className="timeline-linked-topics__text">
            <bdi className="timeline-linked-topics__name">{tile.name}</bdi>
            <span className="timeline-linked-topics__line">{linkedPageLine(tile)}</span>
          </div>
        </div>
      ))}
      {seeAll && <div className="timeline-linked-topics__see-all">{`See all ${totalText} linked topics`}</div>}
    </div>
  );
}

/**
 * One instance made at module load and shared by all the cards. LinkedPagesBlock has a local of
 * the same name that hides this one inside it.
 */
const tiles = new MenuListsFunc(new GeneralFunctions(), new ManageAppMedia());

/** The preview card of one of the topic's menus; a tap opens the menu. A menu the page does not describe leaves an empty box. */
export function MenuIndexPreview({ entry, page }: { entry: MenuIndexEntry; page: RecordMap }): ReactElement | null {
  // Null when the menu's category details or its preview list are missing. An empty preview list
  // is still a list, so it draws a card without items.
  const preview = readMenuPreview(entry, page);
  if (!preview) return null;
  const { otherDetails, items, isList } = preview;
  const pageName = readText(page.name) ?? '';
  // The preloaded menu pages are converted here, at the tap, so drawing the card does not pay for
  // it. Each tap builds a new cache, or passes null when menu_data is not a map.
  const open = () =>
    routes.menuLists({
      pageId: Number(page.page_id),
      startDirId: entry.id,
      startDirName: entry.name,
      data: menuCacheOf(page.menu_data),
      other_details: otherDetails,
    });
  // Only the menu at position 0 writes the heading, so stacked cards share one. The items are
  // inert: they take neither focus nor taps, and a tap on them lands on the card and opens the
  // menu. The footer goes by the menu's full count, not by the items previewed: 4 posts give none,
  // 5 give "• See all 5 posts •".
  return (
    <div className="menu-preview" data-testid="menu-preview">
      {entry.pos === 0 && <div className="menu-preview__heading">{`• Categorized posts of ${pageName} •`}</div>}
      <div className="menu-preview__card" role="button" tabIndex={0} onClick={open} onKeyDown={(event) => event.key === 'Enter' && open()}>
        <div className="menu-preview__bar">
          <Icon icon={folder} />
          <div className="menu-preview__names">
            <bdi className="menu-preview__name">{entry.name}</bdi>
            <bdi className="menu-preview__page">{pageName}</bdi>
          </div>
          <span className="menu-preview__count">{` ${entry.count} `}</span>
        </div>
        <div className={isList ? 'menu-preview__list' : 'menu-preview__grid'} inert>
          {items.map((item, index) => (
            <div key={index} className="menu-preview__item">
              {tiles.getDirectoryUi(item, otherDetails, { isList, isDarkBg: false })}
            </div>
          ))}
        </div>
        {entry.count > 4 && <div className="menu-preview__footer">{`• See all ${entry.count} posts •`}</div>}
      </div>
    </div>
  );
}

import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { exitOutline } from 'ionicons/icons';
import { memo, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { routes } from '../navigation/routes';
import { AppConfig } from '../config/AppConfig';
import { GAdsScreen } from '../engagement/GAdsScreen';
import { platform } from '../platform';
import { LoadMoreRow } from '../posts/LoadMoreRow';
import { GeneralFunctions } from '../records/GeneralFunctions';
import type { MenuPostItem } from '../records/MenuItemData';
import { MenuListsFunc, type CategoryDetailsMap } from '../topics/MenuListsFunc';
import type { TileMedia, TitleShortener } from '../topics/menuTile';
import { GRID_CELL_RATIO, GRID_PADDING, GRID_SPACING, gridCellsOnScreen, useGridColumns } from '../ui/gridLayout';
import { openingGuard } from '../ui/openingGuard';
import { useScreenContext, type ScreenContext } from '../ui/ScreenContext';
import { usePageVisibility } from '../ui/usePageVisibility';
import { LazyVirtualRows, preloadVirtualRows } from '../ui/LazyVirtualRows';
import { getDefaultImage, getThumnailsJpgImage } from '../content/mediaTexts';
import { clipLongText2, removeHashtags } from '../content/postTexts';
import { useSensitiveCoversLifted } from '../content/sensitiveCovers';
import { SenstiveHide } from '../content/SenstiveHide';
import { offerLanguageChoice } from './languageOffer';
import { LIST_END_TEXT } from './homeListPaging';
import { HomeListTopBar } from './HomeListTopBar';
import { isNewPost, RecentList, topicLineOf, type RecentProps, type RecentRow } from './RecentList';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import './Recent.css';
import { Icon } from '../ui/Icon';
import { PullToRefresh } from '../ui/PullToRefresh';
import { useListScroll } from '../ui/useListScroll';

// The rows are drawn by a virtual list, fetched while the first page is on its way.
void preloadVirtualRows().catch(() => undefined);

/** A list row's height until it is drawn. */
const LIST_ROW_HEIGHT = 84;
const gridCellHeight = (cellWidth: number) => cellWidth / GRID_CELL_RATIO;

/** The Latest list holds posts only: its tiles need no category facts. */
const NO_CATEGORY_DETAILS: CategoryDetailsMap = new Map();
/** The tiles show a kind's default picture or a cover's thumbnail, never a post's content blocks. */
const TILE_MEDIA: TileMedia = { getDefaultImage, getThumnailsJpgImage };
/** A tile's title loses its hashtags and is shortened. */
const TILE_TITLES: TitleShortener = { removeHashtags, clipLongText2 };

/** What every row of one page draws with. */
interface RowTools {
  tiles: MenuListsFunc;
  sensitive: SenstiveHide;
  context: ScreenContext;
  redraw: () => void;
  onTap: (index: number) => void;
}

/** The topic details dialog of a post's topic (loaded with its first opening), then the interstitial counter. */
async function openTopicDetails(context: ScreenContext, topicId: string): Promise<void> {
  const { PageDetails } = await openingGuard().whileOpening(() => import('../topics/PageDetails'));
  await new PageDetails().getPostTopicDatails(context, { page_id: topicId });
  void GAdsScreen.showInterstitialAds();
}

interface PostRowProps {
  item: MenuPostItem;
  index: number;
  isGrid: boolean;
  tools: RowTools;
  /** Values read from the settings while drawing: a change draws the row again. */
  allowSensitive: boolean;
  specialType: number;
  lastDatetime: number;
}

/** One post of the list: its tile with the "New" badge, under the sensitive cover or with its tap and topic line. */
const PostRow = memo(function PostRow({ item, index, isGrid, tools, specialType, lastDatetime }: PostRowProps) {
  const badge = isNewPost(item.time, lastDatetime) ? 'New' : null;
  const tile = tools.tiles.getDirectoryUi(item, NO_CATEGORY_DETAILS, {
    isList: !isGrid,
    isDarkBg: AppConfig.dark_theme,
    index: badge,
    isNew: true,
    postWidgets: TILE_TITLES,
  });
  const cover = tools.sensitive.getWidget(item, tile, tools.redraw, tools.context);
  if (cover) return cover;
  const tapArea = (
    <div className="recent-row__tap" role="button" tabIndex={0} onClick={() => tools.onTap(index)} onKeyDown={(event) => event.key === 'Enter' && tools.onTap(index)}>
      {tile}
    </div>
  );
  const topic = topicLineOf(item, specialType);
  if (!topic) return tapArea;
  return (
    <div className="recent-row__with-topic">
      {tapArea}
      <button type="button" className="recent-row__topic" data-testid="topic-line" onClick={() => void openTopicDetails(tools.context, topic.id)}>
        <bdi className="recent-row__topic-name">{topic.name}</bdi>
        <Icon className="recent-row__topic-icon" icon={exitOutline} />
      </button>
    </div>
  );
});

/**
 * Asks for the covers of the tiles that a first page puts on the screen as its answer arrives,
 * before they are drawn: each tile's picture then finds its load on its way. A sensitive post's
 * cover draws its tile beneath it, picture and all, so its picture is asked for too.
 */
function askForCoversOnScreen(content: Element | null, rows: readonly RecentRow[], tiles: MenuListsFunc): void {
  if (!content) return;
  const { width, height } = content.getBoundingClientRect();
  const isList = !AppConfig.grid_view;
  const count = isList ? Math.ceil(height / LIST_ROW_HEIGHT) : gridCellsOnScreen(width, height);
  for (const row of rows.slice(0, count)) {
    if (row.type !== 'menu_item') continue;
    const url = tiles.pictureUrlOf(row.data as MenuPostItem, isList);
    if (url) platform.imageCache.askAhead(url);
  }
}

/** The view of one row: a post, or the load-more row at the end. */
function getListItem(list: RecentList, row: RecentRow, index: number, isGrid: boolean, allowSensitive: boolean, tools: RowTools): ReactElement | null {
  if (row.type === 'menu_item') {
    return (
      <PostRow
        item={row.data as MenuPostItem}
        index={index}
        isGrid={isGrid}
        tools={tools}
        allowSensitive={allowSensitive}
        specialType={AppConfig.app_special_type}
        lastDatetime={AppConfig.last_datetime}
      />
    );
  }
  if (row.type === 'load_more') return <LoadMoreRow paging={list.reqParam} loadMoreCallback={list.loadMoreCallback} redraw={tools.redraw} doneText={LIST_END_TEXT} />;
  return null;
}

/**
 * One page of the Latest tab: the page's newest posts (of one kind, or of the favourite topics),
 * 14 at a time as the visitor nears the end, with its own search, pull to refresh and the offer
 * of the content-language dialog.
 */
export function Recent(props: RecentProps) {
  const context = useScreenContext();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const page = useRef<HTMLDivElement>(null);
  const [list] = useState(() => new RecentList(props, redraw, context));
  const [tools] = useState<RowTools>(() => ({
    tiles: new MenuListsFunc(new GeneralFunctions(), TILE_MEDIA),
    sensitive: new SenstiveHide(),
    context,
    redraw,
    onTap: (index) => {
      const handOver = list.handOver(index);
      if (!handOver) return;
      if ('quiz' in handOver) routes.previewQuiz(handOver.quiz);
      else routes.previewMedia(handOver.viewer);
    },
  }));
  const [measureGrid, columns] = useGridColumns(AppConfig.device_w);
  const screen = usePageVisibility();
  const { content } = useListScroll((metrics) => list._scrollListner(metrics));

  // The first page is asked for as the page is first committed, before the browser paints it.
  useLayoutEffect(() => {
    list.tellFirstPages((rows) => askForCoversOnScreen(page.current?.querySelector('.recent-content') ?? null, rows, tools.tiles));
    void list.start();
    const withdrawOffer = offerLanguageChoice(context, screen, () => void list._refreshReq());
    return () => {
      withdrawOffer();
      list.dispose();
    };
  }, [list, context, screen, tools]);

  // The first page on the screen, or its failure, is the first screen the visitor waited for.
  useEffect(() => {
    if (!list.firstLoad) platform.firstScreen.drawn();
  });

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    void list._refreshReq().finally(() => event.detail.complete());
  };

  const isGrid = AppConfig.grid_view;
  const allowSensitive = useSensitiveCoversLifted();
  return (
    <div ref={page} className="recent" data-testid="recent" data-post-type={props.postType} data-favorites={props.isFavorites}>
      <HomeListTopBar
        searchMode={list.searchMode}
        searchHint={props.searchSubject === null ? 'Search here...' : `Search ${props.searchSubject}`}
        rightPadding={props.rightPadding}
        onOpenSearch={() => list.openSearch()}
        onSubmit={(text) => list.submitSearch(text)}
        onCloseSearch={() => list.closeSearch()}
      />
      <IonContent ref={content} className="recent-content">
        <PullToRefresh disabled={list.firstLoad} onIonRefresh={onRefresh} />
        {list.firstLoad ? (
          <div className="recent-first-load">
            <LoadingSpinner />
          </div>
        ) : (
          <div ref={isGrid ? measureGrid : undefined} className="recent-rows">
            <LazyVirtualRows
              rows={list.rows}
              columns={isGrid ? columns : 1}
              cellHeight={isGrid ? gridCellHeight : undefined}
              estimatedHeight={LIST_ROW_HEIGHT}
              gap={isGrid ? GRID_SPACING : 0}
              padding={isGrid ? GRID_PADDING : 0}
              overscan={isGrid ? 5 : 10}
              className={isGrid ? 'recent-grid' : 'recent-list'}
              cellClassName={(row) => `recent-row recent-row--${row.type}`}
              renderCell={(row, index) => getListItem(list, row, index, isGrid, allowSensitive, tools)}
              testId="recent-rows"
              fallback={
                <div className="recent-first-load">
                  <LoadingSpinner />
                </div>
              }
            />
          </div>
        )}
      </IonContent>
    </div>
  );
}

import { AppConfig } from '../config/AppConfig';
import type { StoredIdList } from '../config/storedIdList';
import { FRIENDS_PATH } from '../net/apiPaths';
import { decodeTopicDataList, type TopicData } from '../records/TopicData';
import { favoriteTopics, hiddenTopics } from '../topics/topicLists';
import type { ScreenContext } from '../ui/ScreenContext';
import { homeListServices, type HomeListServices } from './homeListPaging';
import { StoredIdsList } from './StoredIdsList';

/** The empty list's message. */
export function emptyTopicsText(isHiddenTopics: boolean): string {
  return `No Topic in the ${isHiddenTopics ? 'Hidden' : 'Favorite'} list\n\n- Go to topic page to add one in the list. -`;
}

/**
 * The favourite topics, or the hidden ones, as topic tiles: their ids (the shared lists the topic
 * pages change) go to the server 14 at a time. Without a stored id no request goes out and the
 * page shows its empty-list message.
 */
export class FavoriteTopicList extends StoredIdsList<TopicData> {
  /** The tile layout, as it was when the page started. */
  readonly isGrid = AppConfig.grid_view;

  constructor(
    readonly isHiddenTopics: boolean,
    redraw: () => void,
    onSearchMode: ((searchMode: boolean) => void) | null,
    context: ScreenContext | null = null,
    services: HomeListServices = homeListServices(),
    ids: StoredIdList = isHiddenTopics ? hiddenTopics : favoriteTopics,
  ) {
    super(
      {
        path: FRIENDS_PATH,
        // page_id 1 goes with every request, as the server has always had it.
        request: { mode: 'all_linked_topics', is_related_app: 1, page_id: 1, typ: 1, community_id: AppConfig.page_id, user_id: 0 },
        idsKey: 'pages_id',
        readIds: () => ids.ids(),
        decode: (result) => decodeTopicDataList(result.data),
      },
      redraw,
      onSearchMode,
      context,
      services,
    );
  }

  /** The first window, or, with no stored id, the empty-list message without a request. */
  override start(): Promise<void> {
    console.debug(`_isHiddenTopics:: ${this.isHiddenTopics}`);
    if (this.source.readIds().length > 0) return super.start();
    this.paging.reopen();
    this.storedIds = [];
    this.rows = [];
    this.firstLoad = false;
    this.redraw();
    return Promise.resolve();
  }

  /** Whether the page shows its empty-list message in place of rows. */
  get isEmpty(): boolean {
    return !this.firstLoad && this.storedIds.length === 0;
  }
}

import { lockClosedOutline } from 'ionicons/icons';
import { useSyncExternalStore, type ReactElement } from 'react';
import { AppConfig } from '../config/AppConfig';
import { subscribeToUnlocks, unlockCount } from '../engagement/unlockedTopics';
import type { GeneralFunctions } from '../records/GeneralFunctions';
import type { TopicData } from '../records/TopicData';
import { CachedNetworkImage } from '../ui/CachedNetworkImage';
import type { ScreenContext } from '../ui/ScreenContext';
import { isTopicLocked, openTopic, openWhenRewarded, tapTopic } from './topicOpening';
import { topicCoverUrl, topicPostsCount, topicTileName, type DefaultCovers } from './topicTile';
import { textSize } from '../ui/textSize';
import './SearchUi.css';
import { Icon } from '../ui/Icon';

export interface TopicUiOptions {
  /** The card's name size; the name is drawn 3 smaller. */
  fontSize?: number;
  /** The ids of the topics unlocked on this device; none: the tile never locks. */
  unlocked_categories?: string[] | null;
}

const coverPlaceholder = <div className="topic-tile__placeholder" />;

interface TopicTileProps {
  topic: TopicData;
  card: boolean;
  fontSize: number;
  unlockedIds: string[] | null | undefined;
  onTap: (topic: TopicData, unlockedIds: string[] | null | undefined) => void;
  media: DefaultCovers;
}

/** One topic as a card or a row. It draws again after any unlock, so an unlocked topic loses its lock. */
function TopicTile({ topic, card, fontSize, unlockedIds, onTap, media }: TopicTileProps) {
  useSyncExternalStore(subscribeToUnlocks, unlockCount);
  const locked = isTopicLocked(topic, unlockedIds);
  const name = topicTileName(topic);
  const label = topic.special_label;
  const cover = (className: string) => (
    <CachedNetworkImage className={className} imageUrl={topicCoverUrl(topic, media)} fadeInMs={200} fit="cover" placeholder={coverPlaceholder} errorView={coverPlaceholder} />
  );
  const common = {
    'data-testid': 'topic-tile',
    'data-topic-id': topic.t_id ?? undefined,
    'data-locked': locked,
    role: 'button',
    tabIndex: 0,
    onClick: () => onTap(topic, unlockedIds),
    onKeyDown: (event: { key: string }) => event.key === 'Enter' && onTap(topic, unlockedIds),
  };
  const dark = AppConfig.dark_theme ? ' topic-tile--dark' : '';

  if (!card) {
    return (
      <div className={`topic-tile topic-tile--row${dark}`} {...common}>
        {cover('topic-tile__row-cover')}
        <div className="topic-tile__row-text">
          <span className="topic-tile__row-name">{name}</span>
          {label !== null && <span className="topic-tile__row-label">{label}</span>}
        </div>
      </div>
    );
  }
  return (
    <div className={`topic-tile topic-tile--card${dark}`} {...common}>
      <div className="topic-tile__cover-box">
        {cover('topic-tile__cover')}
        <div className="topic-tile__badges">
          {label !== null && <span className="topic-tile__label">{`  ${label} `}</span>}
          {locked && (
            <span className="topic-tile__lock" data-testid="topic-lock" aria-label="Locked">
              <Icon icon={lockClosedOutline} />
            </span>
          )}
        </div>
      </div>
      <span className="topic-tile__name" style={{ fontSize: textSize(fontSize - 3) }}>
        {name}
      </span>
    </div>
  );
}

/**
 * The topic tile: a topic drawn as a card (a square cover over its name) or a row (a small cover
 * beside it), which opens the topic when tapped, through the rewarded unlock when it is locked.
 * A list makes one and draws all its topics with it.
 */
export class SearchUi {
  constructor(
    readonly context: ScreenContext | null,
    readonly functions: GeneralFunctions,
    readonly media: DefaultCovers,
  ) {}

  getTopicUi(topic: TopicData, card = false, { fontSize = 17, unlocked_categories }: TopicUiOptions = {}): ReactElement {
    return <TopicTile topic={topic} card={card} fontSize={fontSize} unlockedIds={unlocked_categories} onTap={this.onTap} media={this.media} />;
  }

  private readonly onTap = (topic: TopicData, unlockedIds: string[] | null | undefined): void => tapTopic(this.context, topic, unlockedIds);

  /** Opens the topic: its linked topics, its post-type tabs or its menu tree. */
  _showMenuLists(topic: TopicData): void {
    openTopic(topic);
  }

  /** The rewarded unlock's answer: opens the topic once the record carries is_g_ad_rewarded. */
  _gRewardedAdsCallback(topic: TopicData): void {
    openWhenRewarded(topic);
  }

  static topicPostsCount(count: number | string | null | undefined): string {
    return topicPostsCount(count);
  }
}

import { appsOutline, documentOutline, lockClosedOutline } from 'ionicons/icons';
import { useSyncExternalStore, type ReactElement } from 'react';
import { AppConfig } from '../config/AppConfig';
import { ACCENT_COLOR } from '../config/AppStyle';
import { siteAddress } from '../config/siteAddress';
import { readUnlockedTopics } from '../engagement/unlockedTopics';
import { FRIENDS_PATH } from '../net/apiPaths';
import { routes } from '../navigation/routes';
import { PostFunctions } from '../posts/PostFunctions';
import { GeneralFunctions } from '../records/GeneralFunctions';
import type { TopicData } from '../records/TopicData';
import { CachedNetworkImage } from '../ui/CachedNetworkImage';
import { GeneralViews } from '../ui/GeneralViews';
import { showReactModal, type CloseOverlay } from '../ui/reactOverlay';
import { isShown, type ScreenContext } from '../ui/ScreenContext';
import { linkChips, moreHeading, postCountText, readTopicDetailsAnswer, topicDetailsRequest, type TopicDetailsAnswer, type TopicDetailsRequest } from './topicDetails';
import { isTopicLocked, tapTopic } from './topicOpening';
import './PageDetails.css';
import { Icon } from '../ui/Icon';

export type { TopicDetailsRequest };

export const TOPIC_DETAILS_PATH = FRIENDS_PATH;
export const WAITING_TEXT = '\nPlease wait ...\n';
export const OPEN_TEXT = 'Open this Category';

/** What one call of the dialog shows: the waiting face until the answer is in. */
class DetailsFace {
  /**
   * Null means still waiting; an answer without a topic is a different state, drawn with its
   * message.
   */
  answer: TopicDetailsAnswer | null = null;
  private readonly listeners = new Set<() => void>();

  /**
   * The answer is stored before the listeners run, because they read it back through `snapshot`;
   * told earlier, React would see the old value and skip the redraw.
   */
  show(answer: TopicDetailsAnswer): void {
    this.answer = answer;
    for (const listener of this.listeners) listener();
  }

  /**
   * An arrow field, since React calls it detached from the object. Its identity also stays the
   * same between renders, which keeps React from subscribing anew each time.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Hands out the stored reference and never builds a new object: useSyncExternalStore compares
   * snapshots by identity and would keep rendering if each call gave a fresh one.
   */
  snapshot = (): TopicDetailsAnswer | null => this.answer;
}

/** The cover of a topic, or a page icon when it has none. */
function _getCoverImage(address: string | null, className: string): ReactElement {
  if (GeneralFunctions.isNullOrEmpty(address)) {
    return (
      <div className={`${className} topic-details__no-cover`}>
        <Icon icon={documentOutline} />
      </div>
    );
  }
  // One box serves for both loading and failure, so a cover that cannot be loaded keeps its
  // loading look.
  const box = <div className="topic-details__cover-loading" />;
  return <CachedNetworkImage className={className} imageUrl={siteAddress(address!)} fadeInMs={200} fit="cover" placeholder={box} errorView={box} />;
}

function LinksRow({ topic }: { topic: TopicData }) {
  const chips = linkChips(topic.t_other_details);
  if (chips.length === 0) return null;
  return (
    <div className="topic-details__links" data-testid="topic-links">
      {chips.map((chip) => (
        <button
          key={chip.key}
          type="button"
          className="topic-details__link"
          onClick={(event) => {
            // The chips sit inside the clickable TopicCard; without this, a click on a link would
            // bubble up and also close the dialog and open the topic.
            event.stopPropagation();
            routes.previewMedia({ data: [chip.url], type: 'links' });
          }}
        >
          {` ${chip.title} `}
        </button>
      ))}
    </div>
  );
}

interface DialogProps {
  face: DetailsFace;
  unlockedIds: string[];
  onTapPageLink: (topic: TopicData) => void;
  onMoreApps: () => void;
}

/** The topic's card; a tap on it opens the topic, which the keyboard and screen readers reach through the open button below it. */
function TopicCard({ topic, locked, onTap }: { topic: TopicData; locked: boolean; onTap: () => void }) {
  const count = postCountText(topic.t_post_count);
  return (
    <div className="topic-details__card" data-testid="topic-card" onClick={onTap}>
      {_getCoverImage(topic.t_cover_image, 'topic-details__cover')}
      {locked && (
        <span className="topic-details__lock" data-testid="topic-lock" aria-label="Locked">
          <Icon icon={lockClosedOutline} />
        </span>
      )}
      <div className="topic-details__band">
        <span className="topic-details__name">{topic.t_name ?? ''}</span>
        {count !== '' && <span className="topic-details__count">{count}</span>}
        {!GeneralFunctions.isNullOrEmpty(topic.t_about) && <span className="topic-details__about">{topic.t_about}</span>}
        <LinksRow topic={topic} />
      </div>
    </div>
  );
}

function MoreTopics({ more, onTap }: { more: TopicData[]; onTap: (topic: TopicData) => void }) {
  if (more.length === 0) return null;
  return (
    <div className="topic-details__more" data-testid="more-topics">
      <span className="topic-details__more-heading">{moreHeading(more)}</span>
      <div className="topic-details__more-row">
        {more.map((topic, index) => {
          // An empty count text means there is nothing to show, so the line is left out.
          const count = postCountText(topic.t_post_count);
          return (
            <button key={index} type="button" className="topic-details__more-entry" data-testid="more-topic" data-topic-id={topic.t_id ?? undefined} onClick={() => onTap(topic)}>
              {_getCoverImage(topic.t_cover_image, 'topic-details__more-cover')}
              <span className="topic-details__more-text">
                <span className="topic-details__more-name">{topic.t_name ?? ''}</span>
                {count !== '' && <span className="topic-details__more-count">{count}</span>}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

function TopicDetailsDialog({ face, unlockedIds, onTapPageLink, onMoreApps }: DialogProps) {
  const answer = useSyncExternalStore(face.subscribe, face.snapshot);
  const topic = answer?.topic ?? null;
  let body: ReactElement;
  if (!answer) {
    body = <p className="topic-details__text" data-testid="topic-details-text">{WAITING_TEXT}</p>;
  } else {
    body = (
      <div className="topic-details__column">
        {topic ? (
          <TopicCard topic={topic} locked={isTopicLocked(topic, unlockedIds)} onTap={() => onTapPageLink(topic)} />
        ) : (
          <p className="topic-details__text" data-testid="topic-details-text">{answer.message}</p>
        )}
        <MoreTopics more={answer.more} onTap={onTapPageLink} />
        {topic && (
          <button type="button" className="topic-details__open" onClick={() => onTapPageLink(topic)}>
            {OPEN_TEXT}
          </button>
        )}
        {AppConfig.more_apps_count !== 0 && (
          <button type="button" className="topic-details__more-apps" onClick={onMoreApps}>
            <Icon icon={appsOutline} style={{ color: ACCENT_COLOR }} />
            <span>{` ${AppConfig.more_apps_count} More Apps from Us`}</span>
          </button>
        )}
      </div>
    );
  }
  return (
    <div className="topic-details" data-testid="topic-details">
      {body}
      <div className="topic-details__actions" style={{ height: AppConfig.adHeight }} />
    </div>
  );
}

/**
 * The topic details dialog: a topic by its id, or the topic of a post. It opens at once with a
 * waiting text, then shows the topic's cover, name, post count, description and web links, the
 * further topics, the button that opens the topic and the entry to the maker's other apps.
 */
export class PageDetails {
  /** Opens the dialog over the screen, then asks the server; done once the answer is handled (the dialog may still be open). */
  async getPostTopicDatails(context: ScreenContext, request: TopicDetailsRequest = {}): Promise<void> {
    if (!isShown(context)) return;
    const face = new DetailsFace();
    // Read once per call, before anything is drawn: a topic unlocked here opens directly next time.
    const unlockedIds = readUnlockedTopics();
    let isOpen = true;
    let close: CloseOverlay = () => undefined;
    const _onTapPageLink = (topic: TopicData) => {
      close();
      tapTopic(context, topic, unlockedIds);
    };
    const onMoreApps = () => {
      // A page cannot stand over an overlay: the dialog makes way for the maker's apps.
      close();
      routes.moreAppsFromUs();
    };
    const { closed } = await showReactModal(
      (closeOverlay) => {
        close = closeOverlay;
        return <TopicDetailsDialog face={face} unlockedIds={unlockedIds} onTapPageLink={_onTapPageLink} onMoreApps={onMoreApps} />;
      },
      { cssClass: ['app-modal-dialog', 'app-topic-details-dialog'], label: 'Topic details' },
    );
    void closed.then(() => (isOpen = false));

    const result = await new PostFunctions().getPostReqData(TOPIC_DETAILS_PATH, topicDetailsRequest(request));
    const answer = readTopicDetailsAnswer(result);
    if (!answer.topic && answer.message !== null) new GeneralViews().showMsg(answer.message);
    if (isOpen) face.show(answer);
  }
}

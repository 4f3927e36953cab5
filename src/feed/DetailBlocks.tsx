/*
 * Draws the blocks a timeline shows around its posts: the details block, chosen by the type of the
 * details, and the suggestions block. Timeline calls the two exported view functions while drawing
 * its rows, and both return null when there is nothing to show. The resend state of the
 * verification email lives on the details object itself, so it lasts as long as that object does.
 * The builder of the topic tiles is kept at module level and shared between draws of the same
 * screen.
 */
import { search, trendingUp } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { AppConfig } from '../config/AppConfig';
import { ManageAppMedia } from '../content/ManageAppMedia';
import { HttpRequests } from '../net/HttpRequests';
import { messageOf, type RequestResult } from '../net/RequestResult';
import type { PostWidgets } from '../posts/PostWidgets';
import { GeneralFunctions } from '../records/GeneralFunctions';
import { readText } from '../records/readers';
import type { TopicData } from '../records/TopicData';
import { SearchUi } from '../topics/SearchUi';
import type { ScreenContext } from '../ui/ScreenContext';
import type { SuggestionKind } from './TimelineState';
import { decodeTagEntries, type TimelineDetails } from './timelineDetails';
import { TopicPageDetails } from './TopicHeader';
import { Icon } from '../ui/Icon';

/** The support address of the banned-account message. */
export const SUPPORT_EMAIL = 'support@example.org';

/** The "Trending tags" block: one tile per tag, half the width each, the last of an odd number the whole width. */
function TrendingDetails({ data }: { data: Record<string, unknown> }): ReactElement | null {
  const tags = decodeTagEntries(data.tags);
  // Without tags the heading is left out too, so the row stays empty.
  if (tags.length === 0) return null;
  return (
    <div className="trending-tags" data-testid="trending-tags">
      <div className="trending-tags__heading">
        <span>Trending tags</span>
        <Icon icon={trendingUp} />
      </div>
      <div className="trending-tags__tiles">
        {tags.map((tag, index) => (
          <div key={index} className="trending-tags__tile">
            <span className="trending-tags__hash">#</span>
            <bdi className="trending-tags__val">{tag.val}</bdi>
            <span className="trending-tags__count">{String(tag.count)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A tap on "Resend verification email": once, unless the last try failed; after a success its message again. */
export function resendVerificationEmail(details: TimelineDetails, requests: Pick<HttpRequests, 'post' | 'showMsg'> = new HttpRequests()): void {
  // The stored message is checked before the sending flag, because the flag is still set after a
  // success; in the other order a later tap would end silently instead of showing the message
  // again.
  if (details.resend_email_msg !== undefined && details.resend_email_msg !== null) {
    requests.showMsg(details.resend_email_msg, { type: 'info' });
    return;
  }
  // A tap while the request is under way ends here, so one email is asked for at a time.
  if (details.sending_mail) return;
  // Set before the request starts, so that a second tap right after the first already finds it.
  details.sending_mail = true;
  void requests.post(
    '/web-app/common/activities/authentication.php',
    { mode: 'resend_varification_email' },
    {
      toast: true,
      success: (result: RequestResult) => {
        // From here on a tap shows this text and sends nothing more.
        details.resend_email_msg = messageOf(result);
      },
      error: () => {
        // Clearing the flag is what allows another try; no message is stored, so the next tap
        // posts again.
        details.sending_mail = null;
      },
    },
  );
}

/** The newsfeed block: the search box and, by the account's status, its message. */
function NewsfeedDetails({ details }: { details: TimelineDetails }): ReactElement {
  // Read at each draw, so a changed status shows with the next redraw. Status 0 brings the
  // verification text and its button, 2 the ban text, and any other value leaves just the search
  // box.
  const status = AppConfig.status;
  return (
    <div className="newsfeed-block" data-testid="newsfeed-block">
      <div className="newsfeed-block__search">
        <span>Search topics or users</span>
        <Icon icon={search} />
      </div>
      {status === 0 && (
        <>
          <p className="newsfeed-block__message">
            Your account is not verified, please verify it by clicking the activation link that has been sent to your email address.
          </p>
          <button type="button" className="newsfeed-block__resend" onClick={() => resendVerificationEmail(details)}>
            Resend verification email
          </button>
        </>
      )}
      {status === 2 && <p className="newsfeed-block__message">{`Your account activities has been banned. Please email us at ${SUPPORT_EMAIL} for any query.`}</p>}
    </div>
  );
}

/** The view of the "details" row, by the details' type. */
export function getDetailsWdg(details: TimelineDetails, widgets: PostWidgets): ReactElement | null {
  // The type decides how data is read: as the topic's page, as a record holding the tags, or not
  // at all for the newsfeed, which gets the whole details object because the resend state is kept
  // there.
  switch (details.type) {
    case 'topic':
      return <TopicPageDetails page={details.data} widgets={widgets} />;
    case 'trending':
      return <TrendingDetails data={details.data} />;
    case 'newsfeed':
      return <NewsfeedDetails details={details} />;
    // Other types, such as the search_timeline that the search field tests for, have no block of
    // their own.
    default:
      return null;
  }
}

/**
 * Typed as a full record, so a new suggestion kind doesn't compile until it has a title here.
 */
const SUGGESTION_TITLES: Record<SuggestionKind, string> = {
  topic: 'Suggested topics',
  people: '  Suggested peoples',
  community: '  Suggested groups',
};

/**
 * Holds the builder for one screen context at a time; it's replaced when a block is drawn for
 * another context.
 */
let topicTiles: SearchUi | null = null;

/** The suggestions block: a heading with its "More" chip, and for topics a card of topic tiles, three to a line. */
export function getSuggestionsBlock(type: SuggestionKind, entries: unknown[], context: ScreenContext): ReactElement | null {
  // Comes first so that an empty block neither draws a heading nor creates or replaces the tile
  // builder.
  if (entries.length === 0) return null;
  // Compared by identity. On the first call topicTiles is null, the optional chain gives
  // undefined, and the builder is created.
  if (topicTiles?.context !== context) topicTiles = new SearchUi(context, new GeneralFunctions(), new ManageAppMedia());
  // The constant keeps the non-null type inside the map callback below, where TypeScript would
  // treat the module variable as possibly null again.
  const tiles = topicTiles;
  // A third of the device width less the space around each tile. At 360 that is 120 - 8 - 2.67 -
  // 3, about 106.33, so three tiles take 319 and leave 41 for gaps and edges. Larger margins in
  // the style sheet would need a smaller width here, or the third tile may no longer fit on the
  // line.
  const width = AppConfig.device_w / 3 - 8 - 8 / 3 - 3;
  return (
    <div className="suggestions" data-testid="suggestions" data-type={type}>
      <div className="suggestions__heading">
        <span className="suggestions__title">{`  ${SUGGESTION_TITLES[type]}`}</span>
        <span className="suggestions__more">{'  More  '}</span>
      </div>
      {type === 'topic' && (
        <div className="suggestions__card">
          {(entries as TopicData[]).map((topic, index) => (
            <div key={readText(topic.t_id) ?? index} className="suggestions__tile" style={{ width }}>
              {tiles.getTopicUi(topic, true, { fontSize: 14 })}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}


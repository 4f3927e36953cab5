/*
 * Lays out the top of a post card from the author and group fields of the record. The post's kind
 * of origin picks between two sets of lines, and headerPill separately picks the follow link, the
 * join link or neither. The parts themselves are built by the shared widgets object.
 */
import { readText } from '../../records/readers';
import type { ShareData } from '../../records/ShareData';
import type { PostWidgets } from '../PostWidgets';
import { FOLLOW_KEYS, headerPill, isGroupPost, JOIN_KEYS } from './pills';

/** The card's header: the author's avatar, the name and date lines, and one pill. */
export function PostHeader({ widgets, post }: { widgets: PostWidgets; post: ShareData }) {
  // Widened so that the joined user and group columns can be read by key; their values are unknown
  // and go through readText before being shown as text.
  const record = post as Record<string, unknown>;
  const date = widgets.functions.getDateFormat(readText(record.s_update_time));
  const userName = readText(record.u_user_name) ?? '';
  const pill = headerPill(post);
  return (
    <div className="post-header" data-testid="post-header">
      {widgets.getUserProfileThumb(readText(record.u_profile_pic) ?? '', record.u_id, record.u_user_name, { radius: 19 })}
      <div className="post-header__lines">
        {isGroupPost(post) ? (
          <>
            <div className="post-header__line">{widgets.getCommunityName(readText(record.c_d_name) ?? '', 14)}</div>
            <div className="post-header__line post-header__second">
              {widgets.getUserName(userName, 12)}
              <span className="post-header__date">{`  • ${date}`}</span>
            </div>
          </>
        ) : (
          <>
            <div className="post-header__line">{widgets.getUserName(userName, 14, { weight: 'bold' })}</div>
            <div className="post-header__line post-header__second post-header__date">{date}</div>
          </>
        )}
      </div>
      {pill === 'follow' && widgets.getFollowLink(post, FOLLOW_KEYS)}
      {pill === 'join' && widgets.getJoinLink(post, JOIN_KEYS)}
    </div>
  );
}


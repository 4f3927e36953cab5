import type { ShareData } from '../../records/ShareData';
import type { PostWidgets } from '../PostWidgets';
import './card.css';

/** A post as a card of the feed: header, body (a tap on it goes to the caller), counts, footer links and linked pages. */
export function PostCard({ widgets, post, onTap, rowIndex }: { widgets: PostWidgets; post: ShareData; onTap: (rowIndex: number) => void; rowIndex: number }) {
  return (
    <article className="post-card" data-testid="post-card">
      {widgets.getHeader(post)}
      <div className="post-card__body" role="button" tabIndex={0} data-testid="post-card-body" onClick={() => onTap(rowIndex)} onKeyDown={(event) => event.key === 'Enter' && onTap(rowIndex)}>
        <div className="post-card__body-inner">{widgets.getBody(post, { isTimeline: true })}</div>
      </div>
      {widgets.getPostCounts(post)}
      {widgets.getFooterLinks(post, true)}
      {widgets.getLinkedPageUI(post, rowIndex)}
    </article>
  );
}

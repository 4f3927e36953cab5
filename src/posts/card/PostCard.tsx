import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { ShareData } from '../../records/ShareData';
import type { PostWidgets } from '../PostWidgets';
import './card.css';

const FOCUSABLE = 'a[href], button, input, select, textarea, video[controls], audio[controls], [tabindex]';

/**
 * A post as a card of the feed: header, body (a tap on it goes to the caller), counts, footer links
 * and linked pages. A body that holds controls of its own is no button itself, so that no control
 * stands inside another; the keyboard reaches its controls instead.
 */
export function PostCard({ widgets, post, onTap, rowIndex }: { widgets: PostWidgets; post: ShareData; onTap: (rowIndex: number) => void; rowIndex: number }) {
  const body = useRef<HTMLDivElement>(null);
  const [holdsControls, setHoldsControls] = useState(false);
  useLayoutEffect(() => {
    setHoldsControls(body.current?.querySelector(FOCUSABLE) != null);
  }, [post, widgets]);
  const tap = () => onTap(rowIndex);
  const asButton = holdsControls ? {} : { role: 'button', tabIndex: 0, onKeyDown: (event: KeyboardEvent) => event.key === 'Enter' && tap() };
  return (
    <article className="post-card" data-testid="post-card">
      {widgets.getHeader(post)}
      <div className="post-card__body" data-testid="post-card-body" onClick={tap} {...asButton}>
        <div ref={body} className="post-card__body-inner">
          {widgets.getBody(post, { isTimeline: true })}
        </div>
      </div>
      {widgets.getPostCounts(post)}
      {widgets.getFooterLinks(post, true)}
      {widgets.getLinkedPageUI(post, rowIndex)}
    </article>
  );
}

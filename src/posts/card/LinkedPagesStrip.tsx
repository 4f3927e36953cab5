/*
 * Draws a card's linked topic pages as chips, each opening its topic by page id, or nothing when
 * the list is empty. The choice comes from `linkedPagesToShow`, which shares a map of rows with
 * the other cards through `widgets`.
 */
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { AppConfig } from '../../config/AppConfig';
import type { ShareData } from '../../records/ShareData';
import type { PostWidgets } from '../PostWidgets';
import { linkedPagesToShow } from './linkedPages';
import { Icon } from '../../ui/Icon';

/** The card's strip of linked topic pages, decided once for the card's row; a tap opens the topic details. */
export function LinkedPagesStrip({ widgets, post, rowIndex }: { widgets: PostWidgets; post: ShareData; rowIndex: number }) {
  // The initializer runs at mount, not on each redraw, because the call writes to the shared map
  // and to the post. A changed `rowIndex` alone therefore does not alter the chips.
  const [chips] = useState(() => linkedPagesToShow(post, rowIndex, widgets.linkedPageRows));
  if (chips.length === 0) return null;
  return (
    <div className="card-linked-pages" data-testid="linked-pages">
      {chips.map((chip) => (
        <button key={chip.pageId} type="button" className="card-linked-pages__chip" data-testid="linked-page" onClick={() => widgets.openTopicDetails(chip.pageId)}>
          <span className="card-linked-pages__texts">
            <span className="card-linked-pages__name">{chip.name}</span>
            <span className="card-linked-pages__count">{AppConfig.numberShortFormat(chip.postCount, { suffix: ' posts' })}</span>
          </span>
          <Icon icon={chevronForward} />
        </button>
      ))}
    </div>
  );
}

import { close } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { TagEntry } from './timelineDetails';
import { tagChipText } from './timelineFilters';
import type { TimelineState } from './TimelineState';
import { Icon } from '../ui/Icon';

/** The chosen tags as chips; a tap drops one. In the tag row, or pinned above a tags timeline. */
export function SelectedTags({ state, pinned }: { state: TimelineState; pinned: boolean }): ReactElement | null {
  if (pinned !== (state.details?.type === 'tags_timeline')) return null;
  const chosen = state.filters.tags.selected;
  if (chosen.length === 0) return null;
  return (
    <div className={`timeline-strip selected-tags${pinned ? '' : ' selected-tags--row'}`} data-testid="selected-tags">
      {chosen.map((tag) => (
        <button key={tag} type="button" className="selected-tags__chip" data-testid="selected-tag" onClick={() => state.dropTag(tag)}>
          <span>{tagChipText(tag)}</span>
          <Icon icon={close} />
        </button>
      ))}
    </div>
  );
}

/** The tag row: the chosen tags, then the server's suggested tags (or " Loading..." while a page with chosen tags loads). */
export function TagsRow({ state, tags }: { state: TimelineState; tags: TagEntry[] }): ReactElement | null {
  const chosen = state.filters.tags.selected;
  if (chosen.length === 0 && tags.length === 0) return null;
  return (
    <div className="tags-row" data-testid="tags-row">
      <SelectedTags state={state} pinned={false} />
      {chosen.length > 0 && state.paging.is_loading ? (
        <div className="tags-row__loading"> Loading...</div>
      ) : (
        <div className="timeline-strip">
          {tags.map((tag, index) => (
            <button key={`${tag.val}-${index}`} type="button" className="tags-row__chip" data-testid="tag-chip" onClick={() => state.chooseTag(tag.val)}>
              <bdi>{`#${tag.val}`}</bdi>
              {tag.count >= 2 && <span className="tags-row__count">{` ${tag.count} `}</span>}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

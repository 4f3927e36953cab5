/*
 * Draws the controls below the viewer's pages from one PreviewMediaState. ViewerFooter keeps no
 * state of its own: it reads the current entry, works out the texts and colours for it, and hands
 * every tap back to the state object, whose changes then decide what the next render shows. An
 * advertisement entry is treated as no post, which removes the post actions but leaves paging in
 * place. PostMenu is the one part with local state, and it pairs the start of an opening with its
 * end across a render, so its steps depend on their order.
 */
import {
  arrowBack,
  arrowForward,
  chevronDown,
  copyOutline,
  downloadOutline,
  ellipsisVertical,
  flagOutline,
  heart,
  heartOutline,
  informationCircleOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { AppConfig } from '../../config/AppConfig';
import { ACCENT_COLOR } from '../../config/AppStyle';
import { toCssColor } from '../../config/colors';
import { readWholeNumber } from '../../records/readers';
import { useBackEntry } from '../../ui/backEntry';
import { endWhenShown, openingGuard, type EndOpening } from '../../ui/openingGuard';
import { PostKind, type ShareData } from '../../records/ShareData';
import { PlayerBar } from '../player/PlayerBar';
import type { PreviewMediaState } from './PreviewMediaState';
import { isAppAdEntry, pageCounter } from './viewerPaging';
import { Icon } from '../../ui/Icon';

export const FooterTexts = {
  showCategory: 'Show Category',
  report: 'Report',
} as const;

/**
 * Compared with the result of readWholeNumber, because a Set matches strictly and would miss a
 * kind that is not a plain number.
 */
const MEDIA_POST_KINDS: ReadonlySet<number> = new Set([PostKind.images, PostKind.videos, PostKind.audios]);

/** The topic's name: the text after the first "," of res_users (the topic id, ",", the name). */
export function topicNameOf(post: ShareData | null): string | null {
  const topic = post?.res_users;
  // Null means there is no topic at all, and the footer then draws no topic button. An empty
  // string, by contrast, still gives a button, with the icon alone.
  if (typeof topic !== 'string' || topic === '') return null;
  const comma = topic.indexOf(',');
  // Only the first comma separates, so a name may hold commas itself: "12,Cats, Dogs" has its
  // comma at 2 and gives "Cats, Dogs". Text without a comma gives an empty name, not null.
  return comma < 0 ? '' : topic.slice(comma + 1);
}

function actionBarBackground(post: ShareData | null): string {
  const kind = post ? readWholeNumber(post.s_type) : null;
  // The translucent bar is used for the three media kinds and also when there is no post, which
  // covers an advertisement page. A post whose kind cannot be read as a whole number falls through
  // to the solid app background.
  if (post === null || (kind !== null && MEDIA_POST_KINDS.has(kind))) return AppConfig.dark_theme ? 'rgba(0, 0, 0, 0.38)' : 'rgba(255, 255, 255, 0.54)';
  return toCssColor(AppConfig.app_bg);
}

/**
 * Zero counts as nothing to show, just like a missing value. Both the drawn count and the spoken
 * label go through this function, so they cannot disagree: a post with 0 shares shows the bare
 * icon and is labelled "Share".
 */
const countText = (value: number | null | undefined) => (value === null || value === undefined || value === 0 ? null : AppConfig.numberShortFormat(value));

function Count({ value }: { value: number | null | undefined }) {
  const text = countText(value);
  return text === null ? null : <span className="viewer-action__count">{text}</span>;
}

/** An action's name with the count it shows beside its icon, so that the name holds what is seen. */
const countedLabel = (label: string, value: number | null | undefined) => [label, countText(value)].filter(Boolean).join(' ');

/**
 * The post menu: "Show Category" and "Report", opening above its button. Until it has come in, the
 * visitor's taps are held off, so the second tap of a double tap on "More" does not close it again.
 */
function PostMenu({ state }: { state: PreviewMediaState }) {
  const [isOpen, setOpen] = useState(false);
  // Carries the guard's end function from the tap to the moment the menu element exists. It is a
  // ref because storing or clearing it must not cause a render.
  const opening = useRef<EndOpening | null>(null);
  // The back action closes the open menu first.
  useBackEntry(isOpen, () => setOpen(false));
  const open = () => {
    // A second call while the menu is open must not start another opening, since that would
    // overwrite the stored end function of the first.
    if (isOpen) return;
    // The guard starts before the state change, so the end function is already stored when React
    // mounts the menu and calls menuDrawn.
    opening.current = openingGuard().startOpening();
    setOpen(true);
  };
  // A ref callback with a fixed identity: React calls it with the element when the menu mounts and
  // with null when it unmounts, not on each render in between.
  const menuDrawn = useCallback((menu: HTMLDivElement | null) => {
    const end = opening.current;
    if (!menu || !end) return;
    // Cleared before it is passed on, so one opening hands over its end function once. The next
    // opening stores a new one.
    opening.current = null;
    endWhenShown(menu, end);
  }, []);
  const choose = (action: 'topic' | 'report') => {
    // The menu closes before the action runs, so its back entry is no longer active by the next
    // render, whatever the action brings up.
    setOpen(false);
    if (action === 'topic') void state.showAboutCategory();
    else state.report();
  };
  return (
    <span className="viewer-menu-anchor">
      <button type="button" className="viewer-action" aria-label="More" aria-expanded={isOpen} style={{ color: toCssColor(AppConfig.text_color) }} onClick={open}>
        <Icon icon={ellipsisVertical} />
      </button>
      {isOpen && (
        <>
          <div className="viewer-menu-backdrop" onClick={() => setOpen(false)} />
          <div ref={menuDrawn} className="viewer-menu" role="menu" data-testid="viewer-post-menu" style={{ background: toCssColor(AppConfig.app_bg), color: toCssColor(AppConfig.text_color) }}>
            <button type="button" role="menuitem" className="viewer-menu-entry" onClick={() => choose('topic')}>
              <Icon icon={informationCircleOutline} />
              {FooterTexts.showCategory}
            </button>
            <button type="button" role="menuitem" className="viewer-menu-entry" onClick={() => choose('report')}>
              <Icon icon={flagOutline} />
              {FooterTexts.report}
            </button>
          </div>
        </>
      )}
    </span>
  );
}

/** The viewer's footer: the player bar, the information row, the page arrows and the post actions. */
export function ViewerFooter({ state }: { state: PreviewMediaState }) {
  const entry = state.currentPost;
  // Post is null both for an advertisement and when there is no current entry. isAd tells the two
  // apart: only the advertisement drops the whole action group, while with no entry the download
  // button can still appear if the state has a media file address.
  const post = entry && !isAppAdEntry(entry) ? entry : null;
  const isAd = entry !== null && isAppAdEntry(entry);
  const textColor = toCssColor(AppConfig.text_color);
  const background = actionBarBackground(post);
  // Counts every entry in the pager, advertisements included. The arrows and their fading go by
  // this number, whereas the counter's text takes both its figures from pageCounter.
  const entries = state.postList.length;
  const index = state.postPageIndex;
  const counter = pageCounter(state.postList, index);
  const topicName = topicNameOf(post);
  // Only audio posts get their description in the information row, and an empty one is treated as
  // none.
  const description = state.mediaKind === 'audios' && typeof post?.s_description === 'string' && post.s_description !== '' ? post.s_description : null;
  // The empty fallback for a missing post is never sent to _updateFavorite, because the favourite
  // button is drawn only when there is a post.
  const postId = post ? String(post.s_id ?? '') : '';

  // With advertising space the footer sits 6 pixels into it: a height of 50 gives a bottom of 44,
  // and the 8 pixel strip at the footer's lower edge spans that border. Without it, both the
  // offset and the strip are 0. The arrows at either end of the list are faded but not disabled,
  // so a tap there still reaches movePage.
  return (
    <div className="viewer-footer" data-testid="viewer-footer" style={{ width: AppConfig.device_w, bottom: state.adSpaceHeight === 0 ? 0 : state.adSpaceHeight - 6 }}>
      {state.player.hasControls && <PlayerBar player={state.player} isAudio={state.mediaKind === 'audios'} isLandscape={state.isLandscape} onToggleLandscape={() => state.toggleLandscape()} />}
      <div className="viewer-info-row">
        <span className="viewer-info-left">
          {state.imagePageLabel !== null && (
            <span className="viewer-gallery-label" data-testid="viewer-gallery-label" style={{ color: toCssColor(AppConfig.text_color_2) }}>
              {state.imagePageLabel}
              <Icon icon={chevronDown} />
            </span>
          )}
        </span>
        <span className="viewer-info-middle" style={{ color: textColor }}>
          {description}
        </span>
        <span className="viewer-info-right">
          {topicName !== null && (
            <button type="button" className="viewer-topic-link" data-testid="viewer-topic-link" style={{ color: textColor }} onClick={() => void state.showAboutCategory()}>
              <Icon icon={informationCircleOutline} />
              {'  '}
              <bdi>{topicName}</bdi>
            </button>
          )}
        </span>
      </div>
      <div className="viewer-action-bar" style={{ background }}>
        <div className="viewer-arrows">
          {entries > 1 && (
            <>
              <button type="button" className="viewer-action" aria-label="Previous page" style={{ color: textColor, opacity: index === 0 ? 0.35 : 1 }} onClick={() => state.movePage(-1)}>
                <Icon icon={arrowBack} />
              </button>
              <span className="viewer-counter" data-testid="viewer-counter" style={{ color: textColor }}>
                <b>{counter.number}</b>
                <small>/{counter.count}</small>
              </span>
              <button type="button" className="viewer-action" aria-label="Next page" style={{ color: textColor, opacity: index >= entries - 1 ? 0.35 : 1 }} onClick={() => state.movePage(1)}>
                <Icon icon={arrowForward} />
              </button>
            </>
          )}
        </div>
        {!isAd && (
          <div className="viewer-actions">
            {post && (
              <button
                type="button"
                className="viewer-action"
                aria-label="Favorite"
                aria-pressed={state.isFavorite(post)}
                style={{ color: state.isFavorite(post) ? ACCENT_COLOR : toCssColor(AppConfig.text_color) }}
                onClick={() => state._updateFavorite(postId)}
              >
                <Icon icon={state.isFavorite(post) ? heart : heartOutline} />
              </button>
            )}
            {post && (
              <button type="button" className="viewer-action" aria-label={countedLabel('Share', post.s_shares)} style={{ color: textColor }} onClick={() => state._shareFile()}>
                <Icon icon={shareSocialOutline} />
                <Count value={post.s_shares} />
              </button>
            )}
            {state.mediaFileUrl !== null ? (
              <button type="button" className="viewer-action" aria-label={countedLabel('Download', post?.s_downloads)} style={{ color: textColor }} onClick={() => void state._downloadFile()}>
                <Icon icon={downloadOutline} />
                <Count value={post?.s_downloads} />
              </button>
            ) : (
              post && (
                <button type="button" className="viewer-action" aria-label="Copy" style={{ color: textColor }} onClick={() => state._shareFile({ isCopy: true })}>
                  <Icon icon={copyOutline} />
                </button>
              )
            )}
            {post && <PostMenu state={state} />}
          </div>
        )}
      </div>
      <div className="viewer-footer-strip" style={{ height: state.adSpaceHeight === 0 ? 0 : 8, background, opacity: 0.35 }} />
    </div>
  );
}

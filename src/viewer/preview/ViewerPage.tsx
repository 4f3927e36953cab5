/*
 * Decides what a single pager page draws, going from the cheapest answer to the fullest.
 * ViewerPage checks the page's role first, then advertisement, then sensitive cover, and only the
 * current page gets as far as the player checks and MediaViewBox, which turns the state's
 * mediaView into elements. Nothing is stored here: player, gallery and scroll positions live in
 * the shared state object, to which the callbacks report.
 */
import type { ReactElement } from 'react';
import { ACCENT_COLOR } from '../../config/AppStyle';
import { PlayerOverlay } from '../player/PlayerOverlay';
import { PlayerPicture } from '../player/PlayerPicture';
import { ImageGallery } from './ImageGallery';
import { KeptScrollBox } from './KeptScrollBox';
import type { PreviewMediaState } from './PreviewMediaState';
import { postPage, sensitiveCover } from './viewerPieces';
import { isAppAdEntry, pageRole } from './viewerPaging';
import { LoadingSpinner } from '../../ui/LoadingSpinner';

/** The current page's full view. */
function MediaViewBox({ state }: { state: PreviewMediaState }): ReactElement | null {
  const view = state.mediaView;
  // There is no default case, so a new kind of view needs its own case here or the function
  // returns undefined.
  switch (view.kind) {
    case 'spinner':
      return (
        <div className="viewer-centred">
          <LoadingSpinner data-testid="viewer-spinner" style={{ color: ACCENT_COLOR }} />
        </div>
      );
    case 'message':
      return (
        <div className="viewer-centred viewer-message" data-testid="viewer-message" style={{ color: ACCENT_COLOR }}>
          {view.text}
        </div>
      );
    case 'gallery':
      return (
        <ImageGallery
          items={view.items}
          description={state.currentPost && !isAppAdEntry(state.currentPost) ? (state.currentPost.s_description ?? null) : null}
          initialIndex={view.index} onPageChange={(index) => state.onGalleryPageChange(index)} onZoomChange={(scale) => state.onGalleryZoom(scale)}
        />
      );
    case 'player': {
      const player = state.player.videoController;
      // The controller may not exist yet although the view is already of the player kind; nothing
      // is drawn until it does.
      return player ? <PlayerPicture player={player} owner={state.player} isAudio={state.mediaKind === 'audios'} /> : null;
    }
    case 'postPage': {
      const kept = state.postPages.of(view.post);
      // The key ties the box to one post. Without it React would reuse the same box, with its
      // scroll offset, for the next post. The same kept object goes to the box and to the page's
      // content.
      return (
        <KeptScrollBox key={String(view.post.s_id)} className="viewer-post-page" memory={kept}>
          {postPage(view.post, state.favoriteIds, kept)}
        </KeptScrollBox>
      );
    }
  }
}

/** One page of the pager: the shown page builds its full view, its neighbours a faded body, the rest nothing. */
export function ViewerPage({ state, index }: { state: PreviewMediaState; index: number }) {
  const entry = state.postList[index];
  const role = pageRole(index, state.postPageIndex);
  if (role === 'none') return null;
  // Comes before the cover check, so that sensitiveCover and getBody receive only real posts.
  if (entry !== undefined && isAppAdEntry(entry)) {
    return (
      <div className="viewer-centred viewer-ad-page" data-testid="viewer-app-ad">
        {state.appAds.get('native', { imageIndex: state.appAdImageIndex })}
      </div>
    );
  }
  // Applies to neighbours as well as the current page, so a covered post's body does not show
  // while it is being swiped in.
  const cover = entry === undefined ? null : sensitiveCover(entry, () => state.onSensitiveAllowed(), state.context);
  if (cover) return <div className="viewer-cover">{cover}</div>;
  if (role === 'neighbour') {
    if (entry === undefined) return null;
    return (
      <div className="viewer-centred viewer-neighbour" data-testid="viewer-neighbour">
        {state.postDisplay.getBody(entry)}
      </div>
    );
  }
  const player = state.player;
  let content: ReactElement | null;
  // While the player is busy the post's plain body stands in for the media. Once a duration above
  // 0 is known, the view is placed in a box with the video's aspect ratio; until then, and for
  // views without playback, it is drawn unboxed.
  if (player.isPlayerBusy) content = entry === undefined ? null : <div className="viewer-centred">{state.postDisplay.getBody(entry)}</div>;
  else if (player.playDurationSec > 0)
    content = (
      <div className="viewer-centred">
        <div className="viewer-aspect" style={{ aspectRatio: String(player.videoAspect) }}>
          <MediaViewBox state={state} />
        </div>
      </div>
    );
  else content = <MediaViewBox state={state} />;
  // The overlay waits until the player is no longer busy. Its next button needs at least one entry
  // after this one: with 5 entries, index 3 leaves 2 and has a next, index 4 leaves 1 and has
  // none.
  return (
    <div className="viewer-current" data-testid="viewer-current">
      {content}
      {player.hasControls && !player.isPlayerBusy && (
        <PlayerOverlay player={player} hasPrevious={state.postPageIndex > 0} hasNext={state.postList.length - state.postPageIndex > 1} onShare={() => state._shareFile()} />
      )}
    </div>
  );
}

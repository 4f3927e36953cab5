/*
 * Draws one of two layers over the item, chosen by the player's ended flag. While the item runs, a
 * click anywhere on the layer toggles play, and the buttons on top of it stop their clicks from
 * reaching that handler. Once it has ended, a panel with share, replay and next replaces the whole
 * layer, so no tap area is left. Nothing is stored here: each button calls the player, which
 * changes its fields and asks its host to refresh.
 */
import { pause, play, playSkipBack, playSkipForward, refresh, shareSocial } from 'ionicons/icons';
import { ACCENT_COLOR } from '../../config/AppStyle';
import type { ViewerPlayer } from './ViewerPlayer';
import { Icon } from '../../ui/Icon';
import { LoadingSpinner } from '../../ui/LoadingSpinner';

export const EndPanelTexts = {
  share: 'Share on other Apps',
  replay: 'Replay',
  next: 'Next',
} as const;

export interface PlayerOverlayProps {
  player: ViewerPlayer;
  /**
   * Without a previous post the button is hidden but keeps its space, so the play button does not
   * shift.
   */
  hasPrevious: boolean;
  /**
   * Without a next post the end panel leaves its Next button out, while the forward button among
   * the controls is only hidden in place.
   */
  hasNext: boolean;
  onShare: () => void;
}

/** Over the picture: the end panel once the item has ended, else the tap area with its play and move buttons. */
export function PlayerOverlay({ player, hasPrevious, hasNext, onShare }: PlayerOverlayProps) {
  // The player's listener sets this flag when the position reaches the length, and queues the move
  // to the next post in the same run. Replay cancels that move and clears the flag, which brings
  // the tap area back.
  if (player.isPlayEnded) {
    return (
      <div className="player-overlay player-overlay--ended">
        <div className="player-end-panel" data-testid="player-end-panel">
          <button type="button" className="player-end-share" style={{ background: ACCENT_COLOR }} onClick={onShare}>
            <Icon icon={shareSocial} /> {EndPanelTexts.share}
          </button>
          <div className="player-end-row">
            <button type="button" onClick={() => player.replay()}>
              <Icon icon={refresh} /> {EndPanelTexts.replay}
            </button>
            {hasNext && (
              <button type="button" onClick={() => player.moveNextPostPage()}>
                {EndPanelTexts.next} <span className="player-next-badge">{player.nextCountdown}</span>
              </button>
            )}
          </div>
        </div>
      </div>
    );
  }
  // The player adds a tick when the shown second changes during play. After a tap ticks are 0, the
  // first new second makes 1 and the controls stay, the second makes 2 and they go. For audio the
  // listener sets ticks back to 0, so the controls remain. Buffering shows the spinner in place of
  // the buttons, whatever the count.
  const showControls = player.playTicks <= 1 || player.isBuffering;
  const playing = player.isPlaying;
  return (
    <div className="player-overlay" data-testid="player-overlay" data-playing={playing ? 'true' : 'false'} onClick={() => player.togglePlay()}>
      {showControls &&
        (player.isBuffering ? (
          <LoadingSpinner className="player-buffering" />
        ) : (
          <div className="player-controls" data-testid="player-controls">
            <button
              type="button"
              className="player-round"
              aria-label="Previous post"
              style={{ visibility: hasPrevious ? 'visible' : 'hidden' }}
              onClick={(event) => {
                // Without this the click would bubble to the layer and also toggle play while the
                // page moves.
                event.stopPropagation();
                if (hasPrevious) player.moveNextPostPage({ isGoPrev: true });
              }}
            >
              <Icon icon={playSkipBack} />
            </button>
            <button
              type="button"
              className="player-round player-round--main"
              aria-label={playing ? 'Pause' : 'Play'}
              onClick={(event) => {
                // The layer has the same handler, so a bubbling click would toggle twice.
                event.stopPropagation();
                player.togglePlay();
              }}
            >
              <Icon icon={playing ? pause : play} />
            </button>
            <button
              type="button"
              className="player-round"
              aria-label="Next post"
              style={{ visibility: hasNext ? 'visible' : 'hidden' }}
              onClick={(event) => {
                event.stopPropagation();
                // With no argument the move goes forward. The player queues it on a zero-delay
                // timer and asks the host again whether a next post exists before moving.
                if (hasNext) player.moveNextPostPage();
              }}
            >
              <Icon icon={playSkipForward} />
            </button>
          </div>
        ))}
    </div>
  );
}

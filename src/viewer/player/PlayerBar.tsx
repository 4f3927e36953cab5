/*
 * Turns the player's current values into a time row and sends slider gestures back to it. The
 * component keeps no state: the player changes its own fields and asks its host to refresh, so a
 * new position shows only when the parent renders again. A drag runs in order: pointer down
 * pauses, each change moves the shown time, and pointer up seeks to the final value and plays.
 * With the keyboard, a change moves the shown time and releasing the key seeks.
 */
import { contract, expand } from 'ionicons/icons';
import { AppConfig } from '../../config/AppConfig';
import { ACCENT_COLOR } from '../../config/AppStyle';
import { toCssColor } from '../../config/colors';
import { getTimeFromSeconds } from './playerTimes';
import type { ViewerPlayer } from './ViewerPlayer';
import { Icon } from '../../ui/Icon';

export interface PlayerBarProps {
  player: ViewerPlayer;
  isAudio: boolean;
  isLandscape: boolean;
  /**
   * The bar takes its icon and label from `isLandscape` alone, so the parent has to pass the new
   * value back after this call.
   */
  onToggleLandscape: () => void;
}

/** The footer's first row: the position, the seek slider, the length and the landscape toggle. */
export function PlayerBar({ player, isAudio, isLandscape, onToggleLandscape }: PlayerBarProps) {
  // Audio takes the configured text colours; other items get white text with a dark shadow, to
  // stay readable over a picture.
  const textColor = isAudio ? toCssColor(AppConfig.text_color) : '#ffffff';
  const style = { color: textColor, textShadow: isAudio ? 'none' : '0 0 3px rgba(0, 0, 0, 0.9)' };
  const inactive = isAudio ? toCssColor(AppConfig.text_color_2) : '#ffffff';
  const active = ACCENT_COLOR;
  const timeClass = isAudio ? 'player-time' : 'player-time player-time--over-picture';
  // The slider's filled share, where its gradient changes colour. At 45 of 180 seconds it is 25; a
  // position of 200 is capped to 180 and gives 100. A length of 0 gives 0 instead of dividing by
  // zero.
  const percent = player.playDurationSec > 0 ? (Math.min(player.playPositionSec, player.playDurationSec) / player.playDurationSec) * 100 : 0;
  return (
    <div className="player-bar" data-testid="player-bar" style={style}>
      <span className={timeClass} data-testid="player-position">
        {getTimeFromSeconds(player.playPositionSec, player.isHourFormat)}
      </span>
      <input
        type="range"
        className="player-seek"
        aria-label="Seek"
        min={0}
        max={player.playDurationSec}
        step={1}
        value={Math.min(player.playPositionSec, player.playDurationSec)}
        style={{ background: `linear-gradient(to right, ${active} ${percent}%, ${inactive} ${percent}%)`, accentColor: active }}
        onPointerDown={() => player.startSeek()}
        onChange={(event) => player.moveSeek(Number(event.currentTarget.value))}
        onPointerUp={(event) => player.endSeek(Number(event.currentTarget.value))}
        onKeyUp={(event) => player.endSeek(Number(event.currentTarget.value))}
      />
      <span className={timeClass} data-testid="player-duration">
        {getTimeFromSeconds(player.playDurationSec, player.isHourFormat)}
      </span>
      <button type="button" className="player-landscape" aria-label={isLandscape ? 'Exit full screen' : 'Full screen'} style={{ color: textColor }} onClick={onToggleLandscape}>
        <Icon icon={isLandscape ? contract : expand} />
      </button>
    </div>
  );
}

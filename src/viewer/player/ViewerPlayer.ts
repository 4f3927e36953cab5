import { platform } from '../../platform';
import type { MediaPlayer } from '../../platform/mediaPlayer';
import { isHourLong } from './playerTimes';

/** What the player asks of the viewer it plays in. */
export interface PlayerHost {
  /** The current post's media kind. */
  readonly mediaKind: string;
  /** The address of the item shown. */
  currentItemAddress(): string;
  isShown(): boolean;
  refresh(): void;
  /** The picture is ready: the page shows the player. */
  showPicture(): void;
  showPlayError(): void;
  /** Feeds the interstitial counter for an arrival at the post; true when an interstitial was shown. */
  feedArrival(): Promise<boolean>;
  /** Builds the current view again once a released player has gone. */
  rebuildAfterRelease(): void;
  hasNextPost(): boolean;
  hasPreviousPost(): boolean;
  moveToPage(direction: 1 | -1, durationMs: number): void;
  /** The device's width to height, for a picture that is no longer a video's. */
  screenAspect(): number;
}

export const PlayerTexts = {
  error: 'Sorry! Error in playing',
} as const;

/** The pause between the steps of a release. */
export const RELEASE_STEP_MS = 100;
/** The page move after an item ends, and by the overlay's buttons. */
export const MOVE_MS = 500;
const DEFAULT_ASPECT = 1.5;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const isPlayable = (kind: string) => kind === 'videos' || kind === 'audios';

/**
 * The viewer's video and audio player: one player at a time for the item shown, its own controls'
 * values, the release in steps when the visitor leaves the post, and the move to the next post
 * when an item has played to its end.
 */
export class ViewerPlayer {
  videoController: MediaPlayer | null = null;
  isPlayerBusy = false;
  /** The player has loaded its item. */
  isReady = false;
  playPositionSec = 0;
  playDurationSec = 0;
  isPlayEnded = false;
  isHourFormat = false;
  videoAspect = DEFAULT_ASPECT;
  playTicks = 0;
  lastListenerSec = 0;
  skipAutoPlay = true;
  nextCountdown = 3;
  moveTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts arrivals at posts: a step that waited past a newer arrival does nothing. */
  private arrivals = 0;
  private closed = false;
  private lastPlaying = false;
  private lastBuffering = false;

  constructor(private readonly host: PlayerHost) {}

  /** The values a page change starts again. */
  resetForPost(): void {
    this.cancelMoveTimer();
    this.isPlayEnded = false;
    this.isHourFormat = false;
    this.playPositionSec = 0;
    this.playDurationSec = 0;
    this.videoAspect = DEFAULT_ASPECT;
    this.playTicks = 0;
  }

  get isPlaying(): boolean {
    return this.videoController?.value.isPlaying ?? false;
  }

  get isBuffering(): boolean {
    return this.videoController?.value.isBuffering ?? false;
  }

  /** Whether the overlay and the player bar show: a ready player of a video or audio item with a known length. */
  get hasControls(): boolean {
    return this.videoController !== null && isPlayable(this.host.mediaKind) && this.playDurationSec > 0;
  }

  /** Starts the player on an address; `isVideoAgain` after a release, when the visitor did not just arrive. */
  async _playLinkVideo(address: string, isVideoAgain = false): Promise<void> {
    if (!isVideoAgain) {
      const arrival = ++this.arrivals;
      const shown = await this.host.feedArrival();
      if (this.closed || arrival !== this.arrivals) return;
      this.skipAutoPlay = shown;
      // A player made while this step waited (by the rebuild after a release) starts now.
      if (this.videoController) {
        if (this.isReady && !this.isPlayerBusy && this.videoController.address === address) this.autoPlay();
        return;
      }
    }
    if (this.closed || !this.host.isShown() || this.isPlayerBusy || this.videoController) return;
    if (address !== this.host.currentItemAddress()) return;
    this.isPlayerBusy = true;
    let player: MediaPlayer;
    try {
      player = platform.mediaPlayers.create(address, { audio: this.host.mediaKind === 'audios' });
    } catch {
      this.isPlayerBusy = false;
      this._playVideoError(address);
      return;
    }
    player.addListener(this.videoListener);
    this.videoController = player;
    try {
      await player.initialize();
    } catch {
      if (this.videoController !== player) return;
      this.isPlayerBusy = false;
      // A failure of an item the visitor has left goes with its player; the item shown now gets its own.
      if (!this._playVideoError(address)) void this.disposeVideoPlayerController();
      return;
    }
    if (this.videoController !== player) return;
    const { width, height, duration } = player.value;
    const aspect = isPlayable(this.host.mediaKind) ? width / height : this.host.screenAspect();
    this.videoAspect = Number.isFinite(aspect) && aspect > 0 ? aspect : 1;
    this.playDurationSec = Math.trunc(duration);
    this.isHourFormat = isHourLong(duration);
    this.isReady = true;
    this.host.showPicture();
    this.isPlayerBusy = false;
    if (address === this.host.currentItemAddress() && isPlayable(this.host.mediaKind)) {
      this.host.refresh();
      this.autoPlay();
    } else {
      void this.disposeVideoPlayerController();
    }
  }

  private autoPlay(): void {
    if (this.skipAutoPlay) return;
    this.skipAutoPlay = true;
    this.play();
  }

  /** Plays; a play the system refuses (autoplay rules) leaves the player paused with its controls shown. */
  play(): void {
    const player = this.videoController;
    if (!player) return;
    player.play().catch(() => {
      this.playTicks = 0;
      this.host.refresh();
    });
  }

  pause(): void {
    void this.videoController?.pause().catch(() => undefined);
  }

  /** Releases the player in steps: pause, a pause, dispose, a pause; then the view is built again. */
  async disposeVideoPlayerController(): Promise<void> {
    const player = this.videoController;
    if (!player || this.isPlayerBusy) return;
    this.isPlayerBusy = true;
    this.host.refresh();
    try {
      await player.pause();
      await delay(RELEASE_STEP_MS);
      player.removeListener(this.videoListener);
      await player.dispose();
      await delay(RELEASE_STEP_MS);
    } catch {
      this.isPlayerBusy = false;
      return;
    }
    if (this.closed || this.videoController !== player) return;
    this.videoController = null;
    this.isReady = false;
    this.isPlayerBusy = false;
    this.host.rebuildAfterRelease();
  }

  /** At closing: the player goes at once. */
  disposeNow(): void {
    this.closed = true;
    this.cancelMoveTimer();
    const player = this.videoController;
    this.videoController = null;
    if (player) {
      player.removeListener(this.videoListener);
      void player.dispose().catch(() => undefined);
    }
  }

  readonly videoListener = (): void => {
    const player = this.videoController;
    if (!player || !isPlayable(this.host.mediaKind)) return;
    const value = player.value;
    if (value.errorDescription !== null) {
      this._playVideoError(player.address);
      return;
    }
    this.playPositionSec = Math.trunc(value.position);
    const stateChanged = value.isPlaying !== this.lastPlaying || value.isBuffering !== this.lastBuffering;
    this.lastPlaying = value.isPlaying;
    this.lastBuffering = value.isBuffering;
    if (this.playPositionSec === this.lastListenerSec) {
      if (stateChanged) this.host.refresh();
      return;
    }
    this.lastListenerSec = this.playPositionSec;
    if (value.isPlaying) this.playTicks += 1;
    if (this.playDurationSec === 0 || this.playPositionSec < this.playDurationSec) {
      this.isPlayEnded = false;
    } else {
      this.isPlayEnded = true;
      this.moveNextPostPage();
    }
    if (this.host.mediaKind === 'audios') this.playTicks = 0;
    this.host.refresh();
  };

  /**
   * The error view for the address that failed, while it is the item shown; answers whether it
   * showed. The error of an item the visitor has left is not put on the one shown now.
   */
  _playVideoError(address: string): boolean {
    if (!isPlayable(this.host.mediaKind) || address !== this.host.currentItemAddress()) return false;
    this.host.showPlayError();
    return true;
  }

  /** A tap on the picture: pauses a playing item, plays a paused one, and shows the controls. */
  togglePlay(): void {
    if (this.isPlaying) this.pause();
    else this.play();
    this.playTicks = 0;
    this.host.refresh();
  }

  replay(): void {
    const player = this.videoController;
    if (!player) return;
    void player.seekTo(0).then(() => this.play());
    this.nextCountdown = 3;
    this.cancelMoveTimer();
    this.isPlayEnded = false;
    this.host.refresh();
  }

  /** Moves to the next post (or the previous one) at the next turn of the event loop. */
  moveNextPostPage({ isGoPrev = false }: { isGoPrev?: boolean } = {}): void {
    this.nextCountdown = 0;
    this.cancelMoveTimer();
    this.moveTimer = setTimeout(() => {
      this.moveTimer = null;
      if (!isGoPrev && this.host.hasNextPost()) this.host.moveToPage(1, MOVE_MS);
      else if (isGoPrev && this.host.hasPreviousPost()) this.host.moveToPage(-1, MOVE_MS);
      this.nextCountdown -= 1;
      this.host.refresh();
    }, 0);
  }

  cancelMoveTimer(): void {
    if (this.moveTimer !== null) clearTimeout(this.moveTimer);
    this.moveTimer = null;
  }

  /** Share, download and leaving the screen pause the item and hold back any move. */
  pauseForAction({ cancelMove }: { cancelMove: boolean }): void {
    if (!this.videoController) return;
    this.playTicks = 0;
    this.pause();
    if (cancelMove) this.cancelMoveTimer();
  }

  /** The picture has left the screen. */
  onPictureHidden(): void {
    if (!this.videoController) return;
    this.playTicks = 0;
    this.pause();
    this.host.refresh();
  }

  /** The seek slider: dragging pauses and moves the shown time; letting go seeks there and plays. */
  startSeek(): void {
    this.pause();
  }

  moveSeek(seconds: number): void {
    this.playPositionSec = Math.trunc(seconds);
    this.host.refresh();
  }

  endSeek(seconds: number): void {
    const player = this.videoController;
    if (!player) return;
    const whole = Math.trunc(seconds);
    this.playPositionSec = whole;
    void player.seekTo(whole).then(() => this.play());
  }
}

/** The values a player reports to its listeners. */
export interface PlayerValues {
  /** The picture's size in pixels; 0 for an audio item. */
  width: number;
  height: number;
  /** The item's length and the play position, in seconds (real). */
  duration: number;
  position: number;
  isPlaying: boolean;
  isBuffering: boolean;
  /** Set once the player has failed. */
  errorDescription: string | null;
}

export type PlayerListener = () => void;

/** A video or audio player for one network address. */
export interface MediaPlayer {
  readonly address: string;
  readonly value: PlayerValues;
  /** What the player draws into: the host puts it on the page while the item is shown. */
  readonly element: HTMLElement;
  addListener(listener: PlayerListener): void;
  removeListener(listener: PlayerListener): void;
  /** Resolves once the item can play; rejects when it cannot be played. */
  initialize(): Promise<void>;
  /** Rejects when the system refuses to start playing (an autoplay rule); the player stays paused. */
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  dispose(): Promise<void>;
}

export interface MediaPlayerService {
  /** A player for the address; `audio` makes one without a picture. */
  create(address: string, options: { audio: boolean }): MediaPlayer;
}

const MEDIA_EVENTS = ['loadedmetadata', 'durationchange', 'timeupdate', 'play', 'playing', 'pause', 'waiting', 'seeking', 'seeked', 'ended', 'error', 'canplay'] as const;

/** The web form of a player: one media element, loaded on initialize and emptied on dispose. */
class ElementPlayer implements MediaPlayer {
  readonly element: HTMLMediaElement;
  private readonly listeners = new Set<PlayerListener>();
  private isWaiting = false;
  private failure: string | null = null;
  private disposed = false;

  constructor(
    readonly address: string,
    audio: boolean,
  ) {
    const element = document.createElement(audio ? 'audio' : 'video');
    element.preload = 'auto';
    if (element instanceof HTMLVideoElement) element.playsInline = true;
    element.className = 'media-player-element';
    this.element = element;
    for (const name of MEDIA_EVENTS) element.addEventListener(name, this.onEvent);
  }

  private readonly onEvent = (event: Event) => {
    if (event.type === 'waiting') this.isWaiting = true;
    else if (event.type === 'playing' || event.type === 'canplay' || event.type === 'seeked' || event.type === 'pause') this.isWaiting = false;
    if (event.type === 'error') this.failure = this.element.error?.message || `Media error ${this.element.error?.code ?? ''}`.trim();
    for (const listener of [...this.listeners]) listener();
  };

  get value(): PlayerValues {
    const element = this.element;
    const duration = Number.isFinite(element.duration) ? element.duration : 0;
    const video = element instanceof HTMLVideoElement ? element : null;
    return {
      width: video?.videoWidth ?? 0,
      height: video?.videoHeight ?? 0,
      duration,
      position: element.currentTime,
      isPlaying: !element.paused && !element.ended,
      isBuffering: this.isWaiting && !element.paused,
      errorDescription: this.failure,
    };
  }

  addListener(listener: PlayerListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: PlayerListener): void {
    this.listeners.delete(listener);
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      const element = this.element;
      const done = () => {
        element.removeEventListener('loadedmetadata', ready);
        element.removeEventListener('error', failed);
      };
      const ready = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error(this.failure ?? 'The item cannot be played'));
      };
      element.addEventListener('loadedmetadata', ready);
      element.addEventListener('error', failed);
      element.src = this.address;
      element.load();
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    await this.element.play();
  }

  pause(): Promise<void> {
    if (!this.disposed) this.element.pause();
    return Promise.resolve();
  }

  seekTo(seconds: number): Promise<void> {
    if (!this.disposed) this.element.currentTime = seconds;
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.disposed = true;
    this.listeners.clear();
    const element = this.element;
    for (const name of MEDIA_EVENTS) element.removeEventListener(name, this.onEvent);
    element.pause();
    element.removeAttribute('src');
    element.load();
    element.remove();
    return Promise.resolve();
  }
}

export const webMediaPlayers: MediaPlayerService = {
  create: (address, { audio }) => new ElementPlayer(address, audio),
};

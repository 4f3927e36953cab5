/*
 * Drives ViewerPlayer with a fake media player and a recording host, on fake timers, so release
 * steps and page moves wait until a test advances the clock. A test starts a play, advances by 0
 * ms to let the arrival step finish and the FakePlayer be created, then settles the loading with
 * ready or fail. The shared address is the item on show; changing it moves the visitor on. The
 * recorded values and the player are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform';
import type { MediaPlayer, PlayerValues } from '../../platform/mediaPlayer';
import { RELEASE_STEP_MS, ViewerPlayer, type PlayerHost } from './ViewerPlayer';

/** A player whose loading the test finishes by hand. */
class FakePlayer implements MediaPlayer {
  /**
   * Players created and not yet disposed; a size of 1 shows that the old one went before the new
   * one stayed.
   */
  static live = new Set<FakePlayer>();
  static created: FakePlayer[] = [];
  readonly element = {} as HTMLElement;
  value: PlayerValues = { width: 640, height: 360, duration: 10.7, position: 0, isPlaying: false, isBuffering: false, errorDescription: null };
  listeners = new Set<() => void>();
  /**
   * Assigned inside initialize, so a test can call ready or fail once the player has begun to
   * load.
   */
  ready!: () => void;
  fail!: () => void;
  plays = 0;
  constructor(readonly address: string) {
    FakePlayer.live.add(this);
    FakePlayer.created.push(this);
  }
  addListener(listener: () => void) {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void) {
    this.listeners.delete(listener);
  }
  initialize() {
    return new Promise<void>((resolve, reject) => {
      this.ready = resolve;
      this.fail = () => {
        // The error is announced to the listeners before the promise rejects, so ViewerPlayer
        // meets one failure twice: in videoListener and in the catch around initialize.
        this.value = { ...this.value, errorDescription: 'Not found' };
        for (const listener of [...this.listeners]) listener();
        reject(new Error('Not found'));
      };
    });
  }
  /**
   * Changes the value without calling the listeners; moveTo and fail are what call them.
   */
  play() {
    this.plays += 1;
    this.value = { ...this.value, isPlaying: true };
    return Promise.resolve();
  }
  pause() {
    this.value = { ...this.value, isPlaying: false };
    return Promise.resolve();
  }
  seekTo() {
    return Promise.resolve();
  }
  dispose() {
    FakePlayer.live.delete(this);
    return Promise.resolve();
  }
  moveTo(position: number) {
    this.value = { ...this.value, position };
    for (const listener of [...this.listeners]) listener();
  }
}

let address = 'https://site.example/a.webm';
const moves: number[] = [];
let rebuilds = 0;
let errorsShown: string[] = [];
let player: ViewerPlayer;

/**
 * Stands in for the viewer with a next post and no previous one, and records what the player asks
 * of it.
 */
const host: PlayerHost = {
  mediaKind: 'videos',
  currentItemAddress: () => address,
  isShown: () => true,
  refresh: () => undefined,
  showPicture: () => undefined,
  // Records the item on show at the time of the call, not the one that failed, so an error put on
  // the wrong post would appear here under that post's address.
  showPlayError: () => errorsShown.push(address),
  feedArrival: () => Promise.resolve(false),
  rebuildAfterRelease: () => {
    rebuilds += 1;
    // Passing true marks a rebuild rather than an arrival: the interstitial counter is not fed
    // again and the autoplay choice of the last arrival stands.
    void player._playLinkVideo(address, true);
  },
  hasNextPost: () => true,
  hasPreviousPost: () => false,
  moveToPage: (direction) => moves.push(direction),
  screenAspect: () => 0.5,
};

beforeEach(() => {
  vi.useFakeTimers();
  FakePlayer.live.clear();
  FakePlayer.created = [];
  moves.length = 0;
  rebuilds = 0;
  errorsShown = [];
  address = 'https://site.example/a.webm';
  vi.spyOn(platform.mediaPlayers, 'create').mockImplementation((url) => new FakePlayer(url));
  player = new ViewerPlayer(host);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('plays by itself on arrival, counts a 10.7 s item as 10 s and moves on when it reaches its end', async () => {
  void player._playLinkVideo(address);
  await vi.advanceTimersByTimeAsync(0);
  const [first] = FakePlayer.created;
  first!.ready();
  await vi.advanceTimersByTimeAsync(0);
  // The length is truncated, and so are the positions, so the end is found by comparing whole
  // seconds: 9.5 counts as 9 and is below 10, while 10.2 counts as 10 and ends the item.
  expect(player.playDurationSec).toBe(10);
  expect(player.videoAspect).toBeCloseTo(640 / 360);
  expect(first!.plays).toBe(1);
  first!.moveTo(9.5);
  expect(player.isPlayEnded).toBe(false);
  first!.moveTo(10.2);
  expect(player.isPlayEnded).toBe(true);
  // The move is set on a 0 ms timer, so it has not happened until the clock runs.
  await vi.advanceTimersByTimeAsync(0);
  expect(moves).toEqual([1]);
});

it('keeps one player at a time when the visitor moves on while a video loads', async () => {
  void player._playLinkVideo(address);
  await vi.advanceTimersByTimeAsync(0);
  const [first] = FakePlayer.created;
  // The visitor moves to the next video before the first has loaded.
  address = 'https://site.example/b.webm';
  player.resetForPost();
  // Returns at once, because the player is still busy loading. The new arrival then finds a player
  // in place and creates none, which leaves one created so far.
  void player.disposeVideoPlayerController();
  void player._playLinkVideo(address);
  await vi.advanceTimersByTimeAsync(0);
  expect(FakePlayer.created).toHaveLength(1);
  first!.ready();
  // The loaded item is no longer the one shown, so it is released instead of played. Two steps of
  // 100 ms and a margin of 10 ms cover the release and the rebuild that creates the second player.
  await vi.advanceTimersByTimeAsync(RELEASE_STEP_MS * 2 + 10);
  expect(first!.plays).toBe(0);
  expect(rebuilds).toBe(1);
  expect(FakePlayer.created.map((p) => p.address)).toEqual(['https://site.example/a.webm', 'https://site.example/b.webm']);
  expect(FakePlayer.live.size).toBe(1);
  const second = FakePlayer.created[1]!;
  second.ready();
  await vi.advanceTimersByTimeAsync(0);
  // The second arrival had already allowed autoplay before it stopped at the old player, so the
  // rebuilt one starts without a tap.
  expect(second.plays).toBe(1);
});

it('waits paused for a tap when an interstitial was shown on arrival', async () => {
  // An arrival that showed an interstitial sets skipAutoPlay, so loading finishes without a play
  // and the tap below makes the first one.
  const shown = new ViewerPlayer({ ...host, feedArrival: () => Promise.resolve(true) });
  void shown._playLinkVideo(address);
  await vi.advanceTimersByTimeAsync(0);
  FakePlayer.created[0]!.ready();
  await vi.advanceTimersByTimeAsync(0);
  expect(FakePlayer.created[0]!.plays).toBe(0);
  shown.togglePlay();
  expect(FakePlayer.created[0]!.plays).toBe(1);
});

it('leaves a refused play paused with its controls shown', async () => {
  // Replacing play on the prototype keeps the fake's own body from running, so isPlaying stays
  // false as it does when a browser refuses autoplay.
  vi.spyOn(FakePlayer.prototype, 'play').mockRejectedValue(new DOMException('autoplay', 'NotAllowedError'));
  void player._playLinkVideo(address);
  await vi.advanceTimersByTimeAsync(0);
  FakePlayer.created[0]!.ready();
  await vi.advanceTimersByTimeAsync(0);
  expect(player.isPlaying).toBe(false);
  expect(player.playTicks).toBe(0);
  expect(player.hasControls).toBe(true);
});

it('holds back the move when the visitor shares or downloads', async () => {
  void player._playLinkVideo(address);
  await vi.advanceTimersByTimeAsync(0);
  FakePlayer.created[0]!.ready();
  await vi.advanceTimersByTimeAsync(0);
  // Reaching 10 ends the item and sets the move timer. The pause follows before the clock runs, so
  // cancelling still comes in time.
  FakePlayer.created[0]!.moveTo(10);
  player.pauseForAction({ cancelMove: true });
  await vi.advanceTimersByTimeAsync(10);
  expect(moves).toEqual([]);
  expect(player.isPlaying).toBe(false);
});

describe('an item that cannot be played', () => {
  it('shows the error on its own post', async () => {
    void player._playLinkVideo(address);
    await vi.advanceTimersByTimeAsync(0);
    FakePlayer.created[0]!.fail();
    await vi.advanceTimersByTimeAsync(0);
    // Compared as a set because one failure is reported by both the listener and the rejected
    // loading.
    expect(new Set(errorsShown)).toEqual(new Set(['https://site.example/a.webm']));
    expect(player.isPlayerBusy).toBe(false);
  });

  it('failing after the visitor moved on keeps its error to itself, and the post shown gets its player', async () => {
    void player._playLinkVideo(address);
    await vi.advanceTimersByTimeAsync(0);
    const [failing] = FakePlayer.created;
    address = 'https://site.example/c.webm';
    player.resetForPost();
    void player.disposeVideoPlayerController();
    void player._playLinkVideo(address);
    await vi.advanceTimersByTimeAsync(0);
    // The failed address is not the one shown, so no error view appears; the player is released in
    // steps and the rebuild creates one for the current item.
    failing!.fail();
    await vi.advanceTimersByTimeAsync(RELEASE_STEP_MS * 2 + 10);
    expect(errorsShown).toEqual([]);
    expect(FakePlayer.live.has(failing!)).toBe(false);
    expect(FakePlayer.created.map((p) => p.address)).toEqual(['https://site.example/a.webm', 'https://site.example/c.webm']);
    const shown = FakePlayer.created[1]!;
    shown.ready();
    await vi.advanceTimersByTimeAsync(0);
    expect(player.videoController).toBe(shown);
    expect(shown.plays).toBe(1);
  });
});

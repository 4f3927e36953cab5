import { AppConfig } from '../../config/AppConfig';
import { AppAds } from '../../engagement/AppAds';
import { GAds, type BannerAd } from '../../engagement/GAds';
import { GAdsScreen } from '../../engagement/GAdsScreen';
import { downloadActionKey } from '../../net/download/downloadFile';
import { HttpRequests } from '../../net/HttpRequests';
import { platform } from '../../platform';
import { readText, readWholeNumber } from '../../records/readers';
import { decodeShareDataList, type ShareData } from '../../records/ShareData';
import { GeneralViews } from '../../ui/GeneralViews';
import { openOutside } from '../../ui/launchURL';
import { runOnceAtATime } from '../../ui/onceAtATime';
import { openingGuard } from '../../ui/openingGuard';
import type { ScreenContext } from '../../ui/ScreenContext';
import { KeptPostPages } from '../keptPostPage';
import { hasPageToShow } from '../postDetailsState';
import { ViewerPlayer, type PlayerHost, PlayerTexts } from '../player/ViewerPlayer';
import { favoritePosts, toggleFavorite } from './favorites';
import type { PreviewMediaArgs } from './previewMediaArgs';
import { galleryLabel, itemAddress, outsideAddress, postShareLink, readMediaItems, readPostMedia, type MediaItem } from './postMedia';
import {
  idsToFetch,
  isIdMode,
  openingRequestMap,
  prepareRequest,
  RELATED_POSTS_PATH,
  setReleatedPostsReq,
  takeAnswer,
  type PostId,
  type ViewerRequestParams,
} from './relatedPosts';
import { isTextWithDescription, viewerShareText } from './shareText';
import { createPostDisplay, sensitiveCover, type ShareFileType, type ViewerPostDisplay } from './viewerPieces';
import { APP_AD_ENTRY, appAdPosition, countPosts, isAppAdEntry, shouldFetchMore, type ViewerEntry } from './viewerPaging';

/** The full view of the current page. */
export type MediaView =
  | { kind: 'spinner' }
  | { kind: 'message'; text: string }
  | { kind: 'gallery'; items: string[]; index: number }
  | { kind: 'player' }
  | { kind: 'postPage'; post: ShareData };

export const ViewerTexts = {
  postGone: "Sorry! the post doesn't exist anymore.",
  addedFavorite: 'Added in favorite',
  removedFavorite: 'Removed from favorite',
} as const;

const MEDIA_KINDS: ReadonlySet<string> = new Set(['images', 'videos', 'audios', 'files', 'links']);

/** What the viewer's state asks of its screen. */
export interface PreviewMediaViews {
  refresh(): void;
  close(): void;
  /** Moves the pager to a page in the given time. */
  animateToPage(index: number, durationMs: number): void;
  isShown(): boolean;
}

/** One post's stay on screen that adds to the interstitial counter. */
export const ON_SCREEN_MS = 11_000;
/** The footer arrows' page move. */
export const ARROW_MOVE_MS = 200;

/**
 * The post viewer's state: its pages (posts and one house advertisement), the current post and its
 * full view, the fetching of the posts that follow, the viewed posts, the timers, the banner and the
 * footer's actions. The screen draws it and calls back on page changes.
 */
export class PreviewMediaState {
  mediaView: MediaView = { kind: 'spinner' };
  readonly serverClient = new HttpRequests();
  mediaFileUrl: string | null = null;
  postShareLink: string | null = null;
  readonly postDisplay: ViewerPostDisplay;
  isLandscape = false;
  imagePageLabel: string | null = null;
  postPageIndex = 0;
  postList: ViewerEntry[] = [];
  shareFileType: ShareFileType = 'text';
  mediaKind = 'text';
  mediaItems: MediaItem[] = [];
  mediaItemIndex = 0;
  currentPostId: string | null = null;
  currentPost: ViewerEntry | null = null;
  fetchIds: PostId[] = [];
  isFirstPostShown = false;
  isFirstPreview = true;
  isImageZoomed = false;
  viewedPostIds: string[] = [];
  onScreenTimer: ReturnType<typeof setTimeout> | null = null;
  favoriteIds: readonly string[] | null = null;
  private stopFavoriteUpdates: (() => void) | null = null;
  readonly appAds = new AppAds();
  isAppAdAdded = false;
  /** The house advertisement's picture, chosen once for this viewer. */
  appAdImageIndex: number | null = null;
  relatedPostsReq: ViewerRequestParams | null = null;
  bannerAd: BannerAd | null = null;
  adSpaceHeight: number = GAds.adHeight;
  readonly player: ViewerPlayer;
  /** The post pages keep their state while their posts stay in the pager. */
  readonly postPages: KeptPostPages;
  private closed = false;
  private readonly views: PreviewMediaViews;

  constructor(
    views: PreviewMediaViews,
    readonly context: ScreenContext,
  ) {
    this.views = views;
    this.postDisplay = createPostDisplay(context, () => this.setStateCallback());
    this.player = new ViewerPlayer(this.playerHost());
    this.postPages = new KeptPostPages(context);
  }

  /** Refreshes the screen; nothing once it has gone. */
  setStateCallback(): void {
    if (!this.closed) this.views.refresh();
  }

  initState({ data, type, initialPosition = 0, s_id, shareData, shareDataList, s_ids, access_tm_data }: PreviewMediaArgs): void {
    this._getFavoriteIds();
    const handedItems = readMediaItems(data);
    this.mediaKind = type;
    this.mediaItems = handedItems;
    this.currentPostId = readText(s_id ?? null);
    this.currentPost = shareData ?? null;
    if (Array.isArray(shareDataList) && shareDataList.length > 0) {
      this.postList = shareDataList.filter((entry) => typeof entry === 'object' && entry !== null);
      this._setAppAdData();
    }
    if (shareData || access_tm_data || s_ids) {
      if (shareData && this.postList.length === 0) this.postList = [shareData];
      const count = countPosts(this.postList);
      if (this.postList.length > 0) {
        this.resetPostPageViewVar(0);
        this.isFirstPostShown = true;
        // A tapped item opens the viewer on that item, not on the post's first one.
        if (handedItems.length > 0) {
          this.mediaKind = type;
          this.mediaItems = handedItems;
        }
      }
      if (!access_tm_data) this.fetchIds = idsToFetch(s_ids, this.postList.map((entry) => entry.s_id ?? ''));
      this.setReleatedPostsReq(openingRequestMap(access_tm_data, count));
      if (count < 3) void this.getReleatedPostsReq();
    }
    this.mediaItemIndex = Math.max(0, Math.min(Math.trunc(Number(initialPosition) || 0), Math.max(0, this.mediaItems.length - 1)));
    this._getMediaPreview();
    void platform.keepAwake.enable();
    this._callForBannerAd();
    this.setStateCallback();
  }

  /** A new page has become current. */
  onPostPageViewChange(index: number): void {
    if (this.closed || index < 0 || index >= Math.max(1, this.postList.length)) return;
    this.postPageIndex = index;
    this.resetPostPageViewVar(index);
    if (!isAppAdEntry(this.currentPost)) this._getMediaPreview();
    if (shouldFetchMore(this.postList.length, index)) void this.getReleatedPostsReq();
    this.isLandscape = false;
    this.isImageZoomed = false;
    this.setStateCallback();
  }

  /** Takes the entry at index as the current post. */
  resetPostPageViewVar(index: number): void {
    this.player.resetForPost();
    this.mediaFileUrl = null;
    this.shareFileType = 'text';
    this.imagePageLabel = null;
    const entry = this.postList[index] ?? null;
    this.currentPost = entry;
    if (entry) {
      this.postShareLink = isAppAdEntry(entry) ? null : postShareLink(entry);
      const media = readPostMedia(entry);
      this.mediaKind = media.mediaKind;
      if (media.mediaItems) this.mediaItems = media.mediaItems;
      this.currentPostId = isAppAdEntry(entry) ? null : readText(entry.s_id ?? null);
    }
    this.mediaItemIndex = 0;
    void this.player.disposeVideoPlayerController();
  }

  /** Whether the current post waits behind the sensitive cover. */
  isCurrentPostCovered(): boolean {
    const post = this.currentPost;
    return !!post && !isAppAdEntry(post) && sensitiveCover(post, () => undefined, this.context) !== null;
  }

  /** The visitor allowed sensitive posts: the page is built now. */
  onSensitiveAllowed(): void {
    this._getMediaPreview();
    this.setStateCallback();
  }

  /** Builds the current post's full view. Nothing is built behind a sensitive cover. */
  _getMediaPreview({ isVideoAgain = false }: { isVideoAgain?: boolean } = {}): void {
    if (this.closed || this.isCurrentPostCovered()) return;
    if (isVideoAgain && isAppAdEntry(this.currentPost)) return;
    this._setPostViewCount();
    const item = this.mediaItems[this.mediaItemIndex];
    const address = itemAddress(item);
    let view: MediaView | null;
    // A media kind without items (a post still to arrive, a block that held none) shows as its post.
    const kind = this.mediaItems.length === 0 && MEDIA_KINDS.has(this.mediaKind) ? 'post' : this.mediaKind;
    switch (kind) {
      case 'images': {
        const addresses = this.mediaItems.map(itemAddress);
        this.mediaFileUrl = address;
        this.shareFileType = 'image';
        this.imagePageLabel = galleryLabel(this.mediaItemIndex, addresses.length);
        view = { kind: 'gallery', items: addresses, index: this.mediaItemIndex };
        break;
      }
      case 'videos':
      case 'audios':
        this.mediaFileUrl = address;
        this.shareFileType = 'file';
        void this.player._playLinkVideo(address, isVideoAgain);
        return;
      case 'files':
        this.mediaFileUrl = address;
        this.shareFileType = 'file';
        if (this.isFirstPreview) this._openBrowser(outsideAddress('files', item));
        view = this.postPageView();
        break;
      case 'links':
        if (this.isFirstPreview) this._openBrowser(outsideAddress('links', item));
        view = this.postPageView();
        break;
      default:
        view = this.postPageView();
    }
    if (!view) return;
    this.isFirstPreview = false;
    if (!this.views.isShown()) return;
    this.mediaView = view;
    this.setStateCallback();
    if (!isVideoAgain) this.feedInterstitial();
  }

  private postPageView(): MediaView | null {
    const post = this.currentPost;
    return post && !isAppAdEntry(post) ? { kind: 'postPage', post } : null;
  }

  /** The gallery shows another image. */
  onGalleryPageChange(index: number): void {
    if (this.mediaKind !== 'images' || index < 0 || index >= this.mediaItems.length) return;
    this.mediaItemIndex = index;
    this.mediaFileUrl = itemAddress(this.mediaItems[index]);
    this.imagePageLabel = galleryLabel(index, this.mediaItems.length);
    this.setStateCallback();
  }

  /** The gallery's zoom: paging stops while an image is zoomed in. */
  onGalleryZoom(scale: number): void {
    const zoomed = scale > 1.001;
    if (zoomed === this.isImageZoomed) return;
    this.isImageZoomed = zoomed;
    this.setStateCallback();
  }

  /** Opens a file or link outside the app (only web addresses open); a viewer of one entry closes. */
  _openBrowser(address: string | null): void {
    if (address !== null) openOutside(address);
    if (this.postList.length <= 1) this.views.close();
  }

  setReleatedPostsReq(map: ViewerRequestParams): void {
    const params = setReleatedPostsReq(map, this.fetchIds);
    this.relatedPostsReq = isIdMode(params) && this.fetchIds.length === 0 ? null : params;
  }

  /** Fetches the posts that follow; one request at a time. */
  async getReleatedPostsReq(): Promise<void> {
    const params = this.relatedPostsReq;
    if (!params || !prepareRequest(params, this.fetchIds)) return;
    const result = await this.serverClient.post(RELATED_POSTS_PATH, params);
    if (this.closed || this.relatedPostsReq !== params) return;
    const { posts, goesOn } = takeAnswer(params, result, this.fetchIds);
    // A record with nothing to show is left out, as a post the server no longer has.
    const received = decodeShareDataList(posts).filter(hasPageToShow);
    if (received.length > 0) {
      this.postList.push(...received);
      this._setAppAdData();
      if (!this.isFirstPostShown) {
        this.isFirstPostShown = true;
        this.onPostPageViewChange(0);
      }
    }
    if (!goesOn) this.relatedPostsReq = null;
    if (!this.isFirstPostShown && this.relatedPostsReq === null) this.mediaView = { kind: 'message', text: ViewerTexts.postGone };
    this.setStateCallback();
    // A window whose posts are all gone brings nothing: ask for the next one while the end is still near.
    if (this.relatedPostsReq && shouldFetchMore(this.postList.length, this.postPageIndex)) void this.getReleatedPostsReq();
  }

  /** Places the house-advertisement page once per viewer. */
  _setAppAdData(): void {
    if (this.isAppAdAdded || AppConfig.hide_app_ad === 2) return;
    const position = appAdPosition(this.postList.length, this.postPageIndex);
    if (position === null) return;
    this.isAppAdAdded = true;
    const images = AppConfig.app_ads_data.images;
    this.appAdImageIndex = images.length > 0 ? Math.floor(Math.random() * images.length) : null;
    this.postList.splice(position, 0, { ...APP_AD_ENTRY });
  }

  /** Feeds the interstitial counter for an arrival at a post and starts its on-screen time. */
  private feedInterstitial(): Promise<boolean> {
    this._setOnscreenAdsCount();
    return GAdsScreen.showInterstitialAds();
  }

  /** Eleven seconds on one post add one to the interstitial counter. */
  _setOnscreenAdsCount(): void {
    if (this.onScreenTimer !== null) clearTimeout(this.onScreenTimer);
    this.onScreenTimer = setTimeout(() => {
      this.onScreenTimer = null;
      GAdsScreen.gAdsScreenCount += 1.0;
    }, ON_SCREEN_MS);
  }

  /** Notes the current post as viewed: real post ids only, each once, in the order first shown. */
  _setPostViewCount(): void {
    const id = this.currentPostId;
    if (id === null || readWholeNumber(id) === null || this.viewedPostIds.includes(id)) return;
    this.viewedPostIds.push(id);
  }

  _submitPostsViewCount(): void {
    if (this.viewedPostIds.length === 0) return;
    void this.serverClient.post(RELATED_POSTS_PATH, { mode: 'add_post_view', s_id: [...this.viewedPostIds] });
  }

  _callForBannerAd(): void {
    if (AppConfig.app_show_ads) {
      this.adSpaceHeight = GAds.adHeight;
      this.bannerAd = GAds.showBannerAd((height) => this.updateAdSpace(height));
    } else {
      this.adSpaceHeight = 0;
    }
  }

  updateAdSpace(height: number): void {
    this.adSpaceHeight = height;
    this.setStateCallback();
  }

  /** Back: a turned screen turns back and the viewer stays; answers whether the viewer may close. */
  onBack(): boolean {
    if (!this.isLandscape) return true;
    this.isLandscape = false;
    this.setStateCallback();
    return false;
  }

  toggleLandscape(): void {
    this.isLandscape = !this.isLandscape;
    this.setStateCallback();
  }

  /** The screen is leaving: a playing item pauses. */
  deactivate(): void {
    this.player.pauseForAction({ cancelMove: false });
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.onScreenTimer !== null) clearTimeout(this.onScreenTimer);
    this.onScreenTimer = null;
    this.player.disposeNow();
    this.stopFavoriteUpdates?.();
    this.stopFavoriteUpdates = null;
    void platform.keepAwake.disable();
    this._submitPostsViewCount();
    const banner = this.bannerAd;
    this.bannerAd = null;
    if (banner && banner.state !== 'disposed' && banner.state !== 'failed') void banner.dispose();
  }

  // The footer's actions.

  /** The page arrows: a move to the previous or next entry. */
  movePage(direction: 1 | -1, durationMs = ARROW_MOVE_MS): void {
    const target = this.postPageIndex + direction;
    if (target < 0 || target >= this.postList.length) return;
    this.views.animateToPage(target, durationMs);
  }

  /** The shared favourite posts; a change made by another screen redraws this viewer too. */
  _getFavoriteIds(): void {
    this.favoriteIds = favoritePosts.ids();
    this.stopFavoriteUpdates ??= favoritePosts.subscribe((ids) => {
      this.favoriteIds = ids;
      this.setStateCallback();
    });
  }

  _updateFavorite(id: string): void {
    if (this.favoriteIds === null) this._getFavoriteIds();
    const added = toggleFavorite(favoritePosts, id);
    this.favoriteIds = favoritePosts.ids();
    new GeneralViews().showMsg(added ? ViewerTexts.addedFavorite : ViewerTexts.removedFavorite, { type: 'info' });
    this.setStateCallback();
    void GAdsScreen.showInterstitialAds({ increment: 0.5 });
  }

  isFavorite(post: ShareData): boolean {
    return this.favoriteIds?.includes(readText(post.s_id ?? null) ?? '') ?? false;
  }

  _shareFile({ isCopy = false }: { isCopy?: boolean } = {}): void {
    this.player.pauseForAction({ cancelMove: true });
    const post = isAppAdEntry(this.currentPost) ? null : this.currentPost;
    const text = viewerShareText(post, this.postShareLink);
    if (isCopy) {
      if (text !== null) this.postDisplay.copyTextOnClipboard(text);
      return;
    }
    this.postDisplay.share(this.shareFileType, text, this.mediaFileUrl, { sid: this.currentPostId, isApndPravelDwnldLnk: isTextWithDescription(post) });
  }

  /** A second tap while the file's download is under way starts nothing. */
  async _downloadFile(): Promise<void> {
    const address = this.mediaFileUrl;
    if (address === null) return;
    await runOnceAtATime(downloadActionKey(address), async () => {
      this.player.pauseForAction({ cancelMove: true });
      const post = isAppAdEntry(this.currentPost) ? null : this.currentPost;
      await this.serverClient.download(address, this.context, { toast: true, sid: post?.s_id ?? 0 });
      await GAdsScreen.showInterstitialAds();
    });
  }

  /** "Show Category": the topic details of the current post. */
  async showAboutCategory(): Promise<void> {
    const post = this.currentPost;
    if (!post || isAppAdEntry(post)) return;
    const { PageDetails } = await openingGuard().whileOpening(() => import('../../topics/PageDetails'));
    await new PageDetails().getPostTopicDatails(this.context, { post_id: post.s_id ?? null });
    await GAdsScreen.showInterstitialAds();
  }

  report(): void {
    const post = this.currentPost;
    if (post && !isAppAdEntry(post)) this.postDisplay.report(post);
  }

  private playerHost(): PlayerHost {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const state = this;
    return {
      get mediaKind() {
        return state.mediaKind;
      },
      currentItemAddress: () => itemAddress(state.mediaItems[state.mediaItemIndex]),
      isShown: () => !state.closed && state.views.isShown(),
      refresh: () => state.setStateCallback(),
      showPicture: () => {
        state.mediaView = { kind: 'player' };
      },
      showPlayError: () => {
        state.mediaView = { kind: 'message', text: PlayerTexts.error };
        state.setStateCallback();
      },
      feedArrival: () => state.feedInterstitial(),
      rebuildAfterRelease: () => state._getMediaPreview({ isVideoAgain: true }),
      hasNextPost: () => state.postList.length - state.postPageIndex > 1,
      hasPreviousPost: () => state.postPageIndex > 0,
      moveToPage: (direction, durationMs) => state.movePage(direction, durationMs),
      screenAspect: () => AppConfig.device_w / (AppConfig.device_h ?? AppConfig.device_w),
    };
  }
}

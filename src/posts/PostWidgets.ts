import { createElement, type CSSProperties, type ReactElement } from 'react';
import { routes } from '../navigation/routes';
import { AppConfig } from '../config/AppConfig';
import { toCssColor, type Color } from '../config/colors';
import { isSuccess, messageOf, type RequestResult } from '../net/RequestResult';
import { platform } from '../platform';
import { CategoriesListviewData } from '../records/CategoriesListviewData';
import { GeneralFunctions } from '../records/GeneralFunctions';
import { readText } from '../records/readers';
import type { ShareData } from '../records/ShareData';
import { GeneralViews } from '../ui/GeneralViews';
import { openingGuard } from '../ui/openingGuard';
import type { ScreenContext } from '../ui/ScreenContext';
import { ManageAppMedia } from '../content/ManageAppMedia';
import { SocialShare } from '../content/SocialShare';
import type { BodyFlags } from './bodyLayout';
import { FooterLinks, FooterLinkView, type FooterLinkOptions } from './FooterLinks';
import { getPostMenuEntry, POST_MENU_ACTIONS, type FooterLink } from './footerLinks';
import { LoadMoreRow, type LoadMoreCallback } from './LoadMoreRow';
import type { PagingState } from './PagingState';
import { runPostAction, toggleBookmark, toggleLike } from './postActions';
import { PostBody } from './PostBody';
import { PostFunctions, type ActionRecord, type ResultOptions } from './PostFunctions';
import { PostMenu } from './PostMenu';
import { PostOptions } from './PostOptions';
import { getPostShare, getShareLink } from './postShare';
import { PostText } from './PostText';
import { clipLongText2, getCountLbl, removeHashtags } from '../content/postTexts';
import { SharedExamCard } from './SharedExamCard';
import type { LinkedPageRows } from './card/linkedPages';
import { followPill, joinPill, topicLikePill, type RecordKeyMap } from './card/pills';
import { accessCommentData, getLoadCommentData, type CommentData, type CommentPaging, type CommentRow } from './comments/commentPaging';
import { SuggestionLookup } from './composer/suggestionLookup';
import { loadAhead } from '../platform/lazyModules';
import { lazyView } from '../ui/lazyView';
import { textSize } from '../ui/textSize';
// The feed's cards and the comments load with the first screen that draws them.
const PostCardView = lazyView(() => import('./card/PostCard').then((m) => m.PostCard));
const PostHeaderView = lazyView(() => import('./card/PostHeader').then((m) => m.PostHeader));
const UserAvatarView = lazyView(() => import('./card/UserAvatar').then((m) => m.UserAvatar));
const FollowPillView = lazyView(() => import('./card/Pills').then((m) => m.FollowPill));
const TopicLikePillView = lazyView(() => import('./card/Pills').then((m) => m.TopicLikePill));
const JoinPillView = lazyView(() => import('./card/Pills').then((m) => m.JoinPill));
const LinkedPagesStripView = lazyView(() => import('./card/LinkedPagesStrip').then((m) => m.LinkedPagesStrip));
const CommentRowView = lazyView(() => import('./comments/CommentRow').then((m) => m.CommentRow));
const CommentLinksView = lazyView(() => import('./comments/CommentRow').then((m) => m.CommentLinks));
// The report dialog loads with its first opening (or ahead of it).
const reportDialog = loadAhead(() => import('./ReportDialog'));

export const PostWidgetTexts = {
  linkCopied: 'Link copied',
  copied: 'Copied',
  notCopied: 'Could not copy the text',
} as const;

/**
 * The post display object: each screen that shows posts or paged lists makes one with its
 * context and its redraw callback, and keeps it for its lifetime.
 */
export class PostWidgets {
  readonly views = new GeneralViews();
  readonly functions = new GeneralFunctions();
  /** A new one per display object, so that its memory of the last reported post belongs to this screen. */
  readonly postFunctions = new PostFunctions();
  readonly listviewData = new CategoriesListviewData();
  /** Draws the posts' content blocks. */
  readonly manageAppMedia = new ManageAppMedia();
  /** For each linked topic page id, the row of the card that last showed it; it lives as long as the screen. */
  readonly linkedPageRows: LinkedPageRows = new Map();
  /** The mention and hashtag lookups of the comment composers this screen opens. */
  readonly suggestionLookup = new SuggestionLookup(this.postFunctions);
  private topicDetails: ((context: ScreenContext, pageId: string) => void) | null = null;

  constructor(
    readonly context: ScreenContext,
    readonly setStateCallback: () => void,
  ) {}

  /** The post's body in the viewer (`isPreviewPage`), on its own page (`isSharePage`) or in the card (`isTimeline`). */
  getBody(post: ShareData, flags: BodyFlags = {}): ReactElement {
    return createElement(PostBody, { widgets: this, post, flags });
  }

  /**
   * The topic details dialog that a linked page's chip opens. The topic pages lie above the post
   * display, so the screen that draws post cards lends it.
   */
  lendTopicDetails(open: (context: ScreenContext, pageId: string) => void): void {
    this.topicDetails = open;
  }

  openTopicDetails(pageId: string): void {
    this.topicDetails?.(this.context, pageId);
  }

  /** The post as a card of the feed; a tap on its body calls `onTap` with the row index. */
  getTimelinePostUI(post: ShareData, onTap: (rowIndex: number) => void, rowIndex: number): ReactElement {
    return PostCardView({ widgets: this, post, onTap, rowIndex });
  }

  getHeader(post: ShareData): ReactElement {
    return PostHeaderView({ widgets: this, post });
  }

  /** A user name in near-black; a tap on it does nothing. */
  getUserName(name: string, fontSize: number, { weight = 'normal' }: { weight?: CSSProperties['fontWeight'] } = {}): ReactElement {
    return createElement('span', { className: 'card-name', 'data-testid': 'user-name', style: { color: '#111111', fontSize: textSize(fontSize), fontWeight: weight } }, name);
  }

  /** A group's name, bold in the text colour; a tap on it does nothing. */
  getCommunityName(name: string, fontSize: number): ReactElement {
    return createElement('span', { className: 'card-name', 'data-testid': 'community-name', style: { color: toCssColor(AppConfig.text_color), fontSize: textSize(fontSize), fontWeight: 'bold' } }, name);
  }

  /** The user's round picture; a tap opens the user dialog. */
  getUserProfileThumb(picture: unknown, userId: unknown, userName: unknown, { radius = 20 }: { radius?: number } = {}): ReactElement {
    return UserAvatarView({ widgets: this, picture, userId, userName, radius });
  }

  /** The user dialog: a waiting text at once, then the user's picture, names and counts. */
  async showUserDetails(userName: unknown, picture: unknown, userId: unknown): Promise<void> {
    const { showUserDetails } = await openingGuard().whileOpening(() => import('./card/UserDialog'));
    await showUserDetails(this, userName, picture, userId);
  }

  getFollowLink(record: object, keys: RecordKeyMap): ReactElement | null {
    const pill = followPill(record, keys);
    return pill && FollowPillView({ widgets: this, record, pill });
  }

  getTopicLikeLink(record: object, keys: RecordKeyMap): ReactElement | null {
    const pill = topicLikePill(record, keys);
    return pill && TopicLikePillView({ widgets: this, record, pill });
  }

  getJoinLink(record: object, keys: RecordKeyMap): ReactElement | null {
    const pill = joinPill(record, keys);
    return pill && JoinPillView({ widgets: this, record, pill });
  }

  /** Following needs a signed-in user: the install invitation opens instead, and nothing changes. */
  async performFollowAction(..._action: [newState: number, userId: unknown, confirmText: string | null, record: object, stateKey: string, redraw: () => void]): Promise<boolean | undefined> {
    this.showNoSessionScreen();
    return undefined;
  }

  /** Liking a page needs a signed-in user: the install invitation opens instead, and nothing changes. */
  async performPageLikeAction(..._action: [newState: number, pageId: unknown, confirmText: string | null, record: object, stateKey: string, redraw: () => void, doneText: string]): Promise<boolean | undefined> {
    this.showNoSessionScreen();
    return undefined;
  }

  getLinkedPageUI(post: ShareData, rowIndex: number): ReactElement {
    return LinkedPagesStripView({ widgets: this, post, rowIndex });
  }

  getLoadCommentData = getLoadCommentData;

  accessCommentData(rows: CommentRow[], record: { s_id?: unknown }, paging: CommentPaging): Promise<void> {
    return accessCommentData(rows, record, paging, this.postFunctions, this.setStateCallback);
  }

  getCommentWdg(comment: CommentData, ownerId: unknown, replyMode: boolean): ReactElement {
    return CommentRowView({ widgets: this, comment, ownerId, replyMode });
  }

  getCommentsLinks(comment: CommentData, replyMode: boolean): ReactElement {
    return CommentLinksView({ widgets: this, comment, replyMode });
  }

  /** The comment composer; answers the new comment once one was sent, else none. */
  async writeComment(record: ActionRecord): Promise<Record<string, unknown> | null> {
    const { writeComment } = await openingGuard().whileOpening(() => import('./composer/CommentComposer'));
    return writeComment(this, record);
  }

  /** The reshare dialog of the post, once the list of its reshares has come. */
  async showPromotePostOpts(post: ShareData): Promise<void> {
    const { showPromotePostOpts } = await openingGuard().whileOpening(() => import('./reshare/ReshareDialog'));
    await showPromotePostOpts(this, post);
  }

  /** A small grey date and time of day. */
  getDateTime(time: unknown): ReactElement {
    const text = readText(time);
    return createElement('div', { className: 'reshare-dialog__date', 'data-testid': 'date-time' }, `${this.functions.getDateFormat(text)} ${this.functions.getDayTime(text)}`);
  }

  /** Opens the invitation to install the main app, which every action that needs a signed-in user opens instead. */
  showNoSessionScreen(): void {
    void openingGuard()
      .whileOpening(() => import('../engagement/noSessionSheet'))
      .then(({ showNoSessionSheet }) => showNoSessionSheet(this.context));
  }

  /** One field's text in full, in the colour given (the text colour when none); an empty box when empty. */
  clipLongText(record: Record<string, unknown> | ShareData, key: string, color: Color | null, fontSize: number): ReactElement {
    const text = readText((record as Record<string, unknown>)[key]);
    if (text === null || GeneralFunctions.isNullOrEmpty(text)) return createElement('div');
    return createElement(PostText, { text, color: toCssColor(color ?? AppConfig.text_color), fontSize });
  }

  clipLongText2 = clipLongText2;

  removeHashtags(text: string): string {
    return removeHashtags(text);
  }

  getPostOptionsUI(post: ShareData): ReactElement {
    return createElement(PostOptions, { widgets: this, post });
  }

  getSharedExamUI(post: ShareData, _isSharePage: boolean): ReactElement {
    return createElement(SharedExamCard, { widgets: this, post });
  }

  getLoadMoreWdg(paging: PagingState, loadMoreCallback: LoadMoreCallback, { doneText }: { doneText?: string } = {}): ReactElement {
    return createElement(LoadMoreRow, { paging, loadMoreCallback, redraw: this.setStateCallback, doneText });
  }

  getFooterLinks(post: ShareData, isTimeline: boolean): ReactElement {
    return createElement(FooterLinks, { widgets: this, post, isTimeline });
  }

  getFooterLinkWdg(record: ShareData, link: FooterLink, iconOnly: boolean, options: FooterLinkOptions = {}): ReactElement {
    return createElement(FooterLinkView, { widgets: this, record, link, iconOnly, ...options });
  }

  /** The card shows no counts line. */
  getPostCounts(_post: ShareData): ReactElement {
    return createElement('div');
  }

  getCountLbl(count: unknown, singular: string, plural: string): string {
    return getCountLbl(count, singular, plural);
  }

  /** "comment_list" opens the record's comments; every other kind does nothing. */
  async userCountList(kind: string, record: ShareData): Promise<void> {
    if (kind === 'comment_list') await this.postMenuActions(kind, record);
  }

  /** The post's menu button, or none when it would have no entry. */
  getPostMenu(post: ShareData): ReactElement | null {
    const entries = POST_MENU_ACTIONS.map((action) => this.getPostMenuOptions(action, post)).filter((entry) => entry !== null);
    return entries.length === 0 ? null : createElement(PostMenu, { widgets: this, post, entries });
  }

  getPostMenuOptions(action: string, post: ShareData) {
    return getPostMenuEntry(action, post);
  }

  /** Every post action passes here. */
  postMenuActions(action: string, record: ActionRecord): Promise<unknown> {
    return runPostAction(this, action, record);
  }

  /** The optimistic change, then with the answer: a failed one restores the record and says why. */
  likeReqCallback = (record: ActionRecord, { resData }: ResultOptions = {}): void => {
    if (resData && isSuccess(resData)) return;
    toggleLike(record);
    if (resData) this.showFailure(resData);
  };

  bookmarkReqCallback = (post: ActionRecord, { resData }: ResultOptions = {}): void => {
    if (resData && isSuccess(resData)) return;
    toggleBookmark(post);
    if (resData) this.showFailure(resData);
  };

  deleteCommentCallback = (comment: ActionRecord, { resData }: ResultOptions = {}): void => {
    if (!resData) {
      comment.isDeleted = true;
      return;
    }
    if (isSuccess(resData)) return;
    comment.isDeleted = false;
    this.showFailure(resData);
  };

  removePostCallback = (post: ActionRecord, { resData, isSharePage }: ResultOptions = {}): void => {
    if (!resData) {
      post.isDeleted = true;
      if (isSharePage === true) routes.back();
      else this.setStateCallback();
      return;
    }
    if (isSuccess(resData)) return;
    post.isDeleted = false;
    this.showFailure(resData, isSharePage !== true);
  };

  showReportPostOpts(post: ShareData): void {
    void openingGuard()
      .whileOpening(reportDialog)
      .then(({ showReportDialog }) => showReportDialog(this, post));
  }

  /** "copy" puts the post's link on the clipboard; "share" hands the post's text or file to other apps. */
  async shareOnOtherApp(mode: string, post: ShareData): Promise<void> {
    if (mode === 'copy') {
      await this.copy(getShareLink(post), PostWidgetTexts.linkCopied, 1);
    } else if (mode === 'share') {
      const { kind, text, fileAddress } = getPostShare(post);
      new SocialShare().share(kind, text, fileAddress, this.context, { sid: post.s_id });
    }
  }

  async shareTextOnOtherApp(text: string): Promise<void> {
    new SocialShare().share('text', text, null, this.context);
  }

  async copyTextOnClipboard(text: string): Promise<void> {
    await this.copy(text, PostWidgetTexts.copied);
  }

  private async copy(text: string, done: string, gravityType?: number): Promise<void> {
    try {
      await platform.clipboard.writeText(text);
    } catch {
      this.views.showMsg(PostWidgetTexts.notCopied, { type: 'error' });
      return;
    }
    this.views.showMsg(done, { type: 'info', gravityType });
  }

  /** A failed answer's message (in the error colour), then the redraw that shows the restored record. */
  private showFailure(resData: RequestResult, redraw = true): void {
    this.views.showMsg(messageOf(resData) ?? '');
    if (redraw) this.setStateCallback();
  }
}

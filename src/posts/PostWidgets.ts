import { createElement, type ReactElement } from 'react';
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
import { showReportDialog } from './ReportDialog';
import { SharedExamCard } from './SharedExamCard';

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

  constructor(
    readonly context: ScreenContext,
    readonly setStateCallback: () => void,
  ) {}

  /** The post's body in the viewer (`isPreviewPage`), on its own page (`isSharePage`) or in the card (`isTimeline`). */
  getBody(post: ShareData, flags: BodyFlags = {}): ReactElement {
    return createElement(PostBody, { widgets: this, post, flags });
  }

  /** Opens the invitation to install the main app, which every action that needs a signed-in user opens instead. */
  showNoSessionScreen(): void {
    void import('../engagement/noSessionSheet').then(({ showNoSessionSheet }) => showNoSessionSheet(this.context));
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
    void showReportDialog(this, post);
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

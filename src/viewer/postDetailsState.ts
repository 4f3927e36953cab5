import { FailureTexts } from '../net/failureTexts';
import { isSuccess, messageOf, type RequestResult } from '../net/RequestResult';
import { CategoriesListviewData } from '../records/CategoriesListviewData';
import type { ListviewRow } from '../records/ListviewRow';
import { readWholeNumber } from '../records/readers';
import { decodeShareData, PostKind, type ShareData } from '../records/ShareData';
import { hasBodyToShow } from '../posts/bodyLayout';
import { readArticleContent, type ArticleContent } from './contents/articleContent';

export const PostDetailsTexts = {
  loading: 'Loading...',
  notFound: "Sorry! the post doesn't exist anymore.",
} as const;

/**
 * Whether the post page has anything of the post to show: a post with a readable id whose body
 * draws something, or an article, whose page fetches its content.
 */
export function hasPageToShow(post: ShareData): boolean {
  if (readWholeNumber(post.s_id) === null) return false;
  return readWholeNumber(post.s_type) === PostKind.article || hasBodyToShow(post);
}

/** A row of the post page: a ready-made view ("just_render") or the post's body ("post_body"). */
export type PostPageRow<View> = ListviewRow<View | ShareData>;

/** What the post page's state asks of its screen. */
export interface PostDetailsHost<View> {
  /** The post request for the share id. */
  fetchPost(shareId: number): Promise<RequestResult>;
  /** False once the screen has closed: a late answer then changes nothing. */
  isShown(): boolean;
  showError(msg: string): void;
  redraw(): void;
  /** The notice shown above the body while the article's content is fetched. */
  loadingNotice(): View;
  /** The article's views: its title line and blocks. */
  articleViews(content: ArticleContent): View[];
}

/**
 * The post page: the post given, or fetched by its share id; an article's views stand above the
 * post's body, fetched when the record came without them.
 */
export class PostDetailsState<View> {
  /** The page shows its message instead of its rows. */
  loading = true;
  message: string = PostDetailsTexts.loading;
  post: ShareData = {};
  rows: Array<PostPageRow<View>> = [];
  /** Why fetching the post failed, shown under the message until a tap asks again. */
  failure: string | null = null;
  private fetching = false;
  private notice: PostPageRow<View> | null = null;
  private started = false;
  private readonly listviewData = new CategoriesListviewData();

  constructor(
    readonly shareId: number,
    private readonly data: ShareData | null | undefined,
    private readonly host: PostDetailsHost<View>,
  ) {}

  /** Runs once, however often the screen starts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (!this.data) {
      void this._getPostData();
      return;
    }
    this.post = this.data;
    this.loading = false;
    this.setInitialListData();
    this.host.redraw();
  }

  /** A tap on the page after the post failed to come asks again. */
  retry(): void {
    if (this.failure === null || this.fetching) return;
    this.failure = null;
    this.host.redraw();
    void this._getPostData();
  }

  setInitialListData(): void {
    if (!hasPageToShow(this.post)) {
      this.loading = true;
      this.message = PostDetailsTexts.notFound;
      return;
    }
    if (readWholeNumber(this.post.s_type) === PostKind.article) {
      if (this.post.cn_data === null || this.post.cn_data === undefined) {
        this.notice = { type: 'just_render', data: this.host.loadingNotice() };
        this.rows.push(this.notice);
        void this._getPostData();
      } else {
        this.setArticleData(this.post);
      }
    }
    this.listviewData.categoriesSingleData('post_body', this.post, this.rows);
  }

  /** Puts the article's views above the rows; a record without an article adds nothing. */
  setArticleData(post: ShareData): void {
    const content = readArticleContent(post, this.post);
    if (!content) return;
    this.listviewData.categoriesListData('just_render', this.host.articleViews(content), this.rows, 0);
  }

  async _getPostData(): Promise<void> {
    this.fetching = true;
    const result = await this.host.fetchPost(this.shareId);
    this.fetching = false;
    if (!this.host.isShown()) return;
    const fetchingContent = !this.loading;
    if (!isSuccess(result)) {
      const msg = messageOf(result) ?? FailureTexts.fetchError;
      this.host.showError(msg);
      // The post's body stays without its article; the notice would otherwise stay for good.
      if (fetchingContent) {
        if (this.removeNotice()) this.host.redraw();
      } else {
        this.failure = msg;
        this.host.redraw();
      }
      return;
    }
    const post = decodeShareData(result.data) ?? {};
    if (fetchingContent) {
      this.removeNotice();
      this.setArticleData(post);
    } else {
      this.post = post;
      this.loading = false;
      this.setInitialListData();
    }
    this.host.redraw();
  }

  private removeNotice(): boolean {
    const index = this.notice ? this.rows.indexOf(this.notice) : -1;
    this.notice = null;
    if (index < 0) return false;
    this.rows.splice(index, 1);
    return true;
  }
}

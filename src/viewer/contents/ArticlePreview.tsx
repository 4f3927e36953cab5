import type { ReactNode } from 'react';
import { AppConfig } from '../../config/AppConfig';
import { toCssColor } from '../../config/colors';
import type { ScreenContext } from '../../ui/ScreenContext';
import { ManageAppMedia } from '../../content/ManageAppMedia';
import { articleByline, articleTitle, type ArticleContent } from './articleContent';
import './ArticlePreview.css';

/** An article's views for the post page: its title line, then every block in the list layout. */
export class ArticlePreview {
  private readonly manageAppMedia = new ManageAppMedia();

  constructor(
    private readonly context: ScreenContext,
    private readonly content: ArticleContent,
  ) {}

  /** The title, the byline and a gap, then each block's views; an article without blocks gives none. */
  getPreview(): ReactNode[] {
    const { blocks } = this.content;
    if (blocks.length === 0) return [];
    return [...this._getTitleLabel(), ...blocks.flatMap((block) => this.manageAppMedia.getContentPreview(this.context, block))];
  }

  _getTitleLabel(): ReactNode[] {
    const { label, by } = articleByline(this.content);
    return [
      <h1 key="title" className="article-preview__title" data-testid="article-title" style={{ color: toCssColor(AppConfig.text_color) }}>
        {articleTitle(this.content)}
      </h1>,
      <div key="byline" className="article-preview__byline" data-testid="article-byline">
        <span className="article-preview__rule article-preview__rule--short" />
        <span className="article-preview__byline-text">
          {label}
          {by !== null && <em>{by}</em>}
        </span>
        <span className="article-preview__rule article-preview__rule--rest" />
      </div>,
      <div key="gap" className="article-preview__gap" />,
    ];
  }
}

/*
 * Turns the layout worked out by getBodyLayout into elements. PostBody asks for the layout at each
 * drawing, builds the description and the content, puts them in the layout's order, adds the
 * options last and then returns the body passive, covered or plain. The layout decides what is
 * shown; the exam card, the media preview and the options are drawn by the widgets object passed
 * down from the caller.
 */
import { eyeOffOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppConfig } from '../config/AppConfig';
import { toCssColor } from '../config/colors';
import type { ShareData } from '../records/ShareData';
import { getBodyLayout, type BodyFlags, type ContentPart, type DescriptionPart } from './bodyLayout';
import type { PostWidgets } from './PostWidgets';
import { PostText } from './PostText';
import './PostBody.css';
import { Icon } from '../ui/Icon';

export const NEAR_BLACK = '#1d1d1d';

function Description({ part }: { part: DescriptionPart }) {
  const color = part.nearBlack ? NEAR_BLACK : toCssColor(AppConfig.text_color);
  return <PostText testId="post-body-description" text={part.text} color={color} fontSize={part.fontSize} lineHeight={part.lineHeight} fontWeight={part.fontWeight} />;
}

function Content({ widgets, post, part, flags }: { widgets: PostWidgets; post: ShareData; part: ContentPart; flags: BodyFlags }) {
  if (part.kind === 'examCard') {
    return <div data-testid="post-body-content">{widgets.getSharedExamUI(post, flags.isSharePage ?? false)}</div>;
  }
  // Once the exam card and the separator have returned, the part left is one that carries a block
  // for the media preview.
  if (part.kind === 'separator') {
    return (
      <div className="post-body__separator" data-testid="post-body-content" style={{ color: toCssColor(AppConfig.text_color) }}>
        * * * * *
      </div>
    );
  }
  // isTimeline is true here whatever the flags say; only isPreviewPage follows them, with false
  // when it is not set.
  const views = widgets.manageAppMedia.getContentPreview(widgets.context, part.block, { isPreviewPage: flags.isPreviewPage ?? false, isTimeline: true, s_id: post.s_id, shareData: post });
  return (
    <div className="post-body__block" data-testid="post-body-content">
      {views}
    </div>
  );
}

/** The cover over a sensitive post in the card; a tap invites the visitor to the main app. */
function SensitiveCover({ widgets, children }: { widgets: PostWidgets; children: ReactNode }) {
  // The post is still drawn, with the button as its sibling. No state is kept here: a tap only
  // calls showNoSessionScreen, and the cover stays until the layout stops asking for it.
  return (
    <div className="post-body-covered">
      {children}
      <button type="button" className="post-body-cover" data-testid="post-body-cover" onClick={() => widgets.showNoSessionScreen()}>
        <Icon icon={eyeOffOutline} />
        <span>This post may contain adult or senstive contents</span>
        <span className="post-body-cover__action">Click to allow us to show</span>
      </button>
    </div>
  );
}

export interface PostBodyProps {
  widgets: PostWidgets;
  post: ShareData;
  flags: BodyFlags;
}

/**
 * A post's body: its description and content in the order of its form, then its options. The
 * viewer's form ignores taps; the card's covers a sensitive post.
 */
export function PostBody({ widgets, post, flags }: PostBodyProps) {
  const layout = getBodyLayout(post, flags, AppConfig.allow_senstive);
  // The first flag set wins, so a post with both isPreviewPage and isTimeline has the form
  // "preview".
  const form = flags.isPreviewPage ? 'preview' : flags.isSharePage ? 'share-page' : flags.isTimeline ? 'timeline' : 'plain';
  // Without a description, a spacer of the layout's height takes its place. The keys let React
  // match the parts even when their order changes.
  const description = layout.description ? (
    <Description key="description" part={layout.description} />
  ) : (
    <div key="description" className="post-body__space" style={{ height: layout.spacerHeight }} />
  );
  const content = layout.content && <Content key="content" widgets={widgets} post={post} part={layout.content} flags={flags} />;
  const parts = layout.descriptionFirst ? [description, content] : [content, description];
  if (layout.hasOptions) parts.push(<div key="options">{widgets.getPostOptionsUI(post)}</div>);

  // Passive is settled before the cover, so a passive body is returned without one.
  if (layout.passive) {
    return (
      <div className="post-body post-body--passive" data-testid="post-body" data-form={form}>
        {parts}
      </div>
    );
  }
  const body = (
    <div className={`post-body${flags.isSharePage ? ' post-body--page' : ''}`} data-testid="post-body" data-form={form}>
      {parts}
    </div>
  );
  return layout.covered ? <SensitiveCover widgets={widgets}>{body}</SensitiveCover> : body;
}

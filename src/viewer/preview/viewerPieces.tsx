import type { ReactElement } from 'react';
import { PostWidgets } from '../../posts/PostWidgets';
import { readWholeNumber } from '../../records/readers';
import type { ShareData } from '../../records/ShareData';
import type { ScreenContext } from '../../ui/ScreenContext';
import type { KeptPostPage } from '../keptPostPage';
import { PostDetails } from '../PostDetails';
import { SenstiveHide } from '../../content/SenstiveHide';
import { SocialShare, type SocialShareKind } from '../../content/SocialShare';

/** Every call the viewer makes into the post display, sharing, the sensitive cover and the post page passes here. */

export type ShareFileType = Extract<SocialShareKind, 'text' | 'image' | 'file'>;

export interface ViewerShareOptions {
  sid: string | null;
  isApndPravelDwnldLnk: boolean;
}

/** The post display as the viewer uses it. */
export interface ViewerPostDisplay {
  /** The post's passive body: the faded neighbours and the page shown while a player is busy. */
  getBody(post: ShareData): ReactElement;
  report(post: ShareData): void;
  copyTextOnClipboard(text: string): void;
  share(kind: ShareFileType, text: string | null, fileAddress: string | null, options: ViewerShareOptions): void;
}

export function createPostDisplay(context: ScreenContext, refresh: () => void): ViewerPostDisplay {
  const widgets = new PostWidgets(context, refresh);
  const socialShare = new SocialShare();
  return {
    getBody: (post) => widgets.getBody(post, { isPreviewPage: true }),
    report: (post) => void widgets.postMenuActions('report', post),
    copyTextOnClipboard: (text) => void widgets.copyTextOnClipboard(text),
    share: (kind, text, fileAddress, options) => socialShare.share(kind, text, fileAddress, context, options),
  };
}

const EMPTY_CHILD = <div />;

/** The cover over a sensitive post, or none when the post needs none; `onAllow` runs once the visitor allows it. */
export function sensitiveCover(post: ShareData, onAllow: () => void, context: ScreenContext): ReactElement | null {
  return new SenstiveHide().getWidget(post, EMPTY_CHILD, onAllow, context);
}

/** The post page in its shrink-wrapped form, for every post the viewer does not draw itself; it keeps its state in `kept`. */
export function postPage(post: ShareData, favoriteIds: readonly string[] | null, kept: KeptPostPage): ReactElement {
  return <PostDetails key={String(post.s_id)} shareId={readWholeNumber(post.s_id) ?? 0} data={post} favoriteIds={favoriteIds} shrinkWrap kept={kept} />;
}

import type { ReactElement } from 'react';
import { AppConfig } from '../../config/AppConfig';
import type { ShareData } from '../../records/ShareData';
import { GeneralViews } from '../../ui/GeneralViews';
import type { ScreenContext } from '../../ui/ScreenContext';

/**
 * Every call the viewer makes into the post display and the post page passes here.
 * Stand-ins for now: the post's text as its body, no report, no share sheet.
 */

export type ShareFileType = 'text' | 'image' | 'file';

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

function isCoveredPost(post: ShareData): boolean {
  return !AppConfig.allow_senstive && ((post.s_status ?? 0) < 0 || (post.s_category ?? 0) < 0);
}

export function createPostDisplay(context: ScreenContext, _refresh: () => void): ViewerPostDisplay {
  void context;
  return {
    getBody: (post) => <div className="viewer-standin-body">{post.s_description ?? ''}</div>,
    report: () => undefined,
    copyTextOnClipboard: (text) => {
      void navigator.clipboard?.writeText(text).then(() => new GeneralViews().showMsg('Copied', { type: 'info' }));
    },
    share: () => undefined,
  };
}

/** The cover over a sensitive post, or none when the post needs none; `onAllow` runs once the visitor allows it. */
export function sensitiveCover(post: ShareData, onAllow: () => void, _context: ScreenContext): ReactElement | null {
  if (!isCoveredPost(post)) return null;
  return (
    <button
      type="button"
      data-testid="sensitive-cover"
      onClick={() => {
        AppConfig.allow_senstive = true;
        onAllow();
      }}
    >
      This post may contain some adult contents
    </button>
  );
}

/** The post page in its shrink-wrapped form, for every post the viewer does not draw itself. */
export function postPage(post: ShareData, _favoriteIds: readonly string[] | null): ReactElement {
  return <div className="viewer-standin-page">{post.s_description ?? ''}</div>;
}

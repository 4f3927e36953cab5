import { PostKind } from '../records/ShareData';

/**
 * The kinds the viewer shows a post as: the media kinds and every post kind code as text. "links"
 * is not among them: in that mode the viewer opens an address outside the app and shows no post.
 */
const POST_VIEW_KINDS: ReadonlySet<string> = new Set(['images', 'videos', 'audios', 'files', ...Object.values(PostKind).map(String)]);

export function isPostViewKind(kind: string): boolean {
  return POST_VIEW_KINDS.has(kind);
}

import { GeneralFunctions } from '../records/GeneralFunctions';
import { readMap, readWholeNumber, type RecordMap } from '../records/readers';
import { PostKind, type ShareData } from '../records/ShareData';
import { isSensitivePost } from '../content/sensitivePost';
import { removeHashtags } from '../content/postTexts';

/** Where a body is drawn: the viewer's passive preview, a post's own page, or the post card. */
export interface BodyFlags {
  isPreviewPage?: boolean;
  isSharePage?: boolean;
  isTimeline?: boolean;
}

export type ContentPart =
  | { kind: 'examCard' }
  | { kind: 'separator' }
  /** A content block, decoded anew for each drawing. */
  | { kind: 'block'; block: RecordMap };

export interface DescriptionPart {
  text: string;
  fontSize: number;
  lineHeight: number | null;
  fontWeight: 400 | 500 | 700;
  /** The card draws its text near-black; the other forms in the theme's text colour. */
  nearBlack: boolean;
}

export interface BodyLayout {
  hasOptions: boolean;
  content: ContentPart | null;
  /** None: an empty space of `spacerHeight`. */
  description: DescriptionPart | null;
  spacerHeight: number;
  descriptionFirst: boolean;
  /** The viewer's form: the parts flow and ignore taps. */
  passive: boolean;
  covered: boolean;
}

/** Below this many characters (hashtags removed) the description of a text post is drawn big. */
export const BIG_TEXT_LIMIT = 250;

const MEDIA_KINDS: ReadonlySet<number> = new Set([PostKind.images, PostKind.videos, PostKind.audios, PostKind.files, PostKind.links]);
const VIEWER_DESCRIPTION_KINDS: ReadonlySet<number> = new Set([PostKind.text, PostKind.quizQuestion, PostKind.poll]);

/** The post's content block from its "s_data", or none when that is not a JSON object. */
export function decodeContentBlock(post: ShareData): RecordMap | null {
  if (typeof post.s_data !== 'string') return null;
  try {
    return readMap(JSON.parse(post.s_data));
  } catch {
    return null;
  }
}

function contentPart(post: ShareData, bodyKind: number | null, isSharePage: boolean): ContentPart | null {
  if (bodyKind === PostKind.quiz) return { kind: 'examCard' };
  if (bodyKind === PostKind.article) return isSharePage ? { kind: 'separator' } : { kind: 'examCard' };
  if (bodyKind === null || !MEDIA_KINDS.has(bodyKind)) return null;
  const block = decodeContentBlock(post);
  return block ? { kind: 'block', block: { ...block, s_views: post.s_views, is_share_page: isSharePage } } : null;
}

function descriptionPart(text: string, bodyKind: number | null, hasOptions: boolean, hasContent: boolean, flags: BodyFlags): DescriptionPart {
  if (flags.isTimeline) {
    return { text, fontSize: hasContent && !flags.isSharePage ? 15 : 17, lineHeight: null, fontWeight: 400, nearBlack: true };
  }
  if (bodyKind === PostKind.text) {
    const big = !hasOptions && text.length < BIG_TEXT_LIMIT;
    return { text, fontSize: big ? 19 : 18, lineHeight: big ? 1.4 : 1.1, fontWeight: 700, nearBlack: false };
  }
  return { text, fontSize: 17, lineHeight: 1.1, fontWeight: 500, nearBlack: false };
}

/**
 * What a post body shows and in which order. A kind that is not a number and a content block that
 * is not JSON leave the content out; the description still shows. The record is only read: the
 * description is drawn without its hashtags, while the record keeps its own text.
 */
export function getBodyLayout(post: ShareData, flags: BodyFlags, allowSensitive: boolean): BodyLayout {
  const { isPreviewPage = false, isSharePage = false } = flags;
  const postKind = readWholeNumber(post.s_type);
  const hasOptions = postKind === PostKind.quizQuestion || postKind === PostKind.poll;
  const bodyKind = hasOptions ? readWholeNumber(post.s_sub_type) : postKind;
  const content = contentPart(post, bodyKind, isSharePage);

  let description: DescriptionPart | null = null;
  const shownInViewer = postKind !== null && VIEWER_DESCRIPTION_KINDS.has(postKind);
  if (!GeneralFunctions.isNullOrEmpty(post.s_description) && (!isPreviewPage || shownInViewer)) {
    description = descriptionPart(removeHashtags(String(post.s_description)), bodyKind, hasOptions, content !== null, flags);
  }

  return {
    hasOptions,
    content,
    description,
    spacerHeight: isSharePage ? 16 : 0,
    descriptionFirst: !isSharePage,
    passive: isPreviewPage,
    covered: !isPreviewPage && !isSharePage && !allowSensitive && isSensitivePost(post),
  };
}

/**
 * Whether a post's body, on the post's own page, draws anything of it: its text, its content, or
 * its options (which come from its content block). A record whose texts cannot be read draws none.
 */
export function hasBodyToShow(post: ShareData): boolean {
  const layout = getBodyLayout(post, { isSharePage: true }, true);
  return layout.content !== null || layout.description !== null || (layout.hasOptions && decodeContentBlock(post) !== null);
}

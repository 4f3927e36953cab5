import { bookmark, bookmarkOutline, chatbubbleOutline, flagOutline, heart, heartOutline, repeatOutline, shareSocialOutline } from 'ionicons/icons';
import { GeneralFunctions } from '../records/GeneralFunctions';
import { readWholeNumber } from '../records/readers';
import type { ShareData } from '../records/ShareData';

/** One link of a post's footer. */
export interface FooterLink {
  /** Shown when the count is 0. */
  title: string;
  icon: string;
  /** Shown instead of the icon while the link is active. */
  activeIcon?: string;
  /** One of the app's pictures, drawn instead of the icon. */
  image?: string;
  isActive: boolean;
  /** The action sent to the dispatcher. */
  type: string;
  count: number;
}

export const SHARE_LINK_IMAGE = 'images/whatsapp.png';

/** Done by this visitor: a value that is neither empty nor 0 ("1" counts as 1). */
function isDone(value: unknown): boolean {
  return !GeneralFunctions.isNullOrEmpty(value) && readWholeNumber(value) !== 0;
}

function countOf(value: unknown): number {
  return readWholeNumber(value) ?? 0;
}

/** The footer's links in order: Like, Comment and Reshare where the post allows them, and Share. */
export function getFooterLinkList(post: ShareData): FooterLink[] {
  const links: FooterLink[] = [
    { title: 'Like', icon: heartOutline, activeIcon: heart, type: 'like', count: countOf(post.ratings_count), isActive: isDone(post.your_ratings) },
  ];
  if (readWholeNumber(post.s_can_comment) === 1) {
    const comments = countOf(post.comments_count);
    links.push({ title: 'Comment', icon: chatbubbleOutline, type: comments === 0 ? 'comment' : 'comment_list', count: comments, isActive: isDone(post.your_comments) });
  }
  if (readWholeNumber(post.s_can_reshare) === 1) {
    links.push({ title: 'Reshare', icon: repeatOutline, type: 'reshare', count: countOf(post.re_s_count), isActive: isDone(post.you_reshare) });
  }
  links.push({ title: 'Share', icon: shareSocialOutline, image: SHARE_LINK_IMAGE, type: 'share', count: countOf(post.s_shares), isActive: false });
  return links;
}

/** One entry of the post menu: the action it sends, its label and icon, and whether it is highlighted. */
export interface PostMenuEntry {
  action: string;
  label: string;
  icon: string;
  highlighted: boolean;
}

/** The menu entry of an action, or none (there is no removal entry; sharing only for shareable posts). */
export function getPostMenuEntry(action: string, post: ShareData): PostMenuEntry | null {
  switch (action) {
    case 'bookmark':
      return readWholeNumber(post.b_p_d_status) === 1
        ? { action, label: 'Remove bookmark', icon: bookmark, highlighted: true }
        : { action, label: 'Bookmark post', icon: bookmarkOutline, highlighted: false };
    case 'report':
      return { action, label: 'Report', icon: flagOutline, highlighted: false };
    case 'share': {
      const privacy = readWholeNumber(post.s_privacy);
      return privacy === 0 || privacy === 7 ? { action, label: 'Share', icon: shareSocialOutline, highlighted: false } : null;
    }
    default:
      return null;
  }
}

export const POST_MENU_ACTIONS = ['remove', 'bookmark', 'report', 'share'] as const;

import { AppConfig } from '../../config/AppConfig';
import { PostKind, type ShareData } from '../../records/ShareData';

function descriptionOf(post: ShareData | null): string | null {
  const description = post?.s_description;
  return typeof description === 'string' && description !== '' ? description : null;
}

/**
 * The text the viewer shares or copies for a post; none without a share link. A text post with a
 * description shares the description alone; any other post puts it before the link line.
 */
export function viewerShareText(post: ShareData | null, shareLink: string | null): string | null {
  if (shareLink === null) return null;
  const text = `Check this fantastic post on ${AppConfig.web_title} - ${shareLink} `;
  const description = descriptionOf(post);
  if (description === null) return text;
  return post?.s_type === PostKind.text ? description : `${description}\n\n${text} `;
}

/** A text post with a description is shared without the store link. */
export function isTextWithDescription(post: ShareData | null): boolean {
  return post?.s_type === PostKind.text && descriptionOf(post) !== null;
}

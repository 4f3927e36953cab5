import { AppConfig } from '../../config/AppConfig';
import { joinSitePath } from '../../config/siteAddress';
import { GeneralFunctions } from '../../records/GeneralFunctions';
import { readText } from '../../records/readers';

/** A user's picture value: none for an empty one ("null" and blanks included). */
export function pictureValue(value: unknown): string | null {
  const text = readText(value);
  return text === null || GeneralFunctions.isNullOrEmpty(text) ? null : text;
}

/**
 * A user's picture on the site: the thumbnail of the avatar, or the larger one of the user dialog.
 * The user id is one path segment and the picture value the query, whatever they hold.
 */
export function userPictureAddress(userId: unknown, picture: string, size: 'thumb' | 'large'): string {
  const file = size === 'thumb' ? 'profile_thumb.jpg' : 'profile_thumb_2x.jpg';
  const id = encodeURIComponent(readText(userId) ?? '');
  return joinSitePath(`/web-app/users_data/${id}/exams_data/thumbs/${file}?${encodeURIComponent(picture)}`);
}

/** The user's profile page on the web site; the user name is one path segment, encoded. */
export function userProfileAddress(userName: unknown): string {
  return joinSitePath(`/${encodeURIComponent(readText(userName) ?? '')}`, AppConfig.app_data_url);
}

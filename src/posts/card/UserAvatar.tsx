/*
 * Shows a user's picture as a round button that leads to the user dialog. The picture value is
 * first normalised by pictureValue, and the result decides between the icon and the cached
 * thumbnail.
 */
import { person } from 'ionicons/icons';
import { CachedNetworkImage } from '../../ui/CachedNetworkImage';
import type { PostWidgets } from '../PostWidgets';
import { pictureValue, userPictureAddress } from './userAddresses';
import { Icon } from '../../ui/Icon';

export interface UserAvatarProps {
  /**
   * The user fields are unknown because they come straight from a record; they are passed on to
   * the dialog unconverted, which normalises the picture itself.
   */
  widgets: PostWidgets;
  picture: unknown;
  userId: unknown;
  userName: unknown;
  radius?: number;
}

/** A user's round picture (a person icon when there is none); a tap opens the user dialog. */
export function UserAvatar({ widgets, picture, userId, userName, radius = 20 }: UserAvatarProps) {
  const value = pictureValue(picture);
  // The button is a square of twice the radius: 19 gives 38 by 38. The fallback icon is drawn at
  // the radius, half that width.
  const size = radius * 2;
  return (
    <button
      type="button"
      className="user-avatar"
      data-testid="user-avatar"
      aria-label={`About ${String(userName ?? '')}`}
      style={{ width: size, height: size }}
      onClick={() => void widgets.showUserDetails(userName, picture, userId)}
    >
      {value === null ? (
        <span className="user-avatar__none" data-testid="user-avatar-none">
          <Icon icon={person} style={{ fontSize: radius }} />
        </span>
      ) : (
        <CachedNetworkImage className="user-avatar__picture" imageUrl={userPictureAddress(userId, value, 'thumb')} fadeInMs={200} placeholder={<span className="user-avatar__loading" />} />
      )}
    </button>
  );
}

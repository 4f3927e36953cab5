/*
 * Opens a dialog about the user who shared a post and fills it when the server answers.
 * `showUserDetails` creates a small store, mounts the dialog on it and then sends the request.
 * Setting the profile notifies the dialog, which changes from the waiting text to the picture,
 * names and counts. The picture and user id come from the caller, while the names and counts come
 * from the answer.
 */
import { person } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { AppConfig } from '../../config/AppConfig';
import { ACCENT_COLOR } from '../../config/AppStyle';
import { toCssColor } from '../../config/colors';
import { GAdsScreen } from '../../engagement/GAdsScreen';
import { MainAppInstall } from '../../engagement/MainAppInstall';
import { routes } from '../../navigation/routes';
import { FailureTexts } from '../../net/failureTexts';
import { isSuccess, messageOf } from '../../net/RequestResult';
import { readMap, readText } from '../../records/readers';
import { CachedNetworkImage } from '../../ui/CachedNetworkImage';
import { showReactModal } from '../../ui/reactOverlay';
import type { PostWidgets } from '../PostWidgets';
import { pictureValue, userPictureAddress, userProfileAddress } from './userAddresses';
import { Icon } from '../../ui/Icon';

export const PROFILE_DETAILS_PATH = '/web-app/user/activities/profile_details.php';
export const USER_WAITING_TEXT = '\nPlease wait ...\n';

/** The user record of the dialog. */
export interface ProfileDetails {
  /**
   * The fields are `unknown` because the answer is stored without checking them; each is turned
   * into text only when drawn.
   */
  u_name?: unknown;
  u_user_name?: unknown;
  posts_cnt?: unknown;
  followers_cnt?: unknown;
}

/** The dialog's user record, filled once the answer has come. */
class ProfileStore {
  private profile: ProfileDetails | null = null;
  private readonly listeners = new Set<() => void>();
  /**
   * An arrow property, so it works when passed without its object, and it stays the same function,
   * so React does not subscribe again on each render. The returned function removes the listener.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  /**
   * Returns the same reference until `set` runs. React compares these snapshots by identity, so
   * building a new object here would cause endless redraws.
   */
  get = () => this.profile;
  set(profile: ProfileDetails): void {
    // Assigned before the listeners run, since they read the new value through `get`. Changing the
    // old object in place would not redraw the dialog.
    this.profile = profile;
    for (const listener of this.listeners) listener();
  }
}

/**
 * A value that cannot be read becomes empty text, so a missing post count is drawn as " Posts, 12
 * Followers".
 */
const text = (value: unknown) => readText(value) ?? '';

function UserDialog({ store, picture, userId }: { store: ProfileStore; picture: unknown; userId: unknown }) {
  const profile = useSyncExternalStore(store.subscribe, store.get);
  // Only null means waiting; an empty record passes and is drawn with blank names.
  if (!profile) {
    return (
      <div className="user-dialog user-dialog--waiting" data-testid="user-dialog" style={{ color: toCssColor(AppConfig.text_color) }}>
        {USER_WAITING_TEXT}
      </div>
    );
  }
  const value = pictureValue(picture);
  return (
    <div className="user-dialog" data-testid="user-dialog">
      <p className="user-dialog__shared-by" style={{ color: toCssColor(AppConfig.text_color_2) }}>
        {`This post is shared on ${AppConfig.web_title} by ${text(profile.u_user_name)}`}
      </p>
      <div className="user-dialog__tile">
        {value === null ? (
          <span className="user-dialog__no-picture" data-testid="user-dialog-no-picture">
            <Icon icon={person} />
          </span>
        ) : (
          <CachedNetworkImage className="user-dialog__picture" imageUrl={userPictureAddress(userId, value, 'large')} />
        )}
        <div className="user-dialog__band">
          <div className="user-dialog__name">{text(profile.u_name)}</div>
          <div className="user-dialog__user-name">{`@${text(profile.u_user_name)}`}</div>
          <hr />
          <div className="user-dialog__counts" data-testid="user-dialog-counts">{`${text(profile.posts_cnt)} Posts, ${text(profile.followers_cnt)} Followers`}</div>
        </div>
      </div>
      <div className="user-dialog__actions">
        <button
          type="button"
          className="user-dialog__profile"
          style={{ background: ACCENT_COLOR }}
          onClick={() => routes.previewMedia({ type: 'links', data: [userProfileAddress(profile.u_user_name)] })}
        >
          View profile
        </button>
        {MainAppInstall.getInstallWidget()}
      </div>
    </div>
  );
}

/**
 * The user dialog: it opens at once with a waiting text, asks the server for the user and then
 * shows the user's picture, names and counts. A failed answer is said in a toast and the dialog
 * keeps waiting until it is closed. Every answer feeds the interstitial counter.
 */
export async function showUserDetails(widgets: PostWidgets, userName: unknown, picture: unknown, userId: unknown): Promise<void> {
  const store = new ProfileStore();
  // The dialog receives the store rather than a profile, because the request is sent only after
  // this step.
  await showReactModal(() => <UserDialog store={store} picture={picture} userId={userId} />, { cssClass: ['app-modal-dialog', 'app-user-dialog'], label: 'User details' });
  const answer = await widgets.postFunctions.getPostReqData(PROFILE_DETAILS_PATH, { user_name: userName });
  // A successful answer without a readable record stores `{}`, which ends the waiting text; null
  // would leave it standing.
  if (isSuccess(answer)) store.set(readMap(answer.data) ?? {});
  else widgets.views.showMsg(messageOf(answer) ?? FailureTexts.fetchError);
  // Stands after both branches, so a failed answer counts as well, and it is not awaited, so the
  // caller does not wait for an advertisement.
  void GAdsScreen.showInterstitialAds();
}

import { AppConfig } from '../config/AppConfig';
import { PrefKeys } from '../config/preferenceKeys';
import { StoredIdList } from '../config/storedIdList';
import { platform } from '../platform';

/** The shared lists of topic ids; `TopicIdList` is their type. */
export { StoredIdList as TopicIdList } from '../config/storedIdList';

/** A stored text, or none when it is absent or of another type. */
function storedText(key: string): string | null {
  try {
    return platform.preferences.getString(key);
  } catch {
    return null;
  }
}

/** The favourite topics ("favorite_topic"), newest first. */
export const favoriteTopics = new StoredIdList('newestFirst', {
  read: () => storedText(PrefKeys.favorite_topic),
  write: (text) => void platform.preferences.setString(PrefKeys.favorite_topic, text).catch(() => undefined),
});

/** The hidden topics ("hide_topics"), in the order hidden; saved through the settings store. */
export const hiddenTopics = new StoredIdList('asAdded', {
  read: () => storedText(PrefKeys.hide_topics),
  write: (text) => void new AppConfig().saveUserSetting(PrefKeys.hide_topics, text),
});

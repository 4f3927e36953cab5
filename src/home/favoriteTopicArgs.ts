/** What a Favorites tab page tells its host: search mode started (true) or ended (false); none only redraws. */
export type FavoritesChangeCallback = (change: { searchMode?: boolean }) => void;

/** The arguments of the favourite or hidden topics list. */
export interface FavoriteTopicArgs {
  /** The Favorites tab's callback; none for the hidden list. */
  changeCallback?: FavoritesChangeCallback | null;
  /** Space right of the app bar's search button. */
  padding: number;
  /** The hidden topics instead of the favourite ones. */
  isHiddenTopics: boolean;
}

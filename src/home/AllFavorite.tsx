import { SimplePage } from '../ui/SimplePage';

/** The Favorites tab: its title bar for now. */
export function AllFavorite() {
  return <SimplePage title="Favorites" />;
}

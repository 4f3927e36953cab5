import { SimplePage } from '../ui/SimplePage';

/** The Categories tab: its title bar for now. */
export function AllCategories() {
  return <SimplePage title="Categories" />;
}

import { SimplePage } from '../ui/SimplePage';

/** The Latest tab: its title bar for now. */
export function AllRecent() {
  return <SimplePage title="Latest" />;
}

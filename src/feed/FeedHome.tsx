import { SimplePage } from '../ui/SimplePage';

/** The feed timeline's page: its title bar for now. */
export function FeedHome() {
  return <SimplePage title="Feed" />;
}

import { SimplePage } from '../ui/SimplePage';

/** The More tab: its title bar for now. */
export function Settings() {
  return <SimplePage title="Settings" />;
}

/*
 * Shows a button that opens a menu over a full backdrop and passes the chosen entry's action to
 * `widgets.postMenuActions`. One state value, `anchor`, holds the button's place and also tells
 * whether the menu is open.
 */
import { ellipsisVertical } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { ACCENT_COLOR } from '../config/AppStyle';
import type { ShareData } from '../records/ShareData';
import { useBackEntry } from '../ui/backEntry';
import type { PostMenuEntry } from './footerLinks';
import type { PostWidgets } from './PostWidgets';
import './PostMenu.css';
import { Icon } from '../ui/Icon';

/** The post's three-dot button and its menu, whose entries were fixed when the button was made. */
export function PostMenu({ widgets, post, entries }: { widgets: PostWidgets; post: ShareData; entries: PostMenuEntry[] }) {
  // `useState` keeps the first list, so entries passed in later renders are ignored until the
  // button is mounted anew.
  const [shownEntries] = useState(entries);
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  useBackEntry(anchor !== null, () => setAnchor(null));
  // Closes the menu before the action starts, so it does not stay open while the action runs.
  const choose = (entry: PostMenuEntry) => {
    setAnchor(null);
    void widgets.postMenuActions(entry.action, post);
  };
  // The place is measured at the tap. The left edge stays 200 px inside the window: at 400 px
  // wide, a button at 370 gives min(378, 200) = 200. Clicks inside the list stop there, or the
  // backdrop would close the menu.
  return (
    <>
      <button ref={button} type="button" className="post-menu__button" aria-label="Post menu" data-testid="post-menu" onClick={() => setAnchor(button.current?.getBoundingClientRect() ?? null)}>
        <Icon icon={ellipsisVertical} />
      </button>
      {anchor && (
        <div className="post-menu__backdrop" onClick={() => setAnchor(null)}>
          <div className="post-menu__list" role="menu" style={{ top: anchor.top + 8, left: Math.min(anchor.left + 8, window.innerWidth - 200) }} onClick={(event) => event.stopPropagation()}>
            {shownEntries.map((entry) => {
              const color = entry.highlighted ? ACCENT_COLOR : '#000000';
              return (
                <button key={entry.action} type="button" role="menuitem" className="post-menu__entry" style={{ color }} onClick={() => choose(entry)}>
                  <Icon icon={entry.icon} />
                  <span>{entry.label}</span>
                </button>
              );
            })}
          </div>
        </div>
      )}
    </>
  );
}

/*
 * Draws the list rows for audio and file items. Both rows choose their name through rowName and
 * spread tappable over the outer element, so a click or key press on the row calls onTap, and
 * opening the item is left to the parent. A given removeButton takes the place of the control at
 * the row's end. Downloading is the one action a row starts itself.
 */
import { download, musicalNotes, play } from 'ionicons/icons';
import type { MouseEvent, ReactNode } from 'react';
import { HttpRequests } from '../net/HttpRequests';
import type { ScreenContext } from '../ui/ScreenContext';
import { tappable } from './MediaParts';
import { formatSizeUnits, getCountLbl, getExtenstion } from './mediaTexts';
import { Icon } from '../ui/Icon';

/** The file's own name: the last part of its address's path. */
function fileNameOf(address: string): string {
  // The query and fragment go first, because a slash inside them would spoil the split:
  // "/x/b.pdf?p=1/2" gives "b.pdf". An address ending in a slash gives "".
  const segment = address.split(/[?#]/)[0]!.split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    // decodeURIComponent throws on a stray percent sign, as in "100%.pdf"; the raw name keeps the
    // row drawable.
    return segment;
  }
}

/** The name of a row: the one the server gave, else the file's own name. */
const rowName = (shownName: string | null, address: string) => shownName || fileNameOf(address);

export interface AudioRowProps {
  address: string;
  shownName: string | null;
  removeButton?: ReactNode;
  /**
   * Also runs for a tap on the play icon, which has no handler of its own.
   */
  onTap: () => void;
}

/** An audio item: its icon, its name and a play button. */
export function AudioRow({ address, shownName, removeButton, onTap }: AudioRowProps) {
  const name = rowName(shownName, address);
  return (
    <div className="media-row" data-testid="audio-row" aria-label={name} {...tappable(onTap)}>
      <Icon className="media-row__icon" icon={musicalNotes} />
      <span className="media-row__name">{name}</span>
      {removeButton ?? (
        <span className="media-row__avatar media-row__avatar--play">
          <Icon icon={play} />
        </span>
      )}
    </div>
  );
}

/** "1.5 KB " then, once viewed, " • 3 views". */
export function fileDetailsText(size: string | null, views: number): string {
  // The space at the end is kept even when no view count follows.
  const sizeText = `${formatSizeUnits(size)} `;
  return views !== 0 ? `${sizeText} • ${views} ${getCountLbl(views)}` : sizeText;
}

export interface FileRowProps {
  context: ScreenContext | null;
  address: string;
  shownName: string | null;
  size: string | null;
  views: number;
  removeButton?: ReactNode;
  onTap: () => void;
}

/** A file item: its extension, name, size and views, and a download button. */
export function FileRow({ context, address, shownName, size, views, removeButton, onTap }: FileRowProps) {
  const name = rowName(shownName, address);
  const saveFile = (event: MouseEvent) => {
    // Without this the click would bubble up to the row and open the file as well as download it.
    event.stopPropagation();
    void new HttpRequests().download(address, context, { toast: true });
  };
  // The extension comes from the address, not from the name shown, so a shownName without an
  // extension does not change it.
  return (
    <div className="media-row" data-testid="file-row" aria-label={name} {...tappable(onTap)}>
      <span className="media-row__avatar media-row__avatar--extension">{getExtenstion(fileNameOf(address)).toUpperCase()}</span>
      <span className="media-row__text">
        <span className="media-row__name media-row__name--one-line">{name}</span>
        <span className="media-row__details" data-testid="file-details">
          {fileDetailsText(size, views)}
        </span>
      </span>
      {removeButton ?? (
        <button type="button" className="media-row__download" aria-label={`Download ${name}`} onClick={saveFile}>
          <Icon icon={download} />
        </button>
      )}
    </div>
  );
}

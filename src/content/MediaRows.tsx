import { download, musicalNotes, play } from 'ionicons/icons';
import type { MouseEvent, ReactNode } from 'react';
import { downloadActionKey } from '../net/download/downloadFile';
import { HttpRequests } from '../net/HttpRequests';
import { runOnceAtATime } from '../ui/onceAtATime';
import type { ScreenContext } from '../ui/ScreenContext';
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
  onTap: () => void;
}

/**
 * A row of a media item: the row's own button opens the item, and the buttons beside it (remove,
 * download) stand next to it rather than inside it. A tap on the row's margin opens it too.
 */
function MediaRow({ testId, onTap, children, after }: { testId: string; onTap: () => void; children: ReactNode; after: ReactNode }) {
  const open = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <div className="media-row" data-testid={testId} onClick={onTap}>
      <button type="button" className="media-row__open" onClick={open}>
        {children}
      </button>
      {after}
    </div>
  );
}

/** An audio item: its icon, its name and a play button. */
export function AudioRow({ address, shownName, removeButton, onTap }: AudioRowProps) {
  const name = rowName(shownName, address);
  return (
    <MediaRow testId="audio-row" onTap={onTap} after={removeButton}>
      <Icon className="media-row__icon" icon={musicalNotes} />
      <span className="media-row__name">{name}</span>
      {!removeButton && (
        <span className="media-row__avatar media-row__avatar--play">
          <Icon icon={play} />
        </span>
      )}
    </MediaRow>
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
    event.stopPropagation();
    void runOnceAtATime(downloadActionKey(address), () => new HttpRequests().download(address, context, { toast: true }));
  };
  return (
    <MediaRow
      testId="file-row"
      onTap={onTap}
      after={
        removeButton ?? (
          <button type="button" className="media-row__download" aria-label={`Download ${name}`} onClick={saveFile}>
            <Icon icon={download} />
          </button>
        )
      }
    >
      <span className="media-row__avatar media-row__avatar--extension">{getExtenstion(fileNameOf(address)).toUpperCase()}</span>
      <span className="media-row__text">
        <span className="media-row__name media-row__name--one-line">{name}</span>
        <span className="media-row__details" data-testid="file-details">
          {fileDetailsText(size, views)}
        </span>
      </span>
    </MediaRow>
  );
}

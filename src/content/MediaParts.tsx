import { close } from 'ionicons/icons';
import type { KeyboardEvent, MouseEvent } from 'react';
import { GeneralViews } from '../ui/GeneralViews';
import type { ScreenContext } from '../ui/ScreenContext';
import { Icon } from '../ui/Icon';

/** What the remove button hands the block's owner. */
export interface RemoveRequest {
  data_index: null;
  file_index: number;
  type: 'remove';
}

export type BlockChangeCallback = (change: RemoveRequest) => void;

/** A small light label on a near-black box, laid over a picture. */
export function MediaLabel({ text }: { text: string }) {
  return <span className="media-label">{text}</span>;
}

/** In edit mode: asks, then hands the owner the request to remove the item. */
export function RemoveButton({ context, index, onChange }: { context: ScreenContext | null; index: number; onChange?: BlockChangeCallback }) {
  const onClick = async (event: MouseEvent) => {
    event.stopPropagation();
    const remove = await new GeneralViews().confirmationDialog(context, 'Do you want to remove this?', { noText: 'Cancel', yesText: 'Yes! remove', destructive: true });
    if (remove) onChange?.({ data_index: null, file_index: index, type: 'remove' });
  };
  return (
    <button type="button" className="media-remove-button" aria-label="Remove" onClick={onClick}>
      <Icon icon={close} />
    </button>
  );
}

/** The props of a tappable view: a click, and Enter or Space for the keyboard. */
export function tappable(onTap: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
        event.preventDefault();
        onTap();
      }
    },
  };
}

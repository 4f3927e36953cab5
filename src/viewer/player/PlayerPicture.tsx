/*
 * Holds the media player's own element in a box on the page and tells the owner when the visible
 * fraction falls to 0.
 */
import { useEffect, useRef } from 'react';
import { platform } from '../../platform';
import type { MediaPlayer } from '../../platform/mediaPlayer';
import type { ViewerPlayer } from './ViewerPlayer';

/** The player's picture on the page; once none of it is visible the player pauses. */
export function PlayerPicture({ player, owner, isAudio }: { player: MediaPlayer; owner: ViewerPlayer; isAudio: boolean }) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // The element belongs to the player and not to React, so it is put in and taken out by hand.
    element.appendChild(player.element);
    const stop = platform.visibility.observe(element, (fraction) => {
      if (fraction === 0) owner.onPictureHidden();
    });
    return () => {
      stop();
      // Another box may have taken the element by now, and removeChild throws for a node that is
      // not its child.
      if (player.element.parentElement === element) element.removeChild(player.element);
    };
  }, [player, owner]);

  return <div ref={box} className={`player-picture${isAudio ? ' player-picture--audio' : ''}`} data-testid="player-picture" />;
}

import { play } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { CachedNetworkImage } from '../ui/CachedNetworkImage';
import { tappable } from './MediaParts';
import { Icon } from '../ui/Icon';

/** How a tile takes its size: filling the square its grid gives it, keeping a ratio, or the picture's own. */
export type TileBox = { kind: 'fill' } | { kind: 'ratio'; ratio: number } | { kind: 'natural' };

export interface MediaTileProps {
  /** The picture shown; "" for none (a video without a cover). */
  pictureUrl: string;
  box: TileBox;
  /** "cover" fills the tile (cropped); "contain" fits the picture to its width. */
  fit: 'cover' | 'contain';
  /** Inside the viewer: black while loading, no fade, a progress ring for videos. */
  isPreviewPage: boolean;
  /** The badge in the middle. */
  badge: 'gif' | 'play' | null;
  /** "+N" over the last tile shown. */
  countText: string | null;
  /** Labels along the bottom edge. */
  labels?: ReactNode;
  /** At most this high, in points. */
  maxHeight?: number;
  removeButton?: ReactNode;
  label: string;
  onTap: () => void;
}

function boxStyle(box: TileBox, maxHeight: number | undefined): CSSProperties {
  const style: CSSProperties = { maxHeight };
  if (box.kind === 'ratio') style.aspectRatio = String(box.ratio);
  return style;
}

function Badge({ badge, isPreviewPage }: { badge: 'gif' | 'play'; isPreviewPage: boolean }) {
  if (badge === 'gif') return <span className="media-tile__badge media-tile__badge--gif">GIF</span>;
  if (isPreviewPage) return <span className="media-tile__badge media-tile__badge--ring" aria-hidden="true" />;
  return (
    <span className="media-tile__badge">
      <Icon icon={play} />
    </span>
  );
}

/** A picture or video tile: the picture, its badge, the "+N" count and its labels, stacked. */
export function MediaTile({ pictureUrl, box, fit, isPreviewPage, badge, countText, labels, maxHeight, removeButton, label, onTap }: MediaTileProps) {
  return (
    <div
      className={`media-tile media-tile--${box.kind}${isPreviewPage ? ' media-tile--in-viewer' : ''}`}
      style={boxStyle(box, maxHeight)}
      aria-label={label}
      data-testid="media-tile"
      {...tappable(onTap)}
    >
      <CachedNetworkImage className="media-tile__picture" imageUrl={pictureUrl} fit={fit} fadeInMs={isPreviewPage ? 0 : 10} alt="" />
      {badge && <Badge badge={badge} isPreviewPage={isPreviewPage} />}
      {countText && (
        <span className="media-tile__count" data-testid="media-count">
          {countText}
        </span>
      )}
      {labels && <div className="media-tile__labels">{labels}</div>}
      {removeButton && <div className="media-tile__remove">{removeButton}</div>}
    </div>
  );
}

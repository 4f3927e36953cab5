import type { ReactNode } from 'react';
import { routes } from '../navigation/routes';
import { AppConfig } from '../config/AppConfig';
import { siteAddress } from '../config/siteAddress';
import { readMap, readText, type RecordMap } from '../records/readers';
import type { ShareData } from '../records/ShareData';
import { openBottomSheet } from '../ui/BottomSheet';
import { openingGuard } from '../ui/openingGuard';
import { isShown, type ScreenContext } from '../ui/ScreenContext';
import { LinkCardView } from './LinkCardView';
import {
  mediaEntryAddress,
  pictureRatio,
  readBlockViews,
  readLinkCard,
  readMediaEntries,
  videoCoverAddress,
  type MediaEntry,
  type ViewerItem,
} from './MediaBlock';
import { compactGridRows, compactItemCount, countTileText } from './mediaLayout';
import { MediaLabel, RemoveButton, type BlockChangeCallback } from './MediaParts';
import { AudioRow, FileRow } from './MediaRows';
import {
  formatSizeUnits,
  getCountLbl,
  getDefaultImage,
  getExtenstion,
  getFileBasename,
  getThumnailsJpgImage,
  getTimeDuration,
  isEmpty,
} from './mediaTexts';
import { MediaTile, type TileBox } from './MediaTile';
import './contentBlocks.css';
import { lazyView } from '../ui/lazyView';

/** The text block, with the HTML renderer and its sanitiser, loads with the first post that has one. */
const TextBlock = lazyView(() => import('./TextBlock').then((m) => m.TextBlock));

export interface ContentPreviewOptions {
  /** Drawn inside the post viewer. */
  isPreviewPage?: boolean;
  /** The compact layout: at most four items, pictures and videos as a grid of squares. */
  isTimeline?: boolean;
  /** The post's id, handed to the viewer. */
  s_id?: number | null;
  /** The post, handed to the viewer. */
  shareData?: ShareData | null;
}

/** A video's labels stand this far apart. */
const LABEL_GAP = 8;
/** Outside the viewer a video is at most this high. */
const VIDEO_MAX_HEIGHT = 450;

/** One item of a media block while its views are built. */
interface BlockItem {
  index: number;
  entry: MediaEntry;
  address: string;
}

/**
 * Content blocks (a post's text, images, videos, audio, files or link) turned into views, and the
 * small texts, covers and sheets that posts and tiles share. It keeps nothing: any instance serves;
 * the owner that lets the visitor edit a block gives its change callback.
 */
export class ManageAppMedia {
  constructor(private readonly onChange?: BlockChangeCallback) {}

  readonly isEmpty = isEmpty;
  readonly getExtenstion = getExtenstion;
  readonly getFileBasename = getFileBasename;
  readonly getThumnailsJpgImage = (address: string) => getThumnailsJpgImage(address);
  readonly formatSizeUnits = formatSizeUnits;
  readonly getTimeDuration = getTimeDuration;
  readonly getCountLbl = getCountLbl;
  readonly getDefaultImage = (key: string | number) => getDefaultImage(key);

  /** The small dark label laid over a picture. */
  getOtherDtlsLbl(text: string): ReactNode {
    return <MediaLabel text={text} />;
  }

  /** The views of one block; a value that is not a block map gives none. */
  getContentPreview(context: ScreenContext | null, block: unknown, options: ContentPreviewOptions = {}): ReactNode[] {
    const map = readMap(block);
    if (!map) return [];
    if (map.type === 'text') return [<TextBlock key="text" block={map} onShowText={(text) => this.showOnClickText(context, text)} />];
    return this.getMediaFilePreview(context, map, false, options);
  }

  /** The views of a media block: tiles, rows or its link card, in the layout asked for. */
  getMediaFilePreview(context: ScreenContext | null, block: RecordMap, editMode: boolean, options: ContentPreviewOptions = {}): ReactNode[] {
    const { isPreviewPage = false, isTimeline = false, s_id = null, shareData = null } = options;
    const type = readText(block.type);
    const listLayout = !isTimeline;
    const blockGap = listLayout ? [<div key="block-gap" className="content-block-gap" />] : [];
    if (type === 'links') {
      const card = this.getLinkPreviewUI(context, block, editMode);
      return card ? [card, ...blockGap] : [];
    }
    if (type !== 'images' && type !== 'videos' && type !== 'audios' && type !== 'files') return [];

    const entries = readMediaEntries(block);
    const n = entries.length;
    if (n === 0) return [];
    const items: BlockItem[] = entries.map((entry, index) => ({ index, entry, address: mediaEntryAddress(entry) }));
    const viewerItems: ViewerItem[] = items.map(({ entry, address }) => ({ path: address, mode: entry.mode }));
    const compact = isTimeline && !editMode;
    const tiled = type === 'images' || type === 'videos';
    const shown = compact ? items.slice(0, compactItemCount(n)) : items;
    const grid = compact && tiled ? compactGridRows(shown.length, AppConfig.device_w) : null;
    const countText = compact && tiled ? countTileText(n) : null;
    const views = readBlockViews(block);
    const removeButton = (index: number) => (editMode ? this.getRemoveButton(context, index) : undefined);

    const itemView = ({ index, entry, address }: BlockItem): ReactNode => {
      const count = index === 3 ? countText : null;
      const ratio = pictureRatio(entry.othr_dtls);
      const box: TileBox = grid ? { kind: 'fill' } : ratio !== null ? { kind: 'ratio', ratio } : { kind: 'natural' };
      switch (type) {
        case 'images':
          return (
            <MediaTile
              pictureUrl={getThumnailsJpgImage(address)}
              box={box}
              fit={compact && n >= 2 ? 'cover' : 'contain'}
              isPreviewPage={isPreviewPage}
              badge={getExtenstion(address) === 'gif' && entry.mode === 'select' ? 'gif' : null}
              countText={count}
              removeButton={removeButton(index)}
              label={`Image ${index + 1} of ${n}`}
              onTap={() => routes.previewMedia({ data: viewerItems, type: 'images', initialPosition: index, shareData })}
            />
          );
        case 'videos': {
          const duration = getTimeDuration(entry.othr_dtls.dur);
          const labels = (duration || views !== 0) && (
            <span className="media-tile__label-row" style={{ gap: LABEL_GAP }}>
              {duration && this.getOtherDtlsLbl(duration)}
              {views !== 0 && this.getOtherDtlsLbl(`${views} ${getCountLbl(views)}`)}
            </span>
          );
          return (
            <MediaTile
              pictureUrl={videoCoverAddress(entry.othr_dtls)}
              box={box}
              fit="contain"
              isPreviewPage={isPreviewPage}
              badge="play"
              countText={count}
              labels={labels || undefined}
              maxHeight={isPreviewPage || grid ? undefined : VIDEO_MAX_HEIGHT}
              removeButton={removeButton(index)}
              label={`Video ${index + 1} of ${n}`}
              onTap={() => routes.previewMedia({ data: [viewerItems[index]!], type: 'videos', s_id, shareData })}
            />
          );
        }
        case 'audios':
          return (
            <AudioRow
              address={address}
              shownName={entry.shw_nm}
              removeButton={removeButton(index)}
              onTap={() => routes.previewMedia({ data: [viewerItems[index]!], type: 'audios', shareData })}
            />
          );
        default:
          return (
            <FileRow
              context={context}
              address={address}
              shownName={entry.shw_nm}
              size={entry.f_siz}
              views={views}
              removeButton={removeButton(index)}
              onTap={() => routes.previewMedia({ data: [viewerItems[index]!], type: 'files', s_id, shareData })}
            />
          );
      }
    };

    if (grid) {
      const cells = [...shown];
      return [
        <div key="grid" className="media-grid" data-testid="media-grid" style={{ width: AppConfig.device_w }}>
          {grid.map((row, r) => (
            <div key={r} className="media-grid__row">
              {row.map((side) => {
                const item = cells.shift()!;
                return (
                  <div key={item.index} className="media-grid__cell" style={{ width: side, height: side }}>
                    {itemView(item)}
                  </div>
                );
              })}
            </div>
          ))}
        </div>,
      ];
    }
    return [
      ...shown.map((item, position) => (
        <div key={item.index} className={listLayout && position < shown.length - 1 ? 'content-item content-item--gap' : 'content-item'}>
          {itemView(item)}
        </div>
      )),
      ...blockGap,
    ];
  }

  /** The link card of a "links" block; none when the block holds no card. */
  getLinkPreviewUI(context: ScreenContext | null, block: RecordMap, editMode: boolean): ReactNode {
    const card = readLinkCard(block);
    if (!card) return null;
    const url = card.url ?? '';
    return (
      <div key="link" className="content-item">
        <LinkCardView card={card} removeButton={editMode ? this.getRemoveButton(context, 0) : undefined} onTap={() => routes.previewMedia({ data: [siteAddress(url)], type: 'links' })} />
      </div>
    );
  }

  /** The close button of edit mode: asks, then hands the owner the request to remove the item. */
  getRemoveButton(context: ScreenContext | null, index: number): ReactNode {
    return <RemoveButton context={context} index={index} onChange={this.onChange} />;
  }

  /** Opens the sheet of a text block's further text. */
  showOnClickText(context: ScreenContext | null, text: string): void {
    if (context && !isShown(context)) return;
    void openBottomSheet(() => (
      <div className="on-click-text" data-testid="on-click-text">
        {text}
      </div>
    ), { label: 'More text' });
  }

  /**
   * Offers ways to attach a picture, and completes at once: the camera or the device's pictures
   * (the browser's file picker on the web); a picked picture goes to the callback.
   */
  showMediaPickOptions(context: ScreenContext | null, callback: (file: Blob) => void): Promise<void> {
    if (context && !isShown(context)) return Promise.resolve();
    // The sheet's code loads with its first opening; taps open nothing more meanwhile.
    void openingGuard().whileOpening(async () => (await import('./MediaPickSheet')).openMediaPickSheet(callback));
    return Promise.resolve();
  }
}

import { attach, folder, link, musicalNote, playCircle } from 'ionicons/icons';
import type { CSSProperties, KeyboardEvent, ReactElement } from 'react';
import { AppConfig } from '../config/AppConfig';
import { ACCENT_COLOR } from '../config/AppStyle';
import { toCssColor, type Color } from '../config/colors';
import type { CategoryDetails } from '../records/CategoryDetails';
import type { GeneralFunctions } from '../records/GeneralFunctions';
import { isMenuPostItem, type MenuCategoryItem, type MenuItemData, type MenuPostItem } from '../records/MenuItemData';
import { CachedNetworkImage } from '../ui/CachedNetworkImage';
import { menuItemDetailTexts, planPostTile, showsKindChip, tileTitle, type KindIcon, type TileMedia, type TilePicture, type TitleShortener } from './menuTile';
import { textSize } from '../ui/textSize';
import './MenuListsFunc.css';
import { Icon } from '../ui/Icon';

/** The topic's category facts by category id as text. */
export type CategoryDetailsMap = ReadonlyMap<string, CategoryDetails>;

export interface DirectoryUiOptions {
  /** Called with the item when a post tile is tapped. */
  goToPosts?: ((item: MenuPostItem) => void) | null;
  /** Called when a folder tile is tapped: the folder's id, page 0 and its title. */
  setActiveDir?: ((dirId: number | null, page: number, options: { name: string | null }) => void) | null;
  /** The index badge of a grid post tile; none draws no badge. */
  index?: string | number | null;
  /** The badge in the accent colour instead of translucent black. */
  isNew?: boolean;
  /** The detail line over a default picture in white instead of black. */
  isDarkBg?: boolean;
  isList?: boolean;
  /** Given: the title loses its hashtags and is shortened. */
  postWidgets?: TitleShortener | null;
}

export interface MenuItemDetails {
  /** The kind label; none when the kind has none. */
  type: string | null;
  details: ReactElement[];
}

const WHITE_54: Color = 0x8affffff;
const BLACK_45: Color = 0x73000000;
const WHITE_70: Color = 0xb3ffffff;

const KIND_ICONS: Record<KindIcon, string> = { audio: musicalNote, file: attach, link };

/** A plain box in the faint colour while a picture loads and when it fails. */
const picturePlaceholder = <div className="menu-tile__placeholder" />;

/** A tile that opens something is a button: it takes the focus, and Enter or Space taps it. */
function tapProps(onClick: (() => void) | undefined) {
  if (!onClick) return {};
  return {
    onClick,
    role: 'button',
    tabIndex: 0,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
        event.preventDefault();
        onClick();
      }
    },
  };
}

function TilePictureView({ picture, title }: { picture: TilePicture; title: string | null }) {
  switch (picture.kind) {
    case 'image':
      return (
        <CachedNetworkImage
          className="menu-tile__picture"
          imageUrl={picture.url}
          fadeInMs={picture.fadeInMs}
          fit="cover"
          placeholder={picturePlaceholder}
          errorView={picturePlaceholder}
          loadNearScreen
        />
      );
    case 'icon':
      return (
        <div className="menu-tile__picture menu-tile__kind-icon">
          <Icon icon={KIND_ICONS[picture.icon]} />
        </div>
      );
    case 'title':
      return (
        <div className="menu-tile__picture menu-tile__title-picture">
          <span>{title}</span>
        </div>
      );
    case 'empty':
      return <div className="menu-tile__picture" />;
    case 'none':
      return null;
  }
}

/**
 * The tile of one index-list entry: a folder tile for a category, a post tile for a post, in the
 * grid layout (a cell) or the list layout (a full-width row). It fetches nothing and keeps nothing.
 */
export class MenuListsFunc {
  constructor(
    readonly functions: GeneralFunctions,
    readonly media: TileMedia,
  ) {}

  getDirectoryUi(item: MenuItemData, otherDetails: CategoryDetailsMap, options: DirectoryUiOptions = {}): ReactElement {
    return isMenuPostItem(item) ? this.postTile(item, options) : this.folderTile(item, otherDetails, options);
  }

  /** The kind label and the detail texts drawn in the colour and size given. */
  _getMenuItemDetails(item: MenuPostItem, color: Color, fontSize: number): MenuItemDetails {
    const { type, details } = menuItemDetailTexts(item, this.functions);
    return {
      type,
      details: details.map((text, index) => (
        <span key={index} className="menu-tile__detail" style={{ color: toCssColor(color), fontSize: textSize(fontSize) }}>
          {text}
        </span>
      )),
    };
  }

  private folderTile(item: MenuCategoryItem, otherDetails: CategoryDetailsMap, { isList = false, setActiveDir }: DirectoryUiOptions): ReactElement {
    const count = item.id === null ? undefined : otherDetails.get(String(item.id))?.posts_cnt;
    const countText = count === null || count === undefined ? null : String(count);
    const onClick = setActiveDir ? () => setActiveDir(item.id, 0, { name: item.tl }) : undefined;
    const dark = AppConfig.dark_theme ? ' menu-tile--dark' : '';
    if (isList) {
      return (
        <div className={`menu-tile menu-tile--folder menu-tile--list${dark}`} data-testid="menu-tile" data-kind="folder" {...tapProps(onClick)}>
          <Icon className="menu-tile__folder-icon" icon={folder} />
          <bdi className="menu-tile__folder-title">{item.tl}</bdi>
          {countText !== null && <span className="menu-tile__count-chip">{countText}</span>}
        </div>
      );
    }
    return (
      <div className={`menu-tile menu-tile--folder menu-tile--grid${dark}`} data-testid="menu-tile" data-kind="folder" {...tapProps(onClick)}>
        <div className="menu-tile__folder-picture">
          <Icon className="menu-tile__folder-icon" icon={folder} />
          {countText !== null && <span className="menu-tile__count-badge">{` ${countText} `}</span>}
        </div>
        <bdi className="menu-tile__folder-title">{item.tl}</bdi>
      </div>
    );
  }

  /** The address of the network picture that a post's tile shows, or null when it shows none. */
  pictureUrlOf(item: MenuPostItem, isList: boolean): string | null {
    const { picture } = planPostTile(item.ty === null ? '' : String(item.ty), item.cover, null, isList, this.media);
    return picture.kind === 'image' ? picture.url : null;
  }

  private postTile(item: MenuPostItem, { goToPosts, index, isDarkBg = false, isList = false, isNew = false, postWidgets }: DirectoryUiOptions): ReactElement {
    const kind = item.ty === null ? '' : String(item.ty);
    const title = tileTitle(item, isList, postWidgets);
    const { picture, isDefaultPicture, titleBelow } = planPostTile(kind, item.cover, title, isList, this.media);
    const detailColor = isDefaultPicture ? (isDarkBg ? WHITE_54 : BLACK_45) : WHITE_70;
    const { type, details } = this._getMenuItemDetails(item, detailColor, 11);
    const chip = type !== null && showsKindChip(kind, isList) ? ` ${type} ` : null;
    const onClick = goToPosts ? () => goToPosts(item) : undefined;
    const dark = AppConfig.dark_theme ? ' menu-tile--dark' : '';
    const common = { 'data-testid': 'menu-tile', 'data-kind': kind, 'data-sid': item.sid, ...tapProps(onClick) };

    if (isList) {
      const large = kind === '11' || kind === '12';
      return (
        <div className={`menu-tile menu-tile--post menu-tile--list${dark}`} {...common}>
          {picture.kind !== 'none' && (
            <div className={`menu-tile__picture-box${large ? ' menu-tile__picture-box--large' : ''}`}>
              <TilePictureView picture={picture} title={title} />
            </div>
          )}
          <div className="menu-tile__column">
            <span className="menu-tile__title">{title ?? ''}</span>
            {chip !== null && <span className="menu-tile__kind-chip">{chip}</span>}
          </div>
        </div>
      );
    }

    const badgeStyle: CSSProperties = { background: isNew ? ACCENT_COLOR : 'rgba(0, 0, 0, 0.38)' };
    // A tile whose title is not drawn is still named by it (or by its description) for screen readers.
    const showsTitle = picture.kind === 'title' || (titleBelow && title !== null);
    const spokenName = showsTitle ? null : (tileTitle(item, false) ?? type);
    const titleClass = `menu-tile__title${isDefaultPicture ? ' menu-tile__title--long' : ''}${kind === '2' || kind === '3' ? ' menu-tile__title--tall' : ''}`;
    return (
      <div className={`menu-tile menu-tile--post menu-tile--grid${dark}`} {...common}>
        <div className="menu-tile__cell">
          {spokenName !== null && <span className="visually-hidden">{spokenName}</span>}
          <TilePictureView picture={picture} title={title} />
          <div className="menu-tile__header">
            {chip !== null && <span className="menu-tile__kind-chip">{chip}</span>}
            {index !== null && index !== undefined && (
              <span className="menu-tile__index-badge" style={badgeStyle}>
                {`  ${index} `}
              </span>
            )}
          </div>
          {kind === '12' && <Icon className="menu-tile__video-icon" icon={playCircle} />}
          {details.length > 0 && <div className="menu-tile__details">{details}</div>}
        </div>
        {titleBelow && title !== null && <span className={titleClass}>{title}</span>}
      </div>
    );
  }
}

/*
 * Draws the buttons of the footer row and sends their taps to `widgets.postMenuActions`.
 * `FooterLinks` derives the links from the post at each render and gives each to a
 * `FooterLinkView`, which can also be drawn alone, with `iconOnly`. Nothing is kept in state here,
 * so a changed like or count shows only after the owner redraws.
 */
import { AppConfig } from '../config/AppConfig';
import { ACCENT_COLOR } from '../config/AppStyle';
import { appAsset } from '../config/appAssets';
import { toCssColor } from '../config/colors';
import { GeneralFunctions } from '../records/GeneralFunctions';
import { readMap } from '../records/readers';
import type { ShareData } from '../records/ShareData';
import { getFooterLinkList, type FooterLink } from './footerLinks';
import type { ActionRecord } from './PostFunctions';
import type { PostWidgets } from './PostWidgets';
import './FooterLinks.css';
import { Icon } from '../ui/Icon';

export interface FooterLinkOptions {
  /** Receives the comment that the comment box's action answered with. */
  insertCallback?: (comment: Record<string, unknown>) => void;
  /**
   * Turns icon and label white; it has no effect with `iconOnly`, and `isTimeline` wins over it.
   */
  isPreview?: boolean;
  isTimeline?: boolean;
}

export interface FooterLinkProps extends FooterLinkOptions {
  widgets: PostWidgets;
  record: ActionRecord;
  link: FooterLink;
  iconOnly: boolean;
}

/** One footer link: the comment box, an icon button, or an icon over its count. */
export function FooterLinkView({ widgets, record, link, iconOnly, insertCallback, isPreview = false, isTimeline = false }: FooterLinkProps) {
  // An active link without an `activeIcon` keeps its plain icon and is told apart by colour alone.
  const icon = link.isActive && link.activeIcon ? link.activeIcon : link.icon;
  const act = () => void widgets.postMenuActions(link.type, record);

  // Must come before the general `iconOnly` branch, which would draw the comment link as a bare
  // icon.
  if (iconOnly && link.type === 'comment') {
    const addComment = async () => {
      // The action's answer is untyped; when `readMap` finds no record in it, nothing is inserted.
      const comment = readMap(await widgets.postMenuActions('comment', record));
      if (comment) insertCallback?.(comment);
    };
    return (
      <button type="button" className="footer-link__comment-box" onClick={() => void addComment()}>
        {`Add a ${GeneralFunctions.isNullOrEmpty(record.c_id) || record.c_id === 0 ? 'comment' : 'reply'}...`}
      </button>
    );
  }

  const textColor = toCssColor(AppConfig.text_color);
  const themeColor = ACCENT_COLOR;
  if (iconOnly) {
    const color = isTimeline ? '#000000' : link.isActive ? themeColor : textColor;
    return (
      <button type="button" className="footer-link footer-link--icon" aria-label={link.title} style={{ color }} onClick={act}>
        <Icon icon={icon} />
      </button>
    );
  }

  // The order decides: in a preview even an active icon stays white. The label below never takes
  // the accent colour.
  const iconColor = isTimeline ? '#000000' : isPreview ? '#ffffff' : link.isActive ? themeColor : textColor;
  const labelColor = isTimeline ? '#000000' : isPreview ? '#ffffff' : textColor;
  return (
    <button type="button" className="footer-link" data-testid={`footer-link-${link.type}`} onClick={act}>
      {link.image ? <img className="footer-link__image" src={appAsset(link.image)} alt="" /> : <Icon icon={icon} style={{ color: iconColor }} />}
      <span className="footer-link__label" style={{ color: labelColor }}>
        {link.count === 0 ? link.title : String(link.count)}
      </span>
    </button>
  );
}

/** The footer row: Like, Comment and Reshare at the start, Share at the end. */
export function FooterLinks({ widgets, post, isTimeline }: { widgets: PostWidgets; post: ShareData; isTimeline: boolean }) {
  const links = getFooterLinkList(post);
  // `pop` shortens the array itself, so the map below draws only the remaining links. This relies
  // on a non-empty list that ends with Share and is built afresh for each render.
  const share = links.pop()!;
  return (
    <div className="footer-links" data-testid="footer-links">
      {links.map((link) => (
        <FooterLinkView key={link.type} widgets={widgets} record={post} link={link} iconOnly={false} isTimeline={isTimeline} />
      ))}
      <span className="footer-links__space" />
      <FooterLinkView widgets={widgets} record={post} link={share} iconOnly={false} isTimeline={isTimeline} />
    </div>
  );
}

/*
 * Draws a link as a tappable card and chooses the picture for it. The choice is a function of its
 * own that yields a full address or null, and the view falls back to a "www" text both when there
 * is no address and when the picture fails to load.
 */
import type { ReactNode } from 'react';
import { appAsset } from '../config/appAssets';
import { siteAddress } from '../config/siteAddress';
import { CachedNetworkImage } from '../ui/CachedNetworkImage';
import type { LinkCard } from './MediaBlock';
import { tappable } from './MediaParts';

/** The card's picture: its image, else the site's icon; none when both are empty. */
export function linkCardPicture(card: LinkCard): string | null {
  // Trimming comes before the test, so an image of blanks counts as empty and the icon gets its
  // turn. A path such as "/a.png" is then joined to the site's data address.
  const image = card.image?.trim();
  if (image) return siteAddress(image);
  const icon = card.icon?.trim();
  return icon ? siteAddress(icon) : null;
}

/**
 * Built once when the module loads and shared by the cards, which works because a React element is
 * never changed after it is made.
 */
const loadingPicture = <img className="link-card__loading" src={appAsset('images/media_loading_placeholder.gif')} alt="" />;

/** A link: its picture box, title, description and site name. */
export function LinkCardView({ card, removeButton, onTap }: { card: LinkCard; removeButton?: ReactNode; onTap: () => void }) {
  const picture = linkCardPicture(card);
  return (
    <div className="link-card" data-testid="link-card" {...tappable(onTap)}>
      <div className="link-card__picture">
        {picture ? (
          <CachedNetworkImage imageUrl={picture} fit="cover" fadeInMs={150} placeholder={loadingPicture} errorView={<span className="link-card__www">www</span>} />
        ) : (
          <span className="link-card__www">www</span>
        )}
      </div>
      <div className="link-card__text">
        {card.title && <span className="link-card__title">{card.title}</span>}
        {card.description && <span className="link-card__description">{card.description}</span>}
        {card.web_name && <span className="link-card__site">www.{card.web_name}</span>}
      </div>
      {removeButton}
    </div>
  );
}

import { star, starHalf } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import type { AppAdData } from '../config/appAdData';
import { AppConfig } from '../config/AppConfig';
import { CachedNetworkImage } from '../ui/CachedNetworkImage';
import { openOutside } from '../ui/launchURL';
import { adStars, pickAdImage } from './houseAdParts';
import './AppAds.css';
import { Icon } from '../ui/Icon';

export interface AppAdOptions {
  /** The native picture's greatest height as a share of the screen width. */
  imageHeightRatio?: number;
  /** Which picture to show; a random one when absent or out of range. */
  imageIndex?: number | null;
}

const FADE_IN_MS = 200;

/**
 * The house advertisement of `AppConfig.app_ads_data`, as a banner strip or a native card; the
 * server's `AppConfig.hide_app_ad` switches the forms off (1: the banner, 2: both).
 */
export class AppAds {
  get(type: string, { imageHeightRatio = 0.91, imageIndex = null }: AppAdOptions = {}): ReactElement {
    const ad = AppConfig.app_ads_data;
    if (type === 'banner' && AppConfig.hide_app_ad === 0) return <HouseBannerAd ad={ad} />;
    if (type === 'native' && AppConfig.hide_app_ad !== 2) return <HouseNativeAd ad={ad} imageHeightRatio={imageHeightRatio} imageIndex={imageIndex} />;
    return <div className="house-ad-empty" />;
  }

  /** A tap opens the advertisement's address outside the app: only a web address ever opens. */
  _launchURL(url: string): void {
    openOutside(url);
  }
}

function DetailsRow({ ad, isNativeAd }: { ad: AppAdData; isNativeAd: boolean }) {
  return (
    <div className={`house-ad-row ${isNativeAd ? 'house-ad-row-native' : ''}`}>
      <CachedNetworkImage className="house-ad-logo" imageUrl={ad.logo} fadeInMs={FADE_IN_MS} />
      <div className="house-ad-details">
        <div className="house-ad-title">{ad.title}</div>
        <div className="house-ad-line">
          <span className="house-ad-badge">Ad</span>
          {adStars(ad.rating).map((kind, index) => (
            <Icon key={index} className="house-ad-star" icon={kind === 'full' ? star : starHalf} data-star={kind} />
          ))}
          {!isNativeAd && ad.sub_title ? (
            <>
              <span className="house-ad-separator" />
              <span className="house-ad-sub-title">{ad.sub_title}</span>
            </>
          ) : null}
        </div>
        {isNativeAd && ad.sub_title ? <div className="house-ad-sub-title">{ad.sub_title}</div> : null}
      </div>
      {!isNativeAd ? <span className="house-ad-install-tag">{'Install\napp'}</span> : null}
    </div>
  );
}

function HouseBannerAd({ ad }: { ad: AppAdData }) {
  return (
    <button type="button" className={`house-ad-banner ${AppConfig.dark_theme ? 'house-ad-banner-dark' : ''}`} data-testid="house-ad-banner" onClick={() => new AppAds()._launchURL(ad.url)}>
      <DetailsRow ad={ad} isNativeAd={false} />
    </button>
  );
}

/** The card's picture, chosen when the card is made and again only when its pictures change. */
function useChosenPicture(images: readonly string[], imageIndex: number | null): string | null {
  const key = `${imageIndex}\n${images.join('\n')}`;
  const [choice, setChoice] = useState(() => ({ key, picture: pickAdImage(images, imageIndex) }));
  if (choice.key === key) return choice.picture;
  const next = { key, picture: pickAdImage(images, imageIndex) };
  setChoice(next);
  return next.picture;
}

function HouseNativeAd({ ad, imageHeightRatio, imageIndex }: { ad: AppAdData; imageHeightRatio: number; imageIndex: number | null }) {
  const picture = useChosenPicture(ad.images, imageIndex);
  return (
    <button type="button" className="house-ad-native" data-testid="house-ad-native" data-picture={picture ?? undefined} onClick={() => new AppAds()._launchURL(ad.url)}>
      <DetailsRow ad={ad} isNativeAd />
      {picture ? (
        <CachedNetworkImage className="house-ad-picture" imageUrl={picture} fadeInMs={FADE_IN_MS} fit="fill" style={{ maxHeight: AppConfig.device_w * imageHeightRatio }} />
      ) : null}
      <span className={`house-ad-install ${picture ? '' : 'house-ad-install-last'}`}>Install App</span>
    </button>
  );
}

import type { BannerAd } from './GAds';
import './BannerAdView.css';

/** Draws a banner of the advertisement service in its reserved area: on the web, the test advertisement. */
export function BannerAdView({ banner }: { banner: BannerAd }) {
  if (banner.isDisposed) return null;
  return (
    <div className="banner-ad" data-testid="banner-ad" style={{ width: banner.width, height: banner.height }}>
      Test advertisement {banner.width}x{banner.height}
    </div>
  );
}

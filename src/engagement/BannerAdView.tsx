import type { BannerAd } from './GAds';
import './BannerAdView.css';

/** Draws a banner of the advertisement service in its reserved area: on the web, the test advertisement. */
export function BannerAdView({ banner }: { banner: BannerAd }) {
  if (banner.state === 'failed' || banner.state === 'disposed') return null;
  const { width, height } = banner.size;
  return (
    <div className="banner-ad" data-testid="banner-ad" style={{ width, height }}>
      Test advertisement {width}x{height}
    </div>
  );
}

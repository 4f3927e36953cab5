import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { platform } from '../platform';
import { ImageLoadError } from '../platform/imageCache/imageCache';
import './CachedNetworkImage.css';

export interface CachedNetworkImageProps {
  /** The picture's full web address; anything but an http or https address shows the failure view. */
  imageUrl: string;
  /** How long the picture takes to fade in once it has loaded, in milliseconds; 0 shows it at once. */
  fadeInMs?: number;
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded or decoded; the placeholder when not given. */
  errorView?: ReactNode;
  /** How the picture fills the box: CSS object-fit. */
  fit?: CSSProperties['objectFit'];
  alt?: string;
  /** The box: its size, shape and corners are the caller's. */
  className?: string;
  style?: CSSProperties;
  /** Waits until the box nears the screen before the picture is asked for (the tiles of long lists). */
  loadNearScreen?: boolean;
}

/** How near the screen a waiting picture's box comes before it is asked for. */
const NEAR_SCREEN_PX = 600;

/** Whether the box is near enough the screen for its picture: at once unless asked to wait. */
function useNearScreen(box: RefObject<HTMLElement | null>, wait: boolean): boolean {
  const [near, setNear] = useState(!wait);
  useEffect(() => {
    const element = box.current;
    if (near || !element) return undefined;
    return platform.visibility.whenNear(element, NEAR_SCREEN_PX, () => setNear(true));
  }, [box, near]);
  return near;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the web through the app's image cache: fetched once, then shown from the cache,
 * fading in when it has loaded; a host that sends no CORS headers gets a plain, uncached image.
 * The picture fills the box that the caller sizes.
 */
export function CachedNetworkImage({ imageUrl, fadeInMs = 0, placeholder, errorView, fit = 'cover', alt = '', className, style, loadNearScreen = false }: CachedNetworkImageProps) {
  const [source, setSource] = useState<{ url: string; src: string } | null>(null);
  const [state, setState] = useState<{ url: string; value: LoadState } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const near = useNearScreen(box, loadNearScreen);

  useEffect(() => {
    if (!near) return undefined;
    let current = true;
    let objectUrl: string | null = null;
    platform.imageCache.getSingleFile(imageUrl).then(
      (blob) => {
        if (!current) return;
        objectUrl = URL.createObjectURL(blob);
        setSource({ url: imageUrl, src: objectUrl });
      },
      (error: unknown) => {
        if (!current) return;
        // A host without CORS headers: the picture shows straight from its address, uncached.
        if (error instanceof ImageLoadError && error.plainImageOnly) setSource({ url: imageUrl, src: imageUrl });
        else setState({ url: imageUrl, value: 'failed' });
      },
    );
    return () => {
      current = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [imageUrl, near]);

  // What belongs to an earlier address is not shown for this one.
  const shownSource = source?.url === imageUrl ? source.src : null;
  const loadState: LoadState = state?.url === imageUrl ? state.value : 'loading';
  const fallback = loadState === 'failed' ? (errorView ?? placeholder) : placeholder;

  return (
    <div ref={box} className={['cached-network-image', className].filter(Boolean).join(' ')} style={style} data-state={loadState}>
      {loadState !== 'loaded' && fallback !== undefined && <div className="cached-network-image__fallback">{fallback}</div>}
      {shownSource && loadState !== 'failed' && (
        <img
          className="cached-network-image__picture"
          src={shownSource}
          alt={alt}
          draggable={false}
          decoding="async"
          style={{
            objectFit: fit,
            opacity: loadState === 'loaded' ? 1 : 0,
            transition: fadeInMs > 0 ? `opacity ${fadeInMs}ms ease-in` : undefined,
          }}
          onLoad={() => setState({ url: imageUrl, value: 'loaded' })}
          onError={() => setState({ url: imageUrl, value: 'failed' })}
        />
      )}
    </div>
  );
}

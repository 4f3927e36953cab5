import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../platform';
import { ImageLoadError, type NetworkPicture } from '../platform/imageCache/imageCache';
import { whenPictureDue, type PictureWatch } from './whenPictureDue';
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
  /**
   * Waits until the box nears the screen before the picture is asked for (the tiles of long lists):
   * on the screen at once, just beyond it once the pictures on the screen have come.
   */
  loadNearScreen?: boolean;
}

/** What a waiting picture looks at. */
const pictureWatch: PictureWatch = { visibility: platform.visibility, whenQuiet: (callback) => platform.imageCache.whenQuiet(callback) };

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A fade shorter than one frame cannot be seen: such a picture is drawn as soon as the browser has
 * decoded it, over its placeholder, rather than when the page's code hears of its load.
 */
const SHORTEST_FADE_MS = 1000 / 60;

/** What the image element shows for an address: an object address of cached bytes, or the address itself. */
interface PictureShown {
  url: string;
  src: string;
  cors: boolean;
}

/**
 * A picture from the web through the app's image cache: the first time the browser loads it from
 * its address and the cache keeps it once shown; afterwards it shows from the cache. It fades in
 * when it has loaded; a host that sends no CORS headers gets a plain, uncached image. The picture
 * fills the box that the caller sizes.
 */
export function CachedNetworkImage({ imageUrl, fadeInMs = 0, placeholder, errorView, fit = 'cover', alt = '', className, style, loadNearScreen = false }: CachedNetworkImageProps) {
  const [source, setSource] = useState<PictureShown | null>(null);
  const [state, setState] = useState<{ url: string; value: LoadState } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  /** The address's road while its view is open: what it loads from the network, and how to show cached bytes. */
  const road = useRef<{ url: string; network: NetworkPicture | null; showBlob: (blob: Blob) => void } | null>(null);

  useEffect(() => {
    let objectUrl: string | null = null;
    const current = {
      url: imageUrl,
      network: null as NetworkPicture | null,
      showBlob: (blob: Blob) => {
        if (road.current !== current) return;
        if (objectUrl) URL.revokeObjectURL(objectUrl);
        objectUrl = URL.createObjectURL(blob);
        setSource({ url: imageUrl, src: objectUrl, cors: false });
      },
    };
    road.current = current;
    // Asked for as soon as it is due: the cache counts it as loading from then on.
    const load = () => {
      platform.imageCache.pictureSource(imageUrl).then(
        (picture) => {
          if ('blob' in picture) return current.showBlob(picture.blob);
          if (road.current !== current) return picture.network.dropped();
          current.network = picture.network;
          setSource({ url: imageUrl, src: picture.network.url, cors: picture.network.cors });
        },
        () => road.current === current && setState({ url: imageUrl, value: 'failed' }),
      );
    };
    const element = box.current;
    let stopWaiting: (() => void) | undefined;
    if (loadNearScreen && element) stopWaiting = whenPictureDue(element, pictureWatch, load);
    else load();
    return () => {
      stopWaiting?.();
      road.current = null;
      current.network?.dropped();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [imageUrl, loadNearScreen]);

  const onLoad = () => {
    road.current?.network?.loaded();
    setState({ url: imageUrl, value: 'loaded' });
  };

  const onError = () => {
    const current = road.current;
    const network = current?.network;
    if (!current || !network) return setState({ url: imageUrl, value: 'failed' });
    current.network = null;
    network.dropped();
    if (!network.cors) return setState({ url: imageUrl, value: 'failed' });
    // The browser tells nothing of why a picture failed: the cache's own fetch finds out, and the
    // picture shows from its bytes, or plainly when its host sends no CORS headers.
    platform.imageCache.getSingleFile(current.url).then(current.showBlob, (error: unknown) => {
      if (road.current !== current) return;
      if (error instanceof ImageLoadError && error.plainImageOnly) setSource({ url: current.url, src: current.url, cors: false });
      else setState({ url: current.url, value: 'failed' });
    });
  };

  // What belongs to an earlier address is not shown for this one.
  const shownSource = source?.url === imageUrl ? source.src : null;
  const loadState: LoadState = state?.url === imageUrl ? state.value : 'loading';
  const fallback = loadState === 'failed' ? (errorView ?? placeholder) : placeholder;
  const fades = fadeInMs >= SHORTEST_FADE_MS;

  return (
    <div ref={box} className={['cached-network-image', className].filter(Boolean).join(' ')} style={style} data-state={loadState}>
      {loadState !== 'loaded' && fallback !== undefined && <div className="cached-network-image__fallback">{fallback}</div>}
      {shownSource && loadState !== 'failed' && (
        <img
          className={fades ? 'cached-network-image__picture' : 'cached-network-image__picture cached-network-image__picture--at-once'}
          // Set before the address, so that the one request the element makes asks with CORS.
          crossOrigin={source?.cors ? 'anonymous' : undefined}
          src={shownSource}
          alt={alt}
          draggable={false}
          decoding="async"
          style={{
            objectFit: fit,
            opacity: fades && loadState !== 'loaded' ? 0 : undefined,
            transition: fades ? `opacity ${fadeInMs}ms ease-in` : undefined,
          }}
          onLoad={onLoad}
          onError={onError}
        />
      )}
    </div>
  );
}

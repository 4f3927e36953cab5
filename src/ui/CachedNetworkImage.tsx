import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { platform } from '../platform';
import { ImageLoadError } from '../platform/imageCache/imageCache';
import { decodesSmaller, drawnDecodeSize, type PixelSize } from './drawnSize';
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
  /**
   * Decodes a cached picture at the size the box draws it (for "cover" and "contain"), off the
   * page's thread, instead of whole: a large cover in a small tile then costs the tile's pixels.
   */
  decodeAtDrawnSize?: boolean;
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

/** What shows for an address: an image element's source, or a picture decoded at the drawn size. */
type Shown = { url: string; src: string } | { url: string; bitmap: ImageBitmap };

/** The picture decoded at the size the box draws it, or null when it is best shown as it is. */
async function decodedAtDrawnSize(blob: Blob, objectUrl: string, box: HTMLElement | null, fit: CSSProperties['objectFit']): Promise<ImageBitmap | null> {
  if (!box || !decodesSmaller(blob.type) || typeof createImageBitmap === 'undefined') return null;
  const natural = await naturalSizeOf(objectUrl);
  const { width, height } = box.getBoundingClientRect();
  const size = natural && drawnDecodeSize(natural, { width, height }, window.devicePixelRatio || 1, fit);
  if (!size) return null;
  try {
    return await createImageBitmap(blob, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' });
  } catch {
    return null;
  }
}

/** The picture's own size, read from its header: an image element that is not drawn is not decoded. */
function naturalSizeOf(src: string): Promise<PixelSize | null> {
  return new Promise((resolve) => {
    const probe = new Image();
    probe.onload = () => resolve({ width: probe.naturalWidth, height: probe.naturalHeight });
    probe.onerror = () => resolve(null);
    probe.src = src;
  });
}

/** A decoded picture on a canvas, which the picture's CSS sizes and fits like an image. */
function BitmapCanvas({ bitmap, alt, className, style, onDrawn }: { bitmap: ImageBitmap; alt: string; className: string; style: CSSProperties; onDrawn: () => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const element = canvas.current;
    // A bitmap already drawn and let go has no size left; the canvas keeps its pixels.
    if (!element || bitmap.width === 0) return;
    element.width = bitmap.width;
    element.height = bitmap.height;
    element.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    onDrawn();
  }, [bitmap, onDrawn]);
  const naming = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  return <canvas ref={canvas} className={className} style={style} {...naming} />;
}

/**
 * A picture from the web through the app's image cache: fetched once, then shown from the cache,
 * fading in when it has loaded; a host that sends no CORS headers gets a plain, uncached image.
 * The picture fills the box that the caller sizes.
 */
export function CachedNetworkImage({
  imageUrl,
  fadeInMs = 0,
  placeholder,
  errorView,
  fit = 'cover',
  alt = '',
  className,
  style,
  loadNearScreen = false,
  decodeAtDrawnSize = false,
}: CachedNetworkImageProps) {
  const [source, setSource] = useState<Shown | null>(null);
  const [state, setState] = useState<{ url: string; value: LoadState } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const near = useNearScreen(box, loadNearScreen);
  const onDrawn = useCallback(() => setState({ url: imageUrl, value: 'loaded' }), [imageUrl]);

  useEffect(() => {
    if (!near) return undefined;
    let current = true;
    let objectUrl: string | null = null;
    platform.imageCache.getSingleFile(imageUrl).then(
      async (blob) => {
        if (!current) return;
        objectUrl = URL.createObjectURL(blob);
        const bitmap = decodeAtDrawnSize ? await decodedAtDrawnSize(blob, objectUrl, box.current, fit) : null;
        if (!current) return bitmap?.close();
        setSource(bitmap ? { url: imageUrl, bitmap } : { url: imageUrl, src: objectUrl });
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
  }, [imageUrl, near, decodeAtDrawnSize, fit]);

  // What belongs to an earlier address is not shown for this one.
  const shown = source?.url === imageUrl ? source : null;
  const loadState: LoadState = state?.url === imageUrl ? state.value : 'loading';
  const fallback = loadState === 'failed' ? (errorView ?? placeholder) : placeholder;
  const pictureStyle: CSSProperties = {
    objectFit: fit,
    opacity: loadState === 'loaded' ? 1 : 0,
    transition: fadeInMs > 0 ? `opacity ${fadeInMs}ms ease-in` : undefined,
  };

  return (
    <div ref={box} className={['cached-network-image', className].filter(Boolean).join(' ')} style={style} data-state={loadState}>
      {loadState !== 'loaded' && fallback !== undefined && <div className="cached-network-image__fallback">{fallback}</div>}
      {shown && loadState !== 'failed' && 'bitmap' in shown && (
        <BitmapCanvas bitmap={shown.bitmap} alt={alt} className="cached-network-image__picture" style={pictureStyle} onDrawn={onDrawn} />
      )}
      {shown && loadState !== 'failed' && 'src' in shown && (
        <img
          className="cached-network-image__picture"
          src={shown.src}
          alt={alt}
          draggable={false}
          decoding="async"
          style={pictureStyle}
          onLoad={onDrawn}
          onError={() => setState({ url: imageUrl, value: 'failed' })}
        />
      )}
    </div>
  );
}

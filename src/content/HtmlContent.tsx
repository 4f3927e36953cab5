import { useEffect, useMemo, useRef, type CSSProperties, type MouseEvent } from 'react';
import { routes } from '../navigation/routes';
import { platform } from '../platform';
import { CACHED_SRC_ATTRIBUTE, hasMath, sanitizeHtml } from './sanitizeHtml';
import './HtmlContent.css';

const XLINK = 'http://www.w3.org/1999/xlink';

/** Fetches each picture of the text through the image cache; the answer stops what is still loading. */
function loadPicturesThroughCache(root: HTMLElement): () => void {
  let current = true;
  const objectUrls: string[] = [];
  root.querySelectorAll<HTMLImageElement>(`img[${CACHED_SRC_ATTRIBUTE}]`).forEach((picture) => {
    const address = picture.getAttribute(CACHED_SRC_ATTRIBUTE)!;
    platform.imageCache.getSingleFile(address).then(
      (blob) => {
        if (!current) return;
        const objectUrl = URL.createObjectURL(blob);
        objectUrls.push(objectUrl);
        picture.src = objectUrl;
      },
      () => undefined,
    );
  });
  return () => {
    current = false;
    for (const objectUrl of objectUrls) URL.revokeObjectURL(objectUrl);
  };
}

/** The link a tap landed on, if any; only http and https addresses are left in the text. */
function tappedLink(event: MouseEvent<HTMLElement>): string | null | undefined {
  const link = (event.target as Element).closest?.('a, area');
  if (!link || !event.currentTarget.contains(link)) return undefined;
  return link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href');
}

export interface HtmlContentProps {
  html: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * HTML text from the server, sanitised before it reaches the page: tables, pictures through the
 * image cache, mathematics, videos with controls and sandboxed embedded pages. A tapped link opens
 * through the viewer's "links" mode, never in the page.
 */
export function HtmlContent({ html, className, style }: HtmlContentProps) {
  const safeHtml = useMemo(() => sanitizeHtml(html), [html]);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = root.current;
    if (!element) return undefined;
    const stopPictures = loadPicturesThroughCache(element);
    if (hasMath(safeHtml)) renderMath(element);
    return stopPictures;
  }, [safeHtml]);

  const onClick = (event: MouseEvent<HTMLElement>) => {
    const address = tappedLink(event);
    if (address === undefined) return;
    event.preventDefault();
    if (address) routes.previewMedia({ data: [address], type: 'links' });
  };
  // A middle click would open the address in a new tab of its own.
  const onAuxClick = (event: MouseEvent<HTMLElement>) => {
    if (tappedLink(event) !== undefined) event.preventDefault();
  };

  return (
    <div
      ref={root}
      className={['html-content', className].filter(Boolean).join(' ')}
      style={style}
      onClick={onClick}
      onAuxClick={onAuxClick}
      dangerouslySetInnerHTML={{ __html: safeHtml }}
    />
  );
}

function renderMath(element: HTMLElement): void {
  import('./renderMath').then(({ renderMath: typeset }) => typeset(element)).catch(() => undefined);
}

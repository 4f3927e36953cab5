import { useEffect, useMemo, useRef, type CSSProperties, type MouseEvent } from 'react';
import { routes } from '../navigation/routes';
import { platform } from '../platform';
import { ImageLoadError } from '../platform/imageCache/imageCache';
import { CACHED_POSTER_ATTRIBUTE, CACHED_SRC_ATTRIBUTE, hasMath, sanitizeHtml } from './sanitizeHtml';
import './HtmlContent.css';

const XLINK = 'http://www.w3.org/1999/xlink';

/** Where each waiting picture goes once the cache has it: an img's src, an SVG picture's href, a video's cover. */
function showPicture(element: Element, objectUrl: string, attribute: string): void {
  if (attribute === CACHED_POSTER_ATTRIBUTE) (element as HTMLVideoElement).poster = objectUrl;
  else if (element instanceof HTMLImageElement) element.src = objectUrl;
  else element.setAttribute('href', objectUrl);
}

/** Fetches each picture of the text through the image cache; the answer stops what is still loading. */
function loadPicturesThroughCache(root: HTMLElement): () => void {
  let current = true;
  const objectUrls: string[] = [];
  for (const attribute of [CACHED_SRC_ATTRIBUTE, CACHED_POSTER_ATTRIBUTE]) {
    root.querySelectorAll(`[${attribute}]`).forEach((element) => {
      const address = element.getAttribute(attribute)!;
      platform.imageCache.getSingleFile(address).then(
        (blob) => {
          if (!current) return;
          const objectUrl = URL.createObjectURL(blob);
          objectUrls.push(objectUrl);
          showPicture(element, objectUrl, attribute);
        },
        (error: unknown) => {
          if (current && error instanceof ImageLoadError && error.plainImageOnly) showPicture(element, address, attribute);
        },
      );
    });
  }
  return () => {
    current = false;
    for (const objectUrl of objectUrls) URL.revokeObjectURL(objectUrl);
  };
}

/**
 * The text's videos and audio follow the viewer's rules: one player at a time (one of them
 * starting pauses every other player of the page, and another player starting pauses them), and
 * a player pauses when it leaves the screen.
 */
function keepOnePlayer(root: HTMLElement): () => void {
  const media = () => Array.from(root.querySelectorAll<HTMLMediaElement>('video, audio'));
  const onPlay = (event: Event) => {
    const started = event.target;
    if (!(started instanceof HTMLMediaElement)) return;
    const others = root.contains(started) ? Array.from(document.querySelectorAll<HTMLMediaElement>('video, audio')) : media();
    for (const other of others) if (other !== started && !other.paused) other.pause();
  };
  document.addEventListener('play', onPlay, true);
  const stopWatching = media().map((element) =>
    platform.visibility.observe(element, (visibleFraction) => {
      if (visibleFraction === 0 && !element.paused) element.pause();
    }),
  );
  return () => {
    document.removeEventListener('play', onPlay, true);
    for (const stop of stopWatching) stop();
    for (const element of media()) element.pause();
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
 * image cache, mathematics, videos with controls under the one-player rule and sandboxed embedded pages. A tapped link opens
 * through the viewer's "links" mode, never in the page.
 */
export function HtmlContent({ html, className, style }: HtmlContentProps) {
  const safeHtml = useMemo(() => sanitizeHtml(html), [html]);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = root.current;
    if (!element) return undefined;
    const stopPictures = loadPicturesThroughCache(element);
    const stopPlayers = keepOnePlayer(element);
    if (hasMath(safeHtml)) renderMath(element);
    return () => {
      stopPictures();
      stopPlayers();
    };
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

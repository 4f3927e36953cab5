/**
 * TEMPORARY: the content blocks' pieces that the post display draws with, until the content
 * blocks land; every call into them goes through here.
 */
import type { ReactNode } from 'react';
import { AppConfig } from '../config/AppConfig';
import type { RecordMap } from '../records/readers';
import type { ShareData } from '../records/ShareData';
import type { ScreenContext } from '../ui/ScreenContext';

export interface ContentPreviewOptions {
  isPreviewPage?: boolean;
  isTimeline?: boolean;
  s_id?: number | null;
  shareData?: ShareData;
}

/** The views of one content block. */
export function getContentPreview(_context: ScreenContext, block: RecordMap, _options: ContentPreviewOptions): ReactNode[] {
  return [<div key="block" className="content-block-stand-in" data-type={String(block.type)} />];
}

/** The default cover of a kind or content word. */
export function getDefaultImage(key: string): string {
  return `${AppConfig.app_data_url}/css/images/default_${key}.jpg`;
}

/** The still thumbnail of a GIF on the site; any other address unchanged. */
export function getThumnailsJpgImage(address: string): string {
  return address;
}

/** A path beginning with "/" joined to the site's address; anything else unchanged. */
export function siteAddress(address: string): string {
  return address.startsWith('/') ? `${AppConfig.app_data_url}${address}` : address;
}

/** The small dark label over a picture. */
export function getOtherDtlsLbl(text: string): ReactNode {
  return <span className="details-label-stand-in">{text}</span>;
}

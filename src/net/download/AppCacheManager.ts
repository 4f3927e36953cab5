import { platform } from '../../platform';
import { TIMELINE_PATH } from '../apiPaths';
import type { HttpRequests } from '../HttpRequests';
import { pictureFormatOf } from './downloadNames';
import { DownloadTexts } from './downloadTexts';
import { stampWatermark } from './watermark';

/** Downloads of pictures the visitor has already seen: made from the image cache, with the watermark. */
export class AppCacheManager {
  constructor(private readonly requests: HttpRequests) {}

  /**
   * The watermarked picture's bytes, or null when the file is not a JPEG or PNG picture in the
   * image cache or cannot be stamped. A stamped picture of a post is reported to the server.
   */
  async getCachedImage(url: string, fileName: string, sid: unknown): Promise<Blob | null> {
    const format = pictureFormatOf(fileName);
    if (!format) return null;
    const { requests } = this;
    requests.showMsg(DownloadTexts.downloading, { type: 'info' });
    let bytes: Blob;
    try {
      const cached = await platform.imageCache.getFileFromCache(url);
      if (!cached) return null;
      bytes = await stampWatermark(cached.blob, format);
    } catch {
      return null;
    }
    if (sid !== null && sid !== undefined) {
      void requests.post(TIMELINE_PATH, { mode: 'add_post_download', s_id: sid });
    }
    return bytes;
  }
}

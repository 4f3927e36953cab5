import { join } from 'node:path';
import { fileUnder, pathUnder } from '../staticFiles';
import type { FileScript } from './types';

/**
 * "/web-app/common/activities/download_file.php": the file that "src" names, a path under the
 * users' data folder or a full address on this site. Nothing outside the media folder is answered.
 */
export const downloadFile: FileScript = ({ query, origin, mediaDir }) => {
  const src = query.get('src') ?? '';
  if (src.startsWith('/')) return pathUnder(join(mediaDir, 'web-app', 'users_data'), src);
  let address: URL;
  try {
    address = new URL(src);
  } catch {
    return null;
  }
  return address.origin === origin ? fileUnder(mediaDir, address.pathname) : null;
};

/** What a download tells the visitor. */
export const DownloadTexts = {
  done: 'Download done',
  alreadyThere: 'Download done!',
  downloading: 'Downloading...',
  progressPrefix: 'Downloading .. ',
  invalidAddress: 'Invalid URL link',
  noFileName: 'The link names no file to download',
  permissionInSettings: 'Please allow storage permission from app setting',
  permissionErrorPrefix: 'Permission error : ',
} as const;

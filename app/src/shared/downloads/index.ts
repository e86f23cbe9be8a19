export { DownloadControl, downloadLabel } from './download-control';
export {
  DOWNLOAD_FAILURES,
  DownloadsStore,
  downloadsListName,
  downloadsStore,
  KeptPaths,
  type CoursePlan,
  type DownloadState,
} from './downloads-store';
export { DownloadError, downloadFile, type DownloadFailure } from './range-download';
export { byteSizeText } from './byte-size';

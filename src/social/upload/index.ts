export { usePostUploadStore, type PostUploadStatus } from './postUploadStore';
export { PostUploadBanner } from './PostUploadBanner';
export { checkMediaSize, isNonBlank, MEDIA_SIZE_LIMIT_BYTES, MEDIA_SIZE_LIMIT_MB } from './mediaSize';

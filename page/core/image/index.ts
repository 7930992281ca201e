export {
  compressImage,
  compressionSides,
  IMAGE_COMPRESSION_DEFAULTS,
  IMAGE_ERRORS,
  svgTooLargeMessage,
  type ImageCompressionOptions,
} from './compressImage';
export { estimateDataUrlBytes, readFileAsDataUrl } from './dataUrl';
export { decodeImage, browserImagePlatform, type DecodedImage, type DrawingSurface, type ImagePlatform } from './platform';
export { readCachedAvatar, cacheAvatar, clearCachedAvatar, avatarCacheKey } from './avatarCache';
export { getInitials } from './getInitials';
export { pickAvatarImage, chooseImageFile, AVATAR_IMAGE_TYPES } from './pickAvatarImage';

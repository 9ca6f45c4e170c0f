// Addresses of stored images and videos. A file whose stored name is known is served by the CDN
// when one is configured (resized through its path form); otherwise by the content API's
// /assets/<id> (resized through query parameters). Ids and file names come from server answers,
// so they are URL-encoded: no value can change the path that is requested.
import { ENV } from '@/core/config/env';
import { extractFile, type FileRef } from '@/core/records';

export { extractFile, extractFileId, type FileRef } from '@/core/records';

/** A file as server records hold it (an id, a file row, a junction row, a `FileRef`) or nothing. */
export type FileSource = unknown;

export type ImageFit = 'cover' | 'contain' | 'inside' | 'outside';

export type ImageOptions = {
  width?: number;
  height?: number;
  fit?: ImageFit | string;
  quality?: number;
  format?: 'auto' | string;
  blur?: number;
};

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp', 'avif', 'gif']);
const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'm4v', 'webm']);
const CDN_FIT: Record<string, string> = {
  cover: 'cover',
  contain: 'contain',
  inside: 'scale-down',
  outside: 'crop',
};
const ABSOLUTE = /^https?:\/\//i;

function extensionOf(ref: FileRef): string | null {
  if (!ref.filenameDisk) return null;
  const dot = ref.filenameDisk.lastIndexOf('.');
  return (dot >= 0 ? ref.filenameDisk.slice(dot + 1) : ref.filenameDisk).toLowerCase();
}

export function isImageAsset(source: FileSource): boolean {
  const ref = extractFile(source);
  if (!ref) return false;
  const ext = extensionOf(ref);
  return (ref.type?.startsWith('image/') ?? false) || (ext !== null && IMAGE_EXTENSIONS.has(ext));
}

export function isVideoAsset(source: FileSource): boolean {
  const ref = extractFile(source);
  if (!ref) return false;
  const ext = extensionOf(ref);
  return (ref.type?.startsWith('video/') ?? false) || (ext !== null && VIDEO_EXTENSIONS.has(ext));
}

/** An option counts when it is present and neither zero nor empty. */
const counts = (value: unknown) => value !== undefined && value !== null && value !== 0 && value !== '';

const hasAnyOption = (options: ImageOptions | null | undefined) =>
  !!options && Object.values(options).some((value) => value !== undefined);

function contentApiUrl(id: string, options: ImageOptions | null | undefined) {
  const base = `${ENV.DIRECTUS_URL}/assets/${encodeURIComponent(id)}`;
  if (!hasAnyOption(options) || !options) return base;
  const params = new URLSearchParams();
  if (counts(options.width)) params.append('width', String(options.width));
  if (counts(options.height)) params.append('height', String(options.height));
  if (counts(options.fit)) params.append('fit', String(options.fit));
  if (counts(options.quality)) params.append('quality', String(options.quality));
  if (counts(options.format))
    params.append('format', options.format === 'auto' ? 'webp' : String(options.format));
  // This form has no blur.
  const query = params.toString();
  return query ? `${base}?${query}` : base;
}

function cdnUrl(filenameDisk: string, options: ImageOptions | null | undefined) {
  const filePath = `files/${encodeURIComponent(filenameDisk)}`;
  if (!hasAnyOption(options) || !options) return `${ENV.ASSET_URL}/${filePath}`;
  const list: string[] = [];
  const { width, height, fit, quality, blur, format } = options;
  if (counts(width)) list.push(`width=${width}`);
  if (counts(height)) list.push(`height=${height}`);
  if (counts(fit)) list.push(`fit=${CDN_FIT[String(fit)] ?? fit}`);
  if (counts(width) && counts(height) && (fit === 'cover' || fit === 'outside')) list.push('gravity=auto');
  if (counts(quality)) list.push(`quality=${quality}`);
  if (counts(blur)) list.push(`blur=${blur}`);
  list.push(`format=${counts(format) && format !== 'auto' ? format : 'auto'}`);
  return `${ENV.ASSET_URL}/cdn-cgi/image/${list.join(',')}/${filePath}`;
}

/** The address of a normalised file, or empty text when it has no id. */
export function buildAssetUrl(ref: FileRef | null | undefined, options?: ImageOptions | null): string {
  if (!ref?.id) return '';
  if (ref.filenameDisk && ENV.ASSET_CDN) return cdnUrl(ref.filenameDisk, options);
  return contentApiUrl(ref.id, options);
}

/** An image address from a file reference; an http(s) address is given back unchanged. */
export function getImageUrl(source: FileSource, options?: ImageOptions | null): string {
  if (typeof source === 'string' && ABSOLUTE.test(source)) return source;
  const ref = extractFile(source);
  return ref ? buildAssetUrl(ref, options) : '';
}

// One argument only, so that `list.map(getImageCoverUrl)` stays safe.
const preset =
  (options: ImageOptions) =>
  (source: FileSource): string =>
    getImageUrl(source, options);

export const getImageCoverUrl = preset({
  width: 400,
  height: 400,
  fit: 'cover',
  quality: 75,
  format: 'auto',
});
export const getImageAvatarUrl = preset({
  width: 128,
  height: 128,
  fit: 'cover',
  quality: 70,
  format: 'auto',
});
export const getImageHeroUrl = preset({ width: 1080, quality: 80, format: 'auto' });
export const getImageDetailUrl = preset({ width: 1600, quality: 85, format: 'auto' });
export const getImageShareUrl = preset({ width: 1600, quality: 88, format: 'jpeg' });
export const getImageBlurPlaceholderUrl = preset({ width: 32, quality: 30, blur: 60, format: 'auto' });
export const getImageChatUrl = preset({ width: 800, height: 800, fit: 'cover', quality: 85, format: 'auto' });

/** The untransformed file. */
export function getImageUrlFull(source: FileSource): string {
  const ref = extractFile(source);
  return ref ? buildAssetUrl(ref) : '';
}

/** A video's plain address. */
export function getVideoUrl(source: FileSource): string {
  return getImageUrlFull(source);
}

// The CDN-named forms of the same builders.
export const buildCdnImageUrl = getImageUrl;
export const buildCdnThumbnailUrl = getImageCoverUrl;
export const buildCdnAvatarUrl = getImageAvatarUrl;
export const buildCdnHeroUrl = getImageHeroUrl;
export const buildCdnDetailUrl = getImageDetailUrl;
export const buildCdnShareUrl = getImageShareUrl;
export const buildCdnBlurPlaceholderUrl = getImageBlurPlaceholderUrl;
export const buildCdnRawUrl = getImageUrlFull;
export const buildCdnVideoUrl = getVideoUrl;

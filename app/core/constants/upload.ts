// Upload sizes, in bytes.

/** The largest file an upload sends (95 MiB). */
export const MAX_CDN_UPLOAD_SIZE = 99_614_720;
/** An image is re-encoded at a lower quality while its file is larger than this (3 MiB). */
export const MAX_POST_IMAGE_OUTPUT_SIZE = 3_145_728;
export const MAX_UPLOAD_SIZE_IMAGE = 52_428_800;
export const MAX_UPLOAD_SIZE_VIDEO = 157_286_400;

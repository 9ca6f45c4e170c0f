// Media files in the app's one upload folder: who may upload into it, and which file fields
// anyone may read. Media are public: every picture and video is served to guests too.
import { check } from '../lib/fields.mjs';
import { FOLDER_PRODUCT_ID, POLICY_APP_USER_ID } from './ids.mjs';

/**
 * File fields everyone may read: what the app reads and what serving an asset needs. Left out:
 * the uploader, the storage details and the embedded metadata (a photo's EXIF may hold where
 * it was taken).
 */
export const PUBLIC_FILE_FIELDS = [
  'id',
  'filename_disk',
  'filename_download',
  'type',
  'title',
  'filesize',
  'width',
  'height',
  'duration',
  'folder',
  'uploaded_on',
  'modified_on',
];

const IN_UPLOAD_FOLDER = { folder: { _eq: FOLDER_PRODUCT_ID } };

export default {
  name: 'media',

  // What an upload may say about itself.
  systemChecks: {
    directus_files: {
      title: check.string({ max: 255 }),
      filename_download: check.string({ max: 255 }),
      type: check.string({ max: 255 }),
      folder: check.key('directus_folders', 'uuid'),
    },
  },

  permissions: ({ publicPolicy }) => [
    ...[publicPolicy, POLICY_APP_USER_ID].map((policy) => ({
      policy,
      collection: 'directus_files',
      action: 'read',
      permissions: IN_UPLOAD_FOLDER,
      fields: PUBLIC_FILE_FIELDS,
    })),
    // Signed-in users upload into the upload folder only; an upload that names no folder is
    // put there.
    {
      policy: POLICY_APP_USER_ID,
      collection: 'directus_files',
      action: 'create',
      fields: ['storage', 'filename_download', 'title', 'type', 'folder', 'filesize'],
      presets: { folder: FOLDER_PRODUCT_ID },
      validation: IN_UPLOAD_FOLDER,
    },
    {
      policy: POLICY_APP_USER_ID,
      collection: 'directus_files',
      action: 'delete',
      permissions: { _and: [{ uploaded_by: { _eq: '$CURRENT_USER' } }, IN_UPLOAD_FOLDER] },
    },
  ],
};

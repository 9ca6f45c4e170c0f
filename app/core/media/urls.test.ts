/*
 * Compares the address builders' output with whole strings, so the order of the options is checked
 * along with their values. The config is replaced by fixed hosts and a CDN switch that a test can
 * turn off. A row with a stored name goes through the CDN form, while a bare id, which carries no
 * name, goes to the content API form even with the switch on. The later groups cover sources that
 * give no address, http(s) addresses that pass through, and the encoding of ids and file names.
 */
import {
  buildAssetUrl,
  buildCdnThumbnailUrl,
  getImageAvatarUrl,
  getImageBlurPlaceholderUrl,
  getImageChatUrl,
  getImageCoverUrl,
  getImageDetailUrl,
  getImageHeroUrl,
  getImageShareUrl,
  getImageUrl,
  getImageUrlFull,
  getVideoUrl,
  isImageAsset,
  isVideoAsset,
} from './urls';

// Jest lifts this call above the imports, so the builders see this config although they are
// imported first. For the same reason the hosts are written out here: the constants API and CDN
// have no value yet when the factory runs.
jest.mock('@/core/config/env', () => ({
  ENV: { DIRECTUS_URL: 'https://api.tembra.test', ASSET_URL: 'https://cdn.tembra.test', ASSET_CDN: true },
}));

/**
 * This is the same object the builders read, and they read the switch on each call, so a test can
 * change it without loading the module again.
 */
const env = jest.requireMock('@/core/config/env').ENV as { ASSET_CDN: boolean };
const API = 'https://api.tembra.test';
const CDN = 'https://cdn.tembra.test';
/**
 * The id and the stored name differ on purpose: the address shows which one was used, /files/N.jpg
 * or /assets/F.
 */
const row = { id: 'F', filename_disk: 'N.jpg', type: 'image/jpeg' };

beforeEach(() => {
  env.ASSET_CDN = true;
});

describe('image or video', () => {
  // The last two columns are the expected image and video answers. Type and extension are tested
  // separately and either is enough, so image/png named x.mp4 counts as both. Extensions are
  // lowercased first, and a name without a dot is taken whole as the extension.
  it.each<[string, unknown, boolean, boolean]>([
    ['type image/png, any name', { id: 'a', type: 'image/png', filename_disk: 'x.mp4' }, true, true],
    ['no type, PHOTO.JPG', { id: 'a', filename_disk: 'PHOTO.JPG' }, true, false],
    ['no type, clip.heic', { id: 'a', filename_disk: 'clip.heic' }, false, false],
    ['no type, clip.MOV', { id: 'a', filename_disk: 'clip.MOV' }, false, true],
    ['type video/mp4', { id: 'a', type: 'video/mp4' }, false, true],
    ['a name without a dot that is an extension', { id: 'a', filename_disk: 'webm' }, false, true],
    ['a bare id', 'abc.jpg', false, false],
    ['nothing', null, false, false],
  ])('%s', (_, source, image, video) => {
    expect(isImageAsset(source)).toBe(image);
    expect(isVideoAsset(source)).toBe(video);
  });
});

describe('CDN form', () => {
  // gravity=auto appears only where width and height are both set and the fit is cover or outside,
  // so the presets with a width alone lack it.
  it.each<[string, (s: unknown) => string, string]>([
    ['cover', getImageCoverUrl, 'width=400,height=400,fit=cover,gravity=auto,quality=75,format=auto'],
    ['avatar', getImageAvatarUrl, 'width=128,height=128,fit=cover,gravity=auto,quality=70,format=auto'],
    ['hero', getImageHeroUrl, 'width=1080,quality=80,format=auto'],
    ['detail', getImageDetailUrl, 'width=1600,quality=85,format=auto'],
    ['share', getImageShareUrl, 'width=1600,quality=88,format=jpeg'],
    ['blur placeholder', getImageBlurPlaceholderUrl, 'width=32,quality=30,blur=60,format=auto'],
    ['chat', getImageChatUrl, 'width=800,height=800,fit=cover,gravity=auto,quality=85,format=auto'],
  ])('%s preset', (_, build, options) => {
    expect(build(row)).toBe(`${CDN}/cdn-cgi/image/${options}/files/N.jpg`);
  });

  // Names with no CDN counterpart, such as fill, pass through as they are. Zero and empty values
  // are left out, yet an object holding only those still takes the resizing path, with format=auto
  // as its one entry.
  it.each<[object, string]>([
    [{ width: 300, height: 200, fit: 'inside' }, 'width=300,height=200,fit=scale-down,format=auto'],
    [{ width: 300, height: 200, fit: 'outside' }, 'width=300,height=200,fit=crop,gravity=auto,format=auto'],
    [{ width: 300, fit: 'cover' }, 'width=300,fit=cover,format=auto'],
    [{ width: 300, height: 200, fit: 'contain' }, 'width=300,height=200,fit=contain,format=auto'],
    [{ fit: 'fill' }, 'fit=fill,format=auto'],
    [{ width: 0, height: 0, quality: 0, format: '' }, 'format=auto'],
    [{ format: 'webp' }, 'format=webp'],
    [{ width: 800, quality: 70, blur: 40, format: 'auto' }, 'width=800,quality=70,blur=40,format=auto'],
  ])('options %p', (options, list) => {
    expect(getImageUrl(row, options)).toBe(`${CDN}/cdn-cgi/image/${list}/files/N.jpg`);
  });

  it('gives the plain file path without options', () => {
    expect(getVideoUrl({ id: 'V', filename_disk: 'V.mp4' })).toBe(`${CDN}/files/V.mp4`);
    expect(getImageUrlFull(row)).toBe(`${CDN}/files/N.jpg`);
    expect(getImageUrl(row, {})).toBe(`${CDN}/files/N.jpg`);
    // A key whose value is undefined counts as no option, so the plain path is expected.
    expect(getImageUrl(row, { width: undefined })).toBe(`${CDN}/files/N.jpg`);
  });

  it('uses the CDN for a junction row holding a file row', () => {
    expect(buildCdnThumbnailUrl({ directus_files_id: row })).toBe(getImageCoverUrl(row));
  });
});

describe('content API form', () => {
  // Here format auto is sent as webp, a named format stays as it is, and gravity and blur are
  // missing from the query.
  it.each<[string, (s: unknown) => string, string]>([
    ['cover', getImageCoverUrl, '?width=400&height=400&fit=cover&quality=75&format=webp'],
    ['hero', getImageHeroUrl, '?width=1080&quality=80&format=webp'],
    ['share', getImageShareUrl, '?width=1600&quality=88&format=jpeg'],
    ['blur placeholder', getImageBlurPlaceholderUrl, '?width=32&quality=30&format=webp'],
    ['full', getImageUrlFull, ''],
    ['video', getVideoUrl, ''],
  ])('%s of a bare id', (_, build, query) => {
    expect(build('F')).toBe(`${API}/assets/F${query}`);
  });

  it('is used for a stored file name when no CDN is configured', () => {
    env.ASSET_CDN = false;
    expect(getImageCoverUrl(row)).toBe(
      `${API}/assets/F?width=400&height=400&fit=cover&quality=75&format=webp`,
    );
    expect(getVideoUrl(row)).toBe(`${API}/assets/F`);
  });

  it('sends no blur and gives the bare address when only blur is asked for', () => {
    expect(getImageUrl('F', { blur: 40 })).toBe(`${API}/assets/F`);
    // The fit keeps its own name in this form; the CDN form would turn inside into scale-down.
    expect(getImageUrl('F', { fit: 'inside' })).toBe(`${API}/assets/F?fit=inside`);
  });
});

describe('nothing to load', () => {
  // The id is checked before the stored name, so a row with a name but no id gives empty text even
  // though the CDN address would need only the name.
  it.each<[string, unknown]>([
    ['null', null],
    ['empty text', ''],
    ['a row without an id', { filename_disk: 'N.jpg' }],
    ['a junction row whose row has no id', { directus_files_id: { filename_disk: 'N.jpg' } }],
  ])('%s gives empty text', (_, source) => {
    expect(getImageUrl(source)).toBe('');
    expect(getImageCoverUrl(source)).toBe('');
    expect(getVideoUrl(source)).toBe('');
    expect(getImageUrlFull(source)).toBe('');
  });

  it('buildAssetUrl without a reference is empty', () => {
    expect(buildAssetUrl(null)).toBe('');
    expect(buildAssetUrl({ id: null, filenameDisk: 'N', type: null })).toBe('');
  });
});

describe('absolute addresses', () => {
  // The scheme is matched in either case, and the width is ignored because the text is returned
  // before options are looked at.
  it.each(['https://images.example.com/a.jpg?x=1', 'HTTP://example.com/b.png'])('%s is kept', (url) => {
    expect(getImageUrl(url, { width: 100 })).toBe(url);
    expect(getImageCoverUrl(url)).toBe(url);
  });
});

describe('values from a server answer cannot change the path', () => {
  // Encoding leaves dots alone but turns each slash into %2F, so ../../users/me stays one path
  // segment. Text starting with // has no http(s) scheme and is treated as an id.
  it.each<[string, unknown, string]>([
    ['an id with slashes and dots', '../../users/me', `${API}/assets/..%2F..%2Fusers%2Fme`],
    ['an id with a query', 'F?access_token=x', `${API}/assets/F%3Faccess_token%3Dx`],
    ['an id that looks like a host', '//evil.example', `${API}/assets/%2F%2Fevil.example`],
    [
      'a file name with a path',
      { id: 'F', filename_disk: '../admin/x.jpg' },
      `${CDN}/files/..%2Fadmin%2Fx.jpg`,
    ],
    ['a file name with a hash', { id: 'F', filename_disk: 'a#b.jpg' }, `${CDN}/files/a%23b.jpg`],
  ])('%s', (_, source, url) => {
    expect(getImageUrlFull(source)).toBe(url);
  });

  it('keeps the CDN options in front of an encoded file name', () => {
    expect(getImageCoverUrl({ id: 'F', filename_disk: 'x/../y.jpg' })).toBe(
      `${CDN}/cdn-cgi/image/width=400,height=400,fit=cover,gravity=auto,quality=75,format=auto/files/x%2F..%2Fy.jpg`,
    );
  });

  // map also passes the index and the array; a preset takes just the source, so the index is never
  // read as options.
  it('is safe to use as a list callback', () => {
    expect(['F', 'G'].map(getImageCoverUrl)).toEqual([getImageCoverUrl('F'), getImageCoverUrl('G')]);
  });
});

// A service quote as it goes to Zalo: every picture and video it may carry, and the message as
// the parts it is sent in (greeting with the service and its price, one part per showcase item,
// the photo library, the closing). The texts are Vietnamese: they reach the provider's
// customers, whatever language the provider's app shows.

/** Zalo does not take videos above this size. */
export const MAX_VIDEO_BYTES = 25 * 1024 * 1024;

const SHOWCASE_PUBLISHED = 'published';

/** 15000000 -> "15.000.000". */
export const groupVnd = (amount) => String(Math.trunc(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

export const priceLine = (price) =>
  price > 0 ? `Giá: ${groupVnd(price)} ₫` : 'Giá: liên hệ để nhận báo giá';

const fileIdOf = (value) => (value && typeof value === 'object' ? value.id : value) ?? null;

/**
 * Gives {media, blocks, text} for `product` (with `gallery` and `showcase` expanded as
 * composeQuote's reader asks) at `price` with the texts around it. `assetUrl(fileId, thumb)`
 * gives the address of a file, or of its small picture when `thumb`.
 */
export function composeQuote({ product, price, greeting = '', closing = '', assetUrl }) {
  const media = [];
  const mediumOf = (id, source, file, thumbnail, kind, extra = {}) => {
    const fileId = fileIdOf(file);
    if (!fileId) return null;
    const type = kind === 'video' || String(file?.type ?? '').startsWith('video/') ? 'video' : 'image';
    const size = Number(file?.filesize ?? 0);
    const thumbId = fileIdOf(thumbnail);
    const medium = {
      id,
      type,
      url: assetUrl(fileId, false),
      ...(type === 'image'
        ? { thumbUrl: assetUrl(fileId, true) }
        : thumbId
          ? { thumbUrl: assetUrl(thumbId, true) }
          : {}),
      source,
      ...extra,
      ...(type === 'video' && size > MAX_VIDEO_BYTES ? { disabled: true } : {}),
    };
    media.push(medium);
    return medium;
  };

  const thumbnail = mediumOf(
    `t${fileIdOf(product.thumbnail)}`,
    'thumbnail',
    product.thumbnail,
    null,
    'image',
  );

  const showcaseBlocks = [];
  const showcase = [...(product.showcase ?? [])]
    .filter((item) => item && item.status === SHOWCASE_PUBLISHED)
    .sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0) || a.id - b.id);
  for (const item of showcase) {
    const labelName = item.label?.name ?? null;
    const groupName = item.label?.group?.name ?? null;
    const title = labelName ?? groupName ?? 'Điểm nổi bật';
    const items = [...(item.media ?? [])]
      .sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0) || a.id - b.id)
      .map((row) =>
        mediumOf(`s${row.id}`, 'showcase', row.directus_files_id, row.thumbnail, null, {
          showcaseId: item.id,
          showcaseTitle: title,
          ...(groupName ? { groupName } : {}),
          ...(labelName ? { labelName } : {}),
          ...(item.note ? { note: item.note } : {}),
        }),
      )
      .filter(Boolean);
    showcaseBlocks.push({ type: 'showcase', title, text: item.note || title, media: items });
  }

  const gallery = [...(product.gallery ?? [])]
    .sort((a, b) => (a.index ?? 0) - (b.index ?? 0) || a.id - b.id)
    .map((row) =>
      mediumOf(`g${row.id}`, 'gallery', row.file, row.thumbnail, row.media_type === 'video' ? 'video' : null),
    )
    .filter(Boolean);

  const intro = [greeting.trim(), `${product.name}`, product.short_description?.trim(), priceLine(price)]
    .filter(Boolean)
    .join('\n');
  const blocks = [
    { type: 'intro', text: intro, media: [] },
    ...showcaseBlocks,
    { type: 'gallery', text: 'Hình ảnh và video thực tế', media: [thumbnail, ...gallery].filter(Boolean) },
    ...(closing.trim() ? [{ type: 'closing', text: closing.trim(), media: [] }] : []),
  ].map((block) => ({ ...block, media: block.media.map(blockMedium) }));

  return { text: blocks.map((block) => block.text).join('\n\n'), media, blocks };
}

const blockMedium = ({ id, type, url, thumbUrl }) => ({ id, type, url, ...(thumbUrl ? { thumbUrl } : {}) });

/**
 * The blocks that go out for the chosen media ids: each block's media reduced to the chosen ones
 * in the order they were chosen; showcase and gallery parts left with none are not sent.
 */
export function blocksForSelection(blocks, mediaIds) {
  const rank = new Map(mediaIds.map((id, index) => [id, index]));
  return blocks
    .map((block) => ({
      ...block,
      media: block.media.filter((m) => rank.has(m.id)).sort((a, b) => rank.get(a.id) - rank.get(b.id)),
    }))
    .filter((block) => !['showcase', 'gallery'].includes(block.type) || block.media.length > 0);
}

// A quote goes to the provider's customers under the provider's own name: no addresses that
// lead elsewhere, and none of the names the deployment restricts.
const LINK = /(https?:\/\/|www\.)\S+|\b[a-z0-9-]+\.(com|net|org|vn|me|io|info|biz|xyz|link|ly)\b/i;

/** True when a text of the quote breaks the rule above. */
export function breaksWhiteLabel(texts, restrictedNames = []) {
  return texts.some((value) => {
    const textValue = String(value ?? '');
    if (LINK.test(textValue)) return true;
    const lower = textValue.toLocaleLowerCase('vi');
    return restrictedNames.some((name) => name && lower.includes(name.toLocaleLowerCase('vi')));
  });
}

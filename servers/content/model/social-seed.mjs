// The social seed: posts and shorts of the demo accounts with drawn photos and short videos,
// places, tagged services, comments between the accounts and likes.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { FOLDER_PRODUCT_ID } from './ids.mjs';
import { stagePng } from './social-art.mjs';

/**
 * Resolved from this module's own location rather than the working directory, so the seed finds
 * its clips wherever the process is started.
 */
const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed-media');
/**
 * One hour in milliseconds, the unit of `Date.now()`: an `ageHours` of 170 puts a post 612,000,000
 * ms before the seed's start.
 */
const HOUR = 3_600_000;

/**
 * Looks handed to `stagePng`, taken in turn by a counter that runs across all posts. POSTS asks
 * for eight pictures and there are six looks, so the seventh and eighth return to the first two
 * and differ from them by seed and size.
 */
const SCENES = [
  { sky: ['#0f0c29', '#7b2ff7'], light: '#f107a3' },
  { sky: ['#1d2b64', '#1cb5e0'], light: '#f8cdda' },
  { sky: ['#41295a', '#2f0743'], light: '#ffd200' },
  { sky: ['#134e5e', '#0b486b'], light: '#71b280' },
  { sky: ['#24243e', '#302b63'], light: '#00c6ff' },
  { sky: ['#3a1c71', '#d76d77'], light: '#ffaf7b' },
];

/**
 * Posts, newest last in this list; `ageHours` sets how long ago each was posted. `photos` are
 * [width, height] of the drawn pictures, `tags` name whose services are tagged.
 */
const POSTS = [
  {
    author: 'agency',
    ageHours: 170,
    content:
      'Hệ thống âm thanh line array cho tiệc cưới 500 khách tại Hà Nội. Cảm ơn cô dâu chú rể đã tin tưởng đội ngũ Tembra Sound! #amthanh #tieccuoi',
    place: { name: 'Trung tâm Hội nghị Quốc gia', address: 'Đại lộ Thăng Long, Nam Từ Liêm, Hà Nội', lat: 21.0067, lng: 105.7856 },
    photos: [
      [960, 720],
      [720, 960],
      [960, 960],
    ],
    tags: 'agency',
  },
  {
    author: 'newcomer',
    ageHours: 96,
    content: 'Mọi người ơi, year end party công ty mình khoảng 80 người thì nên thuê DJ hay ban nhạc acoustic ạ? Xin kinh nghiệm với 🙏 #hoidap #yearendparty',
    photos: [],
  },
  {
    author: 'talent',
    ageHours: 52,
    content:
      'Một đêm không thể quên ở Đà Nẵng. Cảm ơn tất cả các bạn đã đứng đến bài cuối cùng, hát theo từng đoạn drop và giữ năng lượng suốt ba tiếng đồng hồ. Set này mình chuẩn bị gần một tháng, trộn house, vinahouse và vài bản remix nhạc Việt mà các bạn xin nhiều nhất. Hẹn gặp lại ở mùa lễ hội tới nhé! #djset #danang #vinahouse',
    place: { name: 'Bãi biển Mỹ Khê', address: 'Võ Nguyên Giáp, Sơn Trà, Đà Nẵng', lat: 16.0544, lng: 108.2478 },
    photos: [
      [960, 960],
      [960, 540],
    ],
    tags: 'talent',
  },
  {
    author: 'customer',
    ageHours: 20,
    content: 'Cảm ơn DJ Quỳnh Vy đã khuấy động sinh nhật công ty tụi mình! Ai cần DJ cho tiệc thì cứ yên tâm nha 😍 #review #sinhnhat',
    photos: [[720, 960]],
    tags: 'talent',
  },
  {
    author: 'agency',
    ageHours: 5,
    content: 'Setup ánh sáng laser và màn LED cho sự kiện ra mắt sản phẩm tối nay. #anhsang #led #sukien',
    place: { name: 'GEM Center', address: '8 Nguyễn Bỉnh Khiêm, Quận 1, TP. Hồ Chí Minh', lat: 10.7872, lng: 106.7051 },
    photos: [
      [960, 720],
      [960, 720],
    ],
    tags: 'agency',
  },
  {
    author: 'talent',
    ageHours: 1,
    content: 'Tối thứ Bảy này mình chơi ở Sài Gòn, ai ghé thì nhắn mình nhé! 🎧',
    place: { name: 'Rooftop Saigon', address: null, lat: null, lng: null },
    photos: [],
  },
];

/**
 * Each `clip` names two files in MEDIA_DIR, `short-<clip>.webm` and `short-<clip>.jpg`. Both must
 * exist, because `readFileSync` throws on a missing one and ends the seed there. The order matters
 * too: LIKES addresses these rows by position, so inserting one in the middle moves the likes of
 * those after it.
 */
const SHORTS = [
  { author: 'talent', ageHours: 30, clip: 'rooftop', content: 'Warm up trước giờ lên sân khấu 🔥 #djset #rooftop', tags: 'talent' },
  { author: 'agency', ageHours: 26, clip: 'wedding', content: 'Khoảnh khắc cô dâu bước vào lễ đường cùng hệ thống ánh sáng của team #tieccuoi', tags: 'agency' },
  { author: 'agency', ageHours: 10, clip: 'lights', content: 'Test laser và LED trước show ✨ #anhsang', tags: 'agency' },
  { author: 'talent', ageHours: 3, clip: 'acoustic', content: 'Một chút acoustic cho tối Chủ nhật', tags: 'talent' },
];

/** Comments, by the index of the post in POSTS; each [author, text]. */
const COMMENTS = {
  0: [
    ['customer', 'Âm thanh nghe rất rõ dù hội trường lớn, team làm chuyên nghiệp quá!'],
    ['talent', 'Lần sau mình kết hợp với team nhé anh 🙌'],
  ],
  1: [
    ['talent', 'Với 80 người thì DJ sẽ linh hoạt hơn, có thể chơi cả nhạc nền lúc ăn tối và quẩy lúc cuối tiệc nha.'],
    ['agency', 'Bên mình có gói kết hợp DJ và ban nhạc acoustic, bạn nhắn tin để được tư vấn nhé.'],
    ['customer', 'Công ty mình năm ngoái thuê DJ, mọi người rất thích!'],
  ],
  2: [
    ['customer', 'Đêm đó đỉnh thật sự!'],
    ['newcomer', 'Tiếc quá không đi được, lần sau chị diễn ở Hà Nội không ạ?'],
    ['talent', 'Tháng sau mình ra Hà Nội nha em 😊'],
  ],
  3: [['talent', 'Cảm ơn bạn rất nhiều, hẹn gặp lại ở tiệc năm sau nhé!']],
};

/** Who likes which post, by the index of the post in POSTS (shorts follow at POSTS.length + i). */
const LIKES = {
  0: ['customer', 'talent', 'newcomer'],
  2: ['customer', 'agency', 'newcomer'],
  3: ['talent', 'agency'],
  4: ['customer'],
  6: ['customer', 'agency', 'newcomer'],
  7: ['talent', 'customer'],
  9: ['customer'],
};

/**
 * Stores one file and returns its id, which the media rows then refer to. The text fields are
 * appended before the file because Directus reads the form in order and applies to a file the
 * fields that precede it.
 */
async function upload(admin, name, type, bytes) {
  const form = new FormData();
  form.append('folder', FOLDER_PRODUCT_ID);
  form.append('title', name);
  form.append('file', new Blob([bytes], { type }), name);
  const file = await admin.upload('/files', form);
  return file.id;
}

/**
 * Maps each provider's user id to the ids of their published services. The limit of -1 asks
 * Directus for all rows instead of one default page, so no provider is left out on a large
 * catalogue.
 */
async function publishedServicesByProvider(admin) {
  const rows = (await admin.get('/items/product', { filter: { status: { _eq: 'published' } }, fields: 'id,agent', limit: -1 })) ?? [];
  const byAgent = new Map();
  for (const row of rows) {
    const list = byAgent.get(row.agent) ?? [];
    list.push(row.id);
    byAgent.set(row.agent, list);
  }
  return byAgent;
}

/**
 * Runs strictly one request after another: comments and likes find their post by its position in
 * `postIds`, so creating posts in parallel could attach them to the wrong one. `refs.users` must
 * already map the account keys used above to user ids.
 */
export async function seedSocial({ admin, refs }) {
  const users = refs.users ?? {};
  const services = await publishedServicesByProvider(admin);
  // Gives at most the provider's first two services. A post without `tags`, or a provider with
  // nothing published, gets an empty list and so no tag rows.
  const tagsOf = (key) => (key ? (services.get(users[key]) ?? []).slice(0, 2) : []);
  // Read once, so that the gaps between posts are exactly those of `ageHours`, however long the
  // uploads take.
  const now = Date.now();
  const postIds = [];

  // The post is created first because its media and tag rows need its id. A missing `place`, or
  // one with null coordinates such as the rooftop's, ends up as null columns.
  async function createPost({ author, ageHours, content, kind = 'post', place, tags }, media) {
    const post = await admin.post('/items/post', {
      kind,
      content,
      status: 'published',
      author: users[author],
      place_name: place?.name ?? null,
      place_address: place?.address ?? null,
      place_lat: place?.lat ?? null,
      place_lng: place?.lng ?? null,
    });
    // The creation moment is the server's; the seed spreads the posts over the past week.
    await admin.patch(`/items/post/${post.id}`, { date_created: new Date(now - ageHours * HOUR).toISOString() });
    // The position in the array becomes `sort`, which keeps the pictures in the order they were
    // listed.
    for (const [sort, item] of media.entries()) await admin.post('/items/post_media', { post: post.id, sort, ...item });
    for (const [sort, product] of tagsOf(tags).entries()) await admin.post('/items/post_product', { post: post.id, product, sort });
    postIds.push(post.id);
    return post.id;
  }

  // Never reset between posts, so each picture gets its own seed and file name.
  let scene = 0;
  for (const post of POSTS) {
    const media = [];
    for (const [width, height] of post.photos) {
      const look = SCENES[scene % SCENES.length];
      const bytes = stagePng(width, height, { ...look, seed: 101 + scene });
      // `++scene` runs after the picture is drawn: the first one uses look 0 and seed 101 and is
      // named `post-1.png`, and the next uses look 1 and seed 102.
      media.push({ type: 'image', file: await upload(admin, `post-${++scene}.png`, 'image/png', bytes) });
    }
    await createPost(post, media);
  }
  // Must come after the loop over POSTS: with six posts, the shorts take positions 6 to 9, which
  // LIKES relies on.
  for (const short of SHORTS) {
    const read = (ext) => readFileSync(join(MEDIA_DIR, `short-${short.clip}.${ext}`));
    const file = await upload(admin, `short-${short.clip}.webm`, 'video/webm', read('webm'));
    const thumbnail = await upload(admin, `short-${short.clip}.jpg`, 'image/jpeg', read('jpg'));
    await createPost({ ...short, kind: 'short' }, [{ type: 'video', file, thumbnail }]);
  }

  // `Object.entries` yields the keys as texts, and "2" still indexes `postIds` correctly.
  for (const [index, comments] of Object.entries(COMMENTS)) {
    for (const [author, content] of comments) {
      await admin.post('/items/post_comment', { post: postIds[index], author: users[author], content, status: 'published' });
    }
  }
  // Key 6 is the first short, `rooftop`, and key 9 the last, `acoustic`; positions not listed get
  // no likes.
  for (const [index, likers] of Object.entries(LIKES)) {
    for (const liker of likers) await admin.post('/items/post_like', { post: postIds[index], user: users[liker] });
  }
  // Hands the ids on in creation order, posts before shorts.
  refs.posts = postIds;
}

// A large social feed for benchmarks (never part of the seed): `count` posts by the demo
// accounts, each with one of a few drawn pictures, newest first.
import { FOLDER_PRODUCT_ID } from '../model/ids.mjs';
import { stagePng } from '../model/social-art.mjs';

const LOOKS = [
  { sky: ['#0f0c29', '#7b2ff7'], light: '#f107a3' },
  { sky: ['#1d2b64', '#1cb5e0'], light: '#f8cdda' },
  { sky: ['#41295a', '#2f0743'], light: '#ffd200' },
  { sky: ['#134e5e', '#0b486b'], light: '#71b280' },
];

export async function generateSocialPosts(admin, refs, { count = 200 } = {}) {
  const files = [];
  for (const [i, look] of LOOKS.entries()) {
    const form = new FormData();
    form.append('folder', FOLDER_PRODUCT_ID);
    form.append('file', new Blob([stagePng(960, 720, { ...look, seed: 500 + i })], { type: 'image/png' }), `bench-${i}.png`);
    files.push((await admin.upload('/files', form)).id);
  }
  const authors = Object.values(refs.users ?? {});
  const posts = Array.from({ length: count }, (_, i) => ({
    kind: 'post',
    status: 'published',
    author: authors[i % authors.length],
    content: `Bài đăng thử số ${i + 1}: đêm nhạc, ánh sáng và âm thanh #benchmark`,
  }));
  const created = await admin.post('/items/post', posts);
  await admin.post(
    '/items/post_media',
    created.map((post, i) => ({ post: post.id, type: 'image', sort: 0, file: files[i % files.length] })),
  );
  return created.length;
}

// Uploads as an attacker uses them, with the per-address limits on: a page or an SVG drawing
// uploaded as a file was served inline from the server's own origin, where its scripts would
// run. Every upload is served with nosniff, and only pictures, videos and sound inline.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { client, createUser, signIn, uploadFile } from './harness.mjs';

/**
 * The same bytes are uploaded below under several declared types, so the expected answers differ
 * by the type alone and not by the content.
 */
const PAGE = '<!doctype html><script>fetch("/users/me")</script>';
const DRAWING = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';

describe('how uploads are served', () => {
  let token;
  let address;
  before(async () => {
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the outer variable.
    ({ address } = client());
    token = await signIn(await createUser('customer'), address);
  });

  // Each case gives the name, the bytes, the declared type, the file name and the expected
  // disposition. The page claimed to be a video may go out inline because nosniff keeps the
  // browser from treating it as HTML against its declared type.
  const CASES = [
    ['a page', PAGE, 'text/html', 'page.html', 'attachment'],
    ['a page with a charset', PAGE, 'text/html; charset=utf-8', 'page.htm', 'attachment'],
    ['an SVG drawing', DRAWING, 'image/svg+xml', 'drawing.svg', 'attachment'],
    ['a text', 'xin chào', 'text/plain', 'note.txt', 'attachment'],
    ['a file of no known type', PAGE, 'application/octet-stream', 'blob', 'attachment'],
    ['a page claimed to be a video', PAGE, 'video/mp4', 'clip.mp4', 'inline'],
    ['a sound', 'ID3', 'audio/mpeg', 'song.mp3', 'inline'],
  ];
  for (const [name, bytes, type, file, disposition] of CASES) {
    it(`serves ${name} with nosniff, ${disposition === 'inline' ? 'inline' : 'as an attachment'}`, async () => {
      const id = await uploadFile(bytes, type, file, { token, address });
      // The file is asked for by its id alone and with a name after it, since an ending such as
      // .html in the address must not change how it is served.
      for (const path of [`/assets/${id}`, `/assets/${id}/look.html`]) {
        const res = await client().call('GET', path);
        assert.equal(res.status, 200, path);
        assert.equal(res.headers['x-content-type-options'], 'nosniff', path);
        // Only the start of the header is matched, as a file name may follow it. A missing header
        // turns into the text "undefined" and fails.
        assert.match(String(res.headers['content-disposition']), new RegExp(`^${disposition}\\b`), path);
      }
    });
  }

  it('still shows a picture inline, and as an attachment when asked to download it', async () => {
    const sharp = (await import('sharp')).default;
    // A real picture is made, because asking for width 4 below has the server decode and resize
    // it, and resized pictures must carry the same headers.
    const jpeg = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#336699' } }).jpeg().toBuffer();
    const id = await uploadFile(jpeg, 'image/jpeg', 'photo.jpg', { token, address });
    const shown = await client().call('GET', `/assets/${id}?width=4`);
    assert.equal(shown.headers['x-content-type-options'], 'nosniff');
    assert.match(String(shown.headers['content-disposition']), /^inline\b/);
    const saved = await client().call('GET', `/assets/${id}?download`);
    assert.match(String(saved.headers['content-disposition']), /^attachment\b/);
  });
});

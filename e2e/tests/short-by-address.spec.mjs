// A short opened by its address, on a page nobody has touched yet: the browser's refusal to start
// a video with sound is met by a still short with its play sign, never by an uncaught error.
import { beforeAppStarts, expect, test, waitForSplash } from '../harness/fixtures.mjs';

test('a short opened by its address stands still with its play sign until a tap starts it', async ({ page, shot }) => {
  // A page nobody has touched yet may not start a video with sound. Whether the browser refuses
  // depends on what it knows of the video by then: here it always does, until the first touch.
  await beforeAppStarts(page, () => {
    const play = HTMLMediaElement.prototype.play;
    let touched = false;
    window.addEventListener('pointerdown', () => (touched = true), { capture: true });
    HTMLMediaElement.prototype.play = function refuseUntilTouched() {
      if (touched || this.muted) return play.call(this);
      return Promise.reject(new DOMException("play() failed because the user didn't interact with the document first.", 'NotAllowedError'));
    };
  });
  await page.goto('/short');
  await waitForSplash(page);
  const first = page.getByTestId('short-page').first();
  await expect(first.getByTestId('short-paused')).toBeVisible();
  await shot('short waiting for a tap');
  await first.getByTestId('short-tap').click();
  await expect(first.getByTestId('short-paused')).toHaveCount(0);
  await expect.poll(() => page.locator('video').first().evaluate((v) => !v.paused)).toBe(true);
});

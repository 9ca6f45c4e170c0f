// The bundler's development server of the web build, as `npm start` runs it, and the first ask
// for the page that has it build the bundle. The development-build browser test starts the very
// same server for servers of its own.
import { spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const app = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'app');

/**
 * Starts `expo start --web` for the app on `port`, answering this machine (`host` "localhost")
 * or the network ("lan"), with the build settings `env` on top of this process's environment.
 * `detached` gives it a process group of its own, which `stop` ends whole. Gives {child, url, stop}.
 */
export function startWebDev({ port, host = 'localhost', env, stdio = 'inherit', detached = false }) {
  const child = spawn('npx', ['expo', 'start', '--web', '--port', String(port), '--host', host], {
    cwd: app,
    env: { ...process.env, ...env },
    stdio,
    detached,
  });
  const stop = () =>
    new Promise((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once('exit', () => done());
      try {
        if (detached) process.kill(-child.pid, 'SIGTERM');
        else child.kill('SIGTERM');
      } catch {
        done();
      }
    });
  return { child, url: `http://localhost:${port}`, stop };
}

/**
 * Asks for the page at `url` and its script until both have come (the bundler builds the script
 * on the first ask, which takes a minute or so on a cold start), every second at most `tries`
 * times. Gives whether they came; `log` hears when.
 */
export async function warmBundle(url, { tries = 600, log = console.log } = {}) {
  log('[web] building the bundle for the first load…');
  const started = Date.now();
  for (let i = 0; i < tries; i++) {
    try {
      const page = await fetch(url);
      const html = await page.text();
      const script = html.match(/<script[^>]+src="([^"]+)"/)?.[1];
      if (script) {
        const bundle = await fetch(new URL(script, url));
        await bundle.arrayBuffer();
        if (bundle.ok) {
          log(`[web] ready in ${((Date.now() - started) / 1000).toFixed(0)} s: ${url}`);
          return true;
        }
      }
    } catch {
      // not answering yet
    }
    await new Promise((r) => setTimeout(r, 1000));
  }
  log(`[web] the bundler did not answer yet; the first load of ${url} will wait for it`);
  return false;
}

// The socket load of the benchmarks (bench/sockets.mjs) on a few sockets: it counts every event
// once, and leaves no timer behind, so the benchmark that printed its figures ends then.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, it } from 'node:test';

import { measureRealtimeLoad } from '../bench/sockets.mjs';
import { startRealtimeServer } from '../lib/instance.mjs';

let root;
let server;

before(async () => {
  root = mkdtempSync(join(tmpdir(), 'tembra-socket-load-'));
  server = await startRealtimeServer({ dataDir: join(root, 'data') });
});

after(async () => {
  await server?.stop();
  rmSync(root, { recursive: true, force: true });
});

it('delivers each event once and leaves no timer running', async () => {
  const timers = () => process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout').length;
  const before = timers();
  const { checks } = await measureRealtimeLoad({ server, sockets: 12, openAtOnce: 5, inFlight: 2 });
  assert.deepEqual(
    { delivered: checks.delivered, missing: checks.missing, duplicates: checks.duplicates, wrong: checks.wrongChannel },
    { delivered: 12, missing: 0, duplicates: 0, wrong: 0 },
  );
  assert.equal(timers(), before);
});

#!/usr/bin/env node
// `npm test`: type check, lint, unit tests, the integration tests (which start their own
// servers on free ports in a temporary folder and stop them afterwards), the Android bundle and
// the browser tests of the web build.
//
// Steps in one group run side by side (their output is printed whole, in order, when the group
// is done): only steps that share nothing, each on its own servers and folders. The browser
// tests, which wait on a browser and three servers at once, run alone; the integration tests
// share their time with builds only.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb, webBuildEnv } from '../e2e/harness/web-build.mjs';
import { makeContentTemplate } from '../servers/content/lib/instance.mjs';
import { testPortRange } from '../servers/shared/ports.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const app = join(root, 'app');

const work = mkdtempSync(join(tmpdir(), 'tembra-test-'));
process.on('exit', () => rmSync(work, { recursive: true, force: true }));
const bundleDir = join(work, 'android');
// Provisioning a content server (schema, policies, seed accounts and pictures) takes most of a
// minute; every server the steps start begins as a copy of this one folder instead.
const templateDir = join(work, 'content-template');

/**
 * Ports of this machine for the browser tests' servers, chosen now and held by listeners of our
 * own until those servers start (`release`), so that the web build can be made for them long
 * before. They are taken below the range the system hands out for outgoing connections, which
 * could otherwise take one in the moment between its release and the server's start.
 */
async function holdPorts(names) {
  const { from, to } = testPortRange();
  const listen = (port) =>
    new Promise((resolveServer) => {
      const server = createServer();
      server.once('error', () => resolveServer(null));
      server.listen(port, '127.0.0.1', () => resolveServer(server));
    });
  const held = {};
  for (const name of names) {
    for (let attempt = 0; !held[name]; attempt++) {
      if (attempt === 100) throw new Error(`no free port below ${to} for the browser tests`);
      const port = from + Math.floor(Math.random() * (to - from));
      const server = await listen(port);
      if (server) held[name] = { port, server };
    }
  }
  return {
    ports: Object.fromEntries(Object.entries(held).map(([name, { port }]) => [name, port])),
    release: () => Promise.all(Object.values(held).map(({ server }) => new Promise((r) => server.close(r)))),
  };
}

const browserPorts = await holdPorts(['content', 'appServer', 'realtime']);
// The browser tests that passed only on a retry, by name (e2e/harness/retried-reporter.mjs).
const retriedFile = join(work, 'browser-retried.json');
const retriedBrowserTests = () => (existsSync(retriedFile) ? JSON.parse(readFileSync(retriedFile, 'utf8')) : []);

const env = { ...process.env, CI: 'true', TEMBRA_CONTENT_TEMPLATE: templateDir };

const command = (name, cmd, args, cwd) => ({ name, cmd, args, cwd });
const plan = [
  [
    command('type check', 'npx', ['tsc', '--noEmit'], app),
    // The contract's declarations on their own, strictly (the app's check skips declaration files).
    command('contract type check', 'npx', ['tsc', '-p', '../contract'], app),
    command('contract tests', 'npm', ['test'], join(root, 'contract')),
    command('lint', 'npx', ['eslint', '.', '--max-warnings', '0'], app),
    // The servers and the contract keep their imports inside their own package too.
    command(
      'lint of the servers and the contract',
      'node',
      [join(app, 'node_modules/eslint/bin/eslint.js'), '-c', 'app/eslint.packages.config.js', 'servers', 'contract', '--max-warnings', '0'],
      root,
    ),
    // How much of the app a few small modules pull in (app/scripts/check-structure.mjs).
    command('structure check', 'npm', ['run', '--silent', 'check:structure'], app),
    command('unit tests', 'npx', ['jest', '--selectProjects', 'unit', '--ci'], app),
    {
      name: 'content server template',
      run: (log) => makeContentTemplate({ dataDir: templateDir, log }),
    },
  ],
  [
    // The date tests once more under time zones east and west of Greenwich.
    command('time-zone tests', 'node', ['test/run-tz.mjs'], app),
    // The local servers' own rules (node's test runner).
    command('app server tests', 'npm', ['test'], join(root, 'servers/app-server')),
    command('realtime server tests', 'npm', ['test'], join(root, 'servers/realtime')),
    // The content server's own rules against one server with its default settings (limits on).
    command('content server tests', 'npm', ['test'], join(root, 'servers/content')),
    // No APK can be built here, but the Android JavaScript bundle can: it must always build. Its
    // source map tells the next check what the bundle holds.
    command(
      'android bundle',
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', bundleDir, '--source-maps'],
      app,
    ),
  ],
  [
    command('integration tests', 'npx', ['jest', '--selectProjects', 'integration', '--ci', '--runInBand'], app),
    // Nothing the phone runs reaches the modules its bundle leaves out (app/metro/device-build.js).
    command('device build check', 'node', ['scripts/check-device-build.mjs', bundleDir], app),
    // The bundler alone, for the ports the browser tests' servers will have.
    {
      name: 'web build for the browser tests',
      run: (log) =>
        buildWeb({ buildEnv: webBuildEnv(browserPorts.ports), cacheRoot: join(work, 'web-build'), log }),
    },
  ],
  // Browser tests of the web build against real local servers (Chromium from the system).
  {
    ...command('browser tests', 'npx', ['playwright', 'test'], join(root, 'e2e')),
    before: browserPorts.release,
    // A pass that needed a retry is named under the step's result, not taken for a plain one.
    notes: () => retriedBrowserTests().map((name) => `passed only on a retry: ${name}`),
    env: {
      E2E_RETRIED_FILE: retriedFile,
      E2E_REUSE_BUILD: '1',
      E2E_CONTENT_PORT: String(browserPorts.ports.content),
      E2E_APP_SERVER_PORT: String(browserPorts.ports.appServer),
      E2E_REALTIME_PORT: String(browserPorts.ports.realtime),
    },
  },
];

/** Runs one step; `out` null streams its output, else it is collected there. Gives the exit status. */
function runStep(step, out) {
  if (step.run) {
    const log = (line) => (out ? out.push(`${line}\n`) : console.log(line));
    return step.run(log).then(
      () => 0,
      (error) => {
        log(error?.stack ?? String(error));
        return 1;
      },
    );
  }
  return new Promise((resolveStatus) => {
    const child = spawn(step.cmd, step.args, {
      cwd: step.cwd,
      env: { ...env, ...step.env },
      stdio: out ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    if (out) {
      child.stdout.on('data', (chunk) => out.push(chunk));
      child.stderr.on('data', (chunk) => out.push(chunk));
    }
    child.on('error', (error) => {
      (out ?? []).push(`${error.stack}\n`);
      if (!out) console.error(error);
    });
    child.on('close', (code, signal) => resolveStatus(code ?? (signal ? 1 : 0)));
  });
}

const seconds = (started) => ((Date.now() - started) / 1000).toFixed(1);

for (const entry of plan) {
  const group = Array.isArray(entry) ? entry : [entry];
  const alone = group.length === 1;
  const results = await Promise.all(
    group.map(async (step) => {
      const out = alone ? null : [];
      const started = Date.now();
      if (alone) console.log(`\n=== ${step.name}`);
      await step.before?.();
      const status = await runStep(step, out);
      return { step, out, status, time: seconds(started) };
    }),
  );
  let failed = 0;
  for (const { step, out, status, time } of results) {
    if (out) {
      console.log(`\n=== ${step.name}`);
      for (const chunk of out) process.stdout.write(chunk);
    }
    if (status !== 0) {
      console.error(`\n=== ${step.name} failed after ${time} s`);
      failed ||= status;
    } else {
      console.log(`=== ${step.name} passed in ${time} s`);
    }
    for (const note of step.notes?.() ?? []) console.log(`    ${note}`);
  }
  if (failed) process.exit(failed);
}

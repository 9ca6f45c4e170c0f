// The scaled form's balancer (nginx over TLS, servers/shared/balancer.mjs): requests take turns
// across the instances and pass whole, the caller is named by the balancer alone, a stopped
// instance stops receiving requests, answers are compressed, WebSocket connections pass through
// over wss, and the entries for other servers answer on the internal address only. Skipped
// where nginx is not installed (the scaled form installs it).
import assert from 'node:assert/strict';
import { createHash, createHmac } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import WebSocket from 'ws';

import { nginxProgram } from '@tembra/server-shared/backing-services';
import { makeCertificateAuthority, startBalancer } from '@tembra/server-shared/balancer';
import { freePort } from '@tembra/server-shared/ports';
import { startRealtimeServer } from '../lib/instance.mjs';

const skip = nginxProgram() ? false : 'nginx is not installed';

/** An instance that answers with its name and what it was sent. */
function echo(name) {
  const server = createServer((req, res) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      res.writeHead(req.method === 'POST' ? 201 : 200, { 'Content-Type': 'application/json', 'X-Instance': name });
      res.end(
        JSON.stringify({
          name,
          method: req.method,
          url: req.url,
          forwardedFor: req.headers['x-forwarded-for'],
          forwardedProto: req.headers['x-forwarded-proto'],
          body: Buffer.concat(chunks).toString(),
          padding: 'lịch trống '.repeat(200),
        }),
      );
    });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

describe('the balancer', { skip }, () => {
  let root;
  let ca;
  let tls;
  const echoes = [];
  let front;
  let realtime;

  /** One request through `url`, trusting the run's authority: {status, headers, body}. */
  function ask(url, { method = 'GET', body, headers = {} } = {}) {
    const target = new URL(url);
    const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
    return new Promise((resolve, reject) => {
      const req = send(target, { method, headers, ca, agent: false }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end(body);
    });
  }
  const json = (answer) =>
    JSON.parse((answer.headers['content-encoding'] === 'gzip' ? gunzipSync(answer.body) : answer.body).toString());

  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'tembra-balancer-'));
    tls = makeCertificateAuthority(join(root, 'tls'));
    ca = readFileSync(tls.caFile);
    echoes.push(await echo('a'), await echo('b'));
    realtime = await startRealtimeServer({ dataDir: join(root, 'realtime') });
    const started = await startBalancer({
      dir: join(root, 'nginx'),
      tls,
      sites: [
        { name: 'pair', targets: echoes.map((s) => `http://127.0.0.1:${s.address().port}`), internal: true },
        // The second instance is stopped: nothing listens there.
        { name: 'halved', targets: [`http://127.0.0.1:${echoes[0].address().port}`, `http://127.0.0.1:${await freePort()}`] },
        { name: 'realtime', targets: [realtime.url] },
      ],
    });
    front = started;
  });
  after(async () => {
    await front?.stop();
    await realtime?.stop();
    await Promise.all(echoes.map((s) => new Promise((r) => s.close(r))));
    rmSync(root, { recursive: true, force: true });
  });

  it('passes each request whole to the instances in turn, over https, and their answers back', async () => {
    const answers = [];
    for (let i = 0; i < 4; i++) {
      const res = await ask(`${front.sites.pair.url}/path/${i}?q=${i}`, { method: 'POST', body: `body ${i}` });
      assert.equal(res.status, 201);
      answers.push(json(res));
    }
    assert.deepEqual(
      answers.map(({ method, url, body, forwardedProto }) => [method, url, body, forwardedProto]),
      [0, 1, 2, 3].map((i) => ['POST', `/path/${i}?q=${i}`, `body ${i}`, 'https']),
    );
    assert.deepEqual(new Set(answers.map((a) => a.name)), new Set(['a', 'b']));
  });

  it('names the caller itself, dropping what the caller claimed', async () => {
    const res = await ask(`${front.sites.pair.url}/`, { headers: { 'X-Forwarded-For': '203.0.113.9, 10.0.0.1' } });
    assert.equal(json(res).forwardedFor, '127.0.0.1');
  });

  it('sends no request to a stopped instance, once it has failed to answer', async () => {
    const names = [];
    for (let i = 0; i < 6; i++) {
      const res = await ask(`${front.sites.halved.url}/again/${i}`, { method: 'POST', body: 'x' });
      assert.equal(res.status, 201);
      names.push(json(res).name);
    }
    assert.deepEqual(names, Array(6).fill('a'));
  });

  it('compresses an answer the instance sent as it is, for a caller that accepts it', async () => {
    const res = await ask(`${front.sites.pair.url}/big`, { headers: { 'Accept-Encoding': 'gzip' } });
    assert.equal(res.headers['content-encoding'], 'gzip');
    assert.equal(json(res).url, '/big');
  });

  it("answers the other servers' entries on the internal address only", async () => {
    assert.equal((await ask(`${front.sites.pair.url}/internal/realtime/publish`, { method: 'POST' })).status, 404);
    const inside = await ask(`${front.sites.pair.internalUrl}/internal/realtime/publish`, { method: 'POST' });
    assert.equal(inside.status, 201);
    assert.equal((await ask(`${front.sites.pair.internalUrl}/chat/send`)).status, 404);
  });

  it('carries realtime connections through to an instance over wss, both ways', async () => {
    const site = front.sites.realtime;
    const ws = new WebSocket(`wss://${site.host}:${site.port}/app/${realtime.key}?protocol=7`, { ca });
    const frames = [];
    const next = (match) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no such frame')), 15_000);
        const look = () => {
          const found = frames.find(match);
          if (found) {
            clearTimeout(timer);
            ws.off('message', look);
            resolve(found);
          }
        };
        ws.on('message', look);
        look();
      });
    ws.on('message', (raw) => frames.push(JSON.parse(raw.toString())));
    await next((f) => f.event === 'pusher:connection_established');
    ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'public-through' } }));
    await next((f) => f.event === 'pusher_internal:subscription_succeeded');

    const path = `/apps/${realtime.appId}/events`;
    const body = JSON.stringify({ name: 'note', channel: 'public-through', data: JSON.stringify({ n: 1 }) });
    const md5 = createHash('md5').update(body).digest('hex');
    const query = `auth_key=${realtime.key}&auth_timestamp=${Math.floor(Date.now() / 1000)}&auth_version=1.0&body_md5=${md5}`;
    const signature = createHmac('sha256', realtime.secret).update(`POST\n${path}\n${query}`).digest('hex');
    const sent = await ask(`${site.url}${path}?${query}&auth_signature=${signature}`, {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(sent.status, 200);
    assert.deepEqual(JSON.parse((await next((f) => f.event === 'note')).data), { n: 1 });
    ws.close();
  });
});

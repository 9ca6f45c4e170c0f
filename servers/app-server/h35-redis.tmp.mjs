/*
 * Puts the same guest question to two app instances over one Redis and prints each status and
 * retry-after, showing whether they share the per-address limit.
 */
import { buildApp } from './lib/app.mjs';
import { createStore } from './lib/store.mjs';
import { createLanguageModel } from './lib/language-model.mjs';
/**
 * Each call makes its own store, so the instances can share counts only through Redis.
 */
const mk = async () => buildApp({ contentUrl: 'http://127.0.0.1:9', contentToken: 't', realtime: { url: 'http://127.0.0.1:9', appId: '1', key: 'k', secret: 's' }, publishSecret: 'p',
  languageModel: createLanguageModel({ provider: 'local', outboxDir: '/tmp/h35-unused' }), assistantLimits: { guestPerMinute: 2 }, store: createStore({ redisUrl: 'redis://127.0.0.1:34863' }) });
const [a, b] = [await mk(), await mk()];
/**
 * The fixed address keeps every ask under one guest key.
 */
const ask = (app) => app.inject({ method: 'POST', url: '/ai/v1/chat/completions', remoteAddress: '203.0.113.77', payload: { stream: true, messages: [{ role: 'user', content: 'DJ' }] } });
const r = [];
// With a limit of 2, a shared count is spent after one ask each.
for (const app of [a, b, a, b]) { const res = await ask(app); r.push(res.statusCode + ' ' + (res.headers['retry-after'] ?? '')); }
console.log(r);
await a.close(); await b.close();

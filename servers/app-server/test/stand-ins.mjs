// What the app server's tests stand up or read in place of the real thing: a chat-completions
// provider on a free loopback port, and the whole of an HTTP answer.
import { createServer } from 'node:http';

/** A stand-in chat-completions provider: records each request and lets `respond` write the answer. */
export async function startProvider(respond) {
  const seen = [];
  const http = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const entry = { url: req.url, headers: req.headers, body: JSON.parse(body), closed: false };
      seen.push(entry);
      res.on('close', () => (entry.closed = !res.writableEnded));
      respond(entry, res);
    });
  });
  await new Promise((r) => http.listen(0, '127.0.0.1', r));
  return {
    seen,
    url: `http://127.0.0.1:${http.address().port}/v1`,
    stop: () => new Promise((r) => (http.closeAllConnections(), http.close(r))),
  };
}

/** The whole answer `res` brings: {status, headers, text}. */
export function answerOf(res) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    res.on('data', (c) => chunks.push(c));
    res.on('error', reject);
    res.on('end', () =>
      resolve({ status: res.statusCode, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }),
    );
  });
}

// A small fetch over node:http. Unlike Node's built-in fetch it hands the body over exactly as it
// came (no transparent gzip/brotli decoding), which is how the phone's HTTP stack behaves when the
// app sets Accept-Encoding itself.
const http = require('node:http');
const https = require('node:https');

function nodeFetch(input, init = {}) {
  const url = new URL(typeof input === 'string' ? input : input.url);
  const lib = url.protocol === 'https:' ? https : http;
  const headers = {};
  const given = init.headers ?? {};
  if (typeof given.forEach === 'function') given.forEach((v, k) => (headers[k] = v));
  else Object.assign(headers, given);
  const body = init.body === undefined || init.body === null ? null : Buffer.from(init.body);
  if (body && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-length')) {
    headers['Content-Length'] = String(body.length);
  }
  return new Promise((resolve, reject) => {
    const req = lib.request(url, { method: init.method ?? 'GET', headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const h = new Headers();
        for (const [k, v] of Object.entries(res.headers)) {
          if (Array.isArray(v)) v.forEach((x) => h.append(k, x));
          else if (v !== undefined) h.set(k, String(v));
        }
        const noBody = res.statusCode === 204 || res.statusCode === 304;
        resolve(new Response(noBody ? null : body, { status: res.statusCode, headers: h }));
      });
    });
    req.on('error', (e) => reject(new TypeError('Network request failed: ' + e.message)));
    if (init.signal) init.signal.addEventListener('abort', () => req.destroy(new Error('Aborted')));
    if (body) req.write(body);
    req.end();
  });
}

module.exports = { nodeFetch };

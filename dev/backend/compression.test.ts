/*
 * Asks for the same product list with and without `Accept-Encoding` and checks that the compressed
 * answer unpacks to the plain one. Each call of `products` builds its own backend and signs in, so
 * the comparison rests on both starting from the same demo data.
 */
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { testBackend } from './testClient';

// Answers go gzip-compressed to a client that asks, as a production server sends them, and
// plain to one that does not; either way they carry the same envelope.
describe('compressed answers', () => {
  // With `null` the header is left out altogether, not sent empty.
  async function products(acceptEncoding: string | null) {
    const backend = testBackend();
    const login = await backend.app.request('/api/v1/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'admin@norvo.co.mz', password: 'zulk-admin' }),
    });
    const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
    return backend.app.request('/api/v1/stores/store-baixa/products', {
      headers: { Authorization: `Bearer ${token}`, ...(acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {}) },
    });
  }

  it('a list asked with gzip comes gzip-compressed and unpacks to the plain answer', async () => {
    const plain = await products(null);
    expect(plain.headers.get('Content-Encoding')).toBeNull();
    const expected = (await plain.json()) as { ok: boolean; data: unknown[] };
    // Keeps the comparison from passing on an empty or very short list.
    expect(expected.data.length).toBeGreaterThan(5);

    // Several encodings are offered, yet the answer must be gzip, the one the application is set
    // up with.
    const zipped = await products('gzip, deflate, br');
    expect(zipped.headers.get('Content-Encoding')).toBe('gzip');
    expect(zipped.headers.get('Vary')).toMatch(/Accept-Encoding/i);
    // `app.request` does not unpack the body, so these are the bytes as sent.
    const bytes = Buffer.from(await zipped.arrayBuffer());
    expect(bytes.length).toBeLessThan(JSON.stringify(expected).length / 3);
    expect(JSON.parse(gunzipSync(bytes).toString('utf8'))).toEqual(expected);
  });
});

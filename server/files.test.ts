/*
 * Uploads files to a running server and fetches pictures back, following each one from the form
 * part through `state.files` to the served response. That map is keyed by URL path, and an entry
 * holds its bytes in memory (the seeded pictures) or a path on disk (the uploads). Refused uploads
 * are checked by their code and, in several cases, by the map still having its four seeded
 * entries. Generated pictures, such as the air-drop code and the referral image, are fetched as
 * well.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

import { MAX_UPLOAD_BYTES } from './app';
import { drawCode } from './png';
import { NOT_A_PICTURE } from './routes/files';
import { PNG_BYTES, setUpServer, startServer } from './testClient';
import type { StoredFile } from './types';

const h = setUpServer();

/**
 * A real, decodable picture: 2 by 2 pixels at four bytes each, all 16 bytes set to 200.
 */
const pngBytes = () => {
  const png = new PNG({ width: 2, height: 2 });
  png.data.fill(200);
  return PNG.sync.write(png);
};

/**
 * The default token is evaluated on each call, so it is the one `h` holds at that moment and not
 * the one from when the file was loaded.
 */
const upload = (field: string, bytes: Buffer, name: string, t = h.token) =>
  h.upload(t, bytes, name, field);

it('stores an upload and serves the same bytes at its path under the file host', async () => {
  const bytes = pngBytes();
  const r = await upload('file', bytes, 'voucher.png');
  expect(r.code).toBe(0);
  expect(r.data).toMatchObject({
    name: 'voucher.png',
    size: bytes.length,
    ext: 'png',
    user_id: '10001',
  });
  // The stored name is made of hex digits; the client's file name comes back only in `name`.
  expect(r.data.url).toMatch(/^\/files\/[0-9a-f]+\.png$/);
  // The stored path begins with a slash, so the host's trailing one is removed to avoid a double
  // slash.
  const res = await fetch(h.srv.url().replace(/\/$/, '') + r.data.url);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
});

const diskPathOf = (url: string) => {
  const file = h.srv.state.files.get(url) as StoredFile;
  // Narrows the type: past this check the entry is known to have a `diskPath`. A seeded picture
  // would end up here.
  if (!('diskPath' in file)) throw new Error(`${url} is held in memory`);
  return file.diskPath;
};

it('keeps an upload on disk, not in memory', async () => {
  const bytes = pngBytes();
  const r = await upload('file', bytes, 'v.png');
  const file = h.srv.state.files.get(r.data.url);
  expect(file).not.toHaveProperty('data');
  expect(readFileSync(diskPathOf(r.data.url)).equals(bytes)).toBe(true);
});

/** A PNG signature padded with zeros to n bytes. */
const pictureOf = (n: number) => Buffer.concat([PNG_BYTES.subarray(0, 8), Buffer.alloc(n - 8)]);

// The contents are given as functions, so the buffer of over 10 MB is built only when its own case
// runs. The text named a.png shows that a picture's extension is not enough to be accepted.
it.each([
  ['a file of 10 MB and 1 byte', () => pictureOf(MAX_UPLOAD_BYTES + 1), 'x.png', /10 MB/],
  ['an HTML page', () => Buffer.from('<script>alert(1)</script>'), 'a.html', /图片/],
  ['a text named like a picture', () => Buffer.from('just text'), 'a.png', /图片/],
  ['an empty file', () => Buffer.alloc(0), 'a.png', /空/],
])('refuses %s with 80002 and its own text, and keeps nothing', async (_l, bytes, name, text) => {
  const r = await upload('file', bytes(), name);
  expect(r.code).toBe(80002);
  expect(r.more_info).toMatch(text);
  // Four is the number of seeded files, so a fifth entry would mean that the refused upload was
  // kept.
  expect(h.srv.state.files.size).toBe(4);
  const seeded = h.srv.state.files.get('/files/banner-1.png')!;
  expect(seeded).toHaveProperty('data');
});

it('takes a picture of exactly 10 MB, and leaves no refused upload in the folder', async () => {
  // The limit is inclusive: MAX_UPLOAD_BYTES passes, and one byte more is refused.
  const kept = await upload('file', pictureOf(MAX_UPLOAD_BYTES), 'big.png');
  expect(kept).toMatchObject({ code: 0, data: { size: MAX_UPLOAD_BYTES } });
  await upload('file', pictureOf(MAX_UPLOAD_BYTES + 1), 'bigger.png');
  await upload('file', Buffer.from('<html>'), 'a.html');
  // Comparing the whole folder listing catches a partly written file that never got an entry in
  // `state.files`.
  expect(readdirSync(path.dirname(diskPathOf(kept.data.url)))).toEqual([
    path.basename(kept.data.url),
  ]);
});

// The paths are worked out inside the test, because the upload case needs a running server and a
// token, which do not exist yet when the table is built.
it.each([
  ['an uploaded picture', async () => (await upload('file', pngBytes(), 'v.png')).data.url],
  ['a seeded picture', async () => '/files/banner-1.png'],
  ['the referral picture', async () => '/qr/TVX10001.png'],
  ['the air-drop code picture', async () => '/v1/air_drop/image?air_drop_id=AD1001'],
  ['a JSON reply', async () => '/v1/version'],
])('sends %s with X-Content-Type-Options: nosniff', async (_label, where) => {
  const res = await fetch(new URL((await where()).slice(1), h.srv.url()));
  expect(res.status).toBe(200);
  expect(res.headers.get('x-content-type-options')).toBe('nosniff');
});

// Runs on a server of its own, since the test closes it and the shared one must stay usable for
// the other tests.
it('a reset removes the uploads from disk, and closing removes the folder', async () => {
  const own = await startServer();
  try {
    const t = await own.login();
    const url = (await own.upload(t, PNG_BYTES, 'v.png')).data.url;
    const file = own.srv.state.files.get(url) as StoredFile & { diskPath: string };
    expect(existsSync(file.diskPath)).toBe(true);
    own.srv.reset();
    expect(existsSync(file.diskPath)).toBe(false);
    // Signs in again after the reset instead of relying on the earlier token, then uploads once
    // more so that the folder holds a file when the server closes.
    const t2 = await own.login();
    const again = own.srv.state.files.get((await own.upload(t2, PNG_BYTES, 'w.png')).data.url);
    const dir = path.dirname((again as { diskPath: string }).diskPath);
    await own.close();
    expect(existsSync(dir)).toBe(false);
  } finally {
    // After a passing run this is the second close, so a rejection is swallowed. After a failed
    // step it is the one that stops the server, and the swallowed error cannot hide the real
    // failure.
    await own.close().catch(() => undefined);
  }
});

it('a stored voucher is then accepted by the deposit claim', async () => {
  const r = await upload('file', pngBytes(), 'v.png');
  // The uploaded file's URL path is passed on as `from_addr`, which ties the two requests
  // together.
  const claim = await h.call('POST', 'v1/deposit/application', {
    token: h.token,
    body: {
      amount: 5,
      from_addr: r.data.url,
      deposit_certificate: '0x1',
      transaction_password: '888888',
    },
  });
  expect(claim.json.code).toBe(0);
});

// The bytes are a valid picture in both cases, so the refusal can only come from how the form part
// is labelled.
it.each([
  ['a part under another field name', 'picture', 'a.png', 80001],
  ['a part without a file name', 'file', '', 80001],
])('refuses %s with the server own text', async (_label, field, name, code) => {
  const r = await upload(field, pngBytes(), name);
  expect(r.code).toBe(code);
  expect(r.more_info).not.toBe('');
  expect(h.srv.state.files.size).toBe(4);
});

// `latin1` writes each character as one byte, so `\xe2` stays the single byte 0xe2; UTF-8 would
// turn it into two.
it.each([
  ['a text file', Buffer.from('just some text'), 'notes.txt'],
  ['a text file named as a picture', Buffer.from('just some text'), 'fake.png'],
  ['a PDF', Buffer.from('%PDF-1.4\n%\xe2\xe3\n1 0 obj', 'latin1'), 'scan.pdf'],
  // The signature's first half only.
  ['a cut PNG signature', Buffer.from([0x89, 0x50, 0x4e, 0x47]), 'cut.png'],
])('refuses %s with 80002 and its own text, storing nothing', async (_label, bytes, name) => {
  const r = await upload('file', bytes, name);
  expect(r).toEqual({ code: 80002, more_info: NOT_A_PICTURE });
  expect(h.srv.state.files.size).toBe(4);
});

// These samples hold little more than the leading bytes of each format and are not complete
// pictures, so acceptance rests on the signature and not on decoding the image.
it.each([
  ['JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'a.jpg', 'image/jpeg'],
  ['GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'a.gif', 'image/gif'],
  ['WebP', Buffer.from('RIFF\x1a\x00\x00\x00WEBPVP8 ', 'latin1'), 'a.webp', 'image/webp'],
])('takes a %s picture and serves it as such', async (_label, bytes, name, mime) => {
  const r = await upload('file', bytes, name);
  expect(r.code).toBe(0);
  const res = await fetch(h.srv.url().replace(/\/$/, '') + r.data.url);
  expect(res.headers.get('content-type')).toBe(mime);
});

it('refuses a body that is not a multipart form with 80002', async () => {
  const r = await h.call('POST', 'v1/file/upload', { token: h.token, body: { file: 'x' } });
  expect(r.json.code).toBe(80002);
  expect(r.json.more_info).toMatch(/multipart/);
});

it('an unknown stored path is a plain 404', async () => {
  expect((await fetch(new URL('files/nothing.png', h.srv.url()))).status).toBe(404);
});

it('draws the air-drop code picture without a token', async () => {
  const res = await fetch(new URL('v1/air_drop/image?air_drop_id=AD1002', h.srv.url()));
  expect(res.headers.get('content-type')).toBe('image/png');
  const bytes = Buffer.from(await res.arrayBuffer());
  const png = PNG.sync.read(bytes);
  expect([png.width, png.height]).toEqual([200, 40]);
  // The picture carries the drop's own code: different codes give different pictures.
  expect(bytes.equals(drawCode('0736'))).toBe(true);
  expect(bytes.equals(drawCode('0737'))).toBe(false);
  expect((await fetch(new URL('v1/air_drop/image?air_drop_id=NOPE', h.srv.url()))).status).toBe(
    404,
  );
});

it('serves the referral picture the user record points at', async () => {
  const qr = (await h.call('GET', 'v1/user', { token: h.token })).json.data.referral_qr;
  // Fetched without a base address, so the user record has to hold an absolute URL.
  const res = await fetch(qr);
  expect(res.status).toBe(200);
  expect(PNG.sync.read(Buffer.from(await res.arrayBuffer())).width).toBeGreaterThan(100);
});

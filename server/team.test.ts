/*
 * Tests the team figures, the referral QR code with its invitation page, and the version and
 * customer-service pages against a running server. JSON endpoints go through `h.call`, which
 * unwraps the envelope, while pictures and HTML are fetched raw and judged by their content. The
 * QR tests follow the path a phone takes: read the picture's address from the user's profile,
 * decode its pixels, then open the address found there. The server is shared by the file and
 * reseeded before each test, so the expected figures are those of the seed.
 */
import http from 'node:http';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { setUpServer } from './testClient';

const h = setUpServer();

/**
 * Sends no token header, so what it fetches has to be served signed out.
 */
async function get(path: string) {
  return fetch(new URL(path, h.srv.url()));
}

/** A GET with its own Host header, which fetch may not set. */
function getWithHost(url: string, host: string): Promise<Buffer> {
  // Resolves with the whole body whatever the status, since the PNG may arrive in several chunks.
  // An error page would only show up later, when `scan` fails to parse it.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { host } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(Buffer.concat(chunks)));
      })
      .on('error', reject);
  });
}

/** Reads the QR code in a PNG the way a phone's scanner would: from the pixels alone. */
function scan(bytes: Buffer): string | null {
  const png = PNG.sync.read(bytes);
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

describe('the team', () => {
  it('totals and lists the members the demo user invited, each with its own team count', async () => {
    const total = await h.call('GET', 'v1/user/team/total', { token: h.token });
    expect(total.json.code).toBe(0);
    // The sum of the rows below: 150 + 5600.5 + 980 = 6730.5. Not-activated members count too,
    // while the one member of 13700137000 is not added to the 3.
    expect(total.json.data).toEqual({ member_num: 3, total_price: 6730.5 });
    const detail = (await h.call('GET', 'v1/user/team/detail', { token: h.token })).json.data;
    expect(
      detail.map((m: Record<string, unknown>) => [m.phone, m.state, m.member_num, m.total_price]),
    ).toEqual([
      ['13900139000', 1, 0, 150],
      ['13700137000', 2, 1, 5600.5],
      ['13600136000', 2, 0, 980],
    ]);
  });

  it('gives a user without members zero and an empty list', async () => {
    const other = await h.login('13400134000');
    expect((await h.call('GET', 'v1/user/team/total', { token: other })).json.data).toEqual({
      member_num: 0,
      total_price: 0,
    });
    expect((await h.call('GET', 'v1/user/team/detail', { token: other })).json.data).toEqual([]);
  });
});

describe('the referral QR code', () => {
  it('is a scannable code of the invitation page, on the host the caller reached', async () => {
    const qr: string = (await h.call('GET', 'v1/user', { token: h.token })).json.data.referral_qr;
    const res = await fetch(qr);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const invitation = scan(Buffer.from(await res.arrayBuffer()));
    expect(invitation).toBe(`${h.srv.url()}pages/invite.html?referral_code=TVX10001`);

    // The invitation page shows the code it was given, as text.
    const page = await (await fetch(invitation!)).text();
    expect(page).toContain('<b id="referral-code">TVX10001</b>');

    // A phone reaches the computer by its address on the network.
    expect(scan(await getWithHost(qr, 'phone.example:9080'))).toBe(
      'http://phone.example:9080/pages/invite.html?referral_code=TVX10001',
    );
  });

  it('differs per user and is drawn only for codes that belong to a user', async () => {
    const second = await h.login('13900139000');
    const qr: string = (await h.call('GET', 'v1/user', { token: second })).json.data.referral_qr;
    expect(scan(Buffer.from(await (await fetch(qr)).arrayBuffer()))).toMatch(
      /referral_code=TVX10002$/,
    );
    expect((await get('qr/NOPE.png')).status).toBe(404);
  });

  it('writes what the invitation page is given as text, never as markup', async () => {
    // The query decodes to `<script>x`, so the page must write both angle brackets as character
    // references.
    const page = await (await get('pages/invite.html?referral_code=%3Cscript%3Ex')).text();
    expect(page).not.toContain('<script>');
    expect(page).toContain('&#60;script&#62;x');
  });
});

describe('the version and the customer-service pages', () => {
  it('answers the seeded version signed out', async () => {
    // A null token leaves the header out entirely; omitting the option would send an empty one.
    const reply = (await h.call('GET', 'v1/version', { token: null })).json;
    expect(reply.code).toBe(0);
    expect(reply.data).toEqual({ version: '1.0.0' });
  });

  it('links the customer page to a second and that to a third page, all served signed out', async () => {
    const link: string = (await h.call('GET', 'v1/customer', { token: h.token })).json.data.link;
    expect(link).toBe(`${h.srv.url()}pages/customer.html`);
    const chain: string[] = [];
    let next: string | undefined = link;
    // Follows the first link of each page until a page has none. Links that led back to an earlier
    // page would keep this loop running until the test times out.
    while (next) {
      const res: Response = await fetch(next);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      const html: string = await res.text();
      chain.push(/<h1>(.*?)<\/h1>/.exec(html)?.[1] ?? '');
      const href: string | undefined = /<a [^>]*href="([^"]+)"/.exec(html)?.[1];
      // Resolved against the current page, so a relative link works too.
      next = href ? new URL(href, next).toString() : undefined;
    }
    expect(chain).toEqual(['在线客服', '常见问题', '联系我们']);
  });
});

import type { FastifyInstance, FastifyReply } from 'fastify';
import { createReadStream, createWriteStream } from 'node:fs';
import { open, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { Ctx } from '../context';
import { drawCode, drawReferralQr } from '../png';
import { fail, ok, originOf, queryOf, randomId, text, TEXT_CAPS, withinCap } from '../util';

/** The stored kind follows the bytes, since the app labels every part application/octet-stream. */
export function sniffMime(data: Buffer): string {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return 'application/octet-stream';
}

export const NOT_A_PICTURE = '只能上传图片（PNG、JPEG、GIF 或 WebP）';

/** The first bytes of a stored file, enough to tell its picture kind. */
async function head(file: string): Promise<Buffer> {
  const handle = await open(file, 'r');
  try {
    const buffer = Buffer.alloc(12);
    const { bytesRead } = await handle.read(buffer, 0, 12, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

function extOf(filename: string): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(filename);
  return m ? m[1]!.toLowerCase() : 'bin';
}

const escapeHtml = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** What the referral QR code of a referral code holds. */
export function invitationAddress(origin: string, code: string): string {
  return `${origin}/pages/invite.html?referral_code=${encodeURIComponent(code)}`;
}

function page(reply: FastifyReply, title: string, body: string) {
  reply.type('text/html; charset=utf-8');
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<style>body{font-family:sans-serif;margin:24px;color:#333}h1{font-size:20px;background:#FEE648;padding:12px}</style>` +
    `</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
  );
}

/**
 * Uploads go to uploadDir, not memory. Any upload (voucher, avatar) must be a PNG, JPEG, GIF or
 * WebP picture of at most 10 MB (the multipart limit), whatever its name says.
 */
export function registerFileRoutes(app: FastifyInstance, ctx: Ctx, uploadDir: string): void {
  const { state } = ctx;

  app.post(
    '/v1/file/upload',
    ctx.signedIn(async (req, user) => {
      if (!req.isMultipart()) return fail(80002, '请求不是 multipart/form-data 表单');
      let part;
      try {
        part = await req.file();
      } catch {
        return fail(80002, '读取上传内容失败');
      }
      if (!part) return fail(80002, '表单中没有文件');
      if (part.fieldname !== 'file') {
        part.file.resume();
        return fail(80001, `文件字段应为 file，收到 ${part.fieldname}`);
      }
      if (!part.filename) {
        part.file.resume();
        return fail(80001, '文件名为空');
      }
      if (!withinCap(part.filename, TEXT_CAPS.path)) {
        part.file.resume();
        return fail(80001, '文件名过长');
      }
      const ext = extOf(part.filename);
      const name = `${randomId(12)}.${ext}`;
      const diskPath = path.join(uploadDir, name);
      const refuse = async (code: number, moreInfo: string) => {
        await rm(diskPath, { force: true });
        return fail(code, moreInfo);
      };
      try {
        await pipeline(part.file, createWriteStream(diskPath));
      } catch {
        return refuse(80002, '上传中断');
      }
      // The multipart limit cuts the stream at 10 MB and marks it.
      if (part.file.truncated) return refuse(80002, '文件超过 10 MB');
      const { size } = await stat(diskPath);
      if (size === 0) return refuse(80002, '文件内容为空');
      // Uploads are pictures (vouchers, avatars), told by their bytes, not by name or part type.
      const mime = sniffMime(await head(diskPath));
      if (!mime.startsWith('image/')) return refuse(80002, NOT_A_PICTURE);
      const url = `/files/${name}`;
      state.files.set(url, { diskPath, size, mime, ownerId: user.userId });
      return ok({ url, name: part.filename, size, ext, user_id: user.userId });
    }),
  );

  app.get<{ Params: { name: string } }>('/files/:name', (req, reply) => {
    const file = state.files.get(`/files/${req.params.name}`);
    if (!file) return reply.code(404).type('text/plain').send('not found');
    reply.type(file.mime).header('cache-control', 'no-cache');
    if ('data' in file) return reply.send(file.data);
    return reply.header('content-length', file.size).send(createReadStream(file.diskPath));
  });

  // Fetched by the picture view without the token header.
  app.get('/v1/air_drop/image', (req, reply) => {
    const drop = state.airDrops.find((d) => d.airDropId === text(queryOf(req), 'air_drop_id'));
    if (!drop) return reply.code(404).type('text/plain').send('not found');
    return reply.type('image/png').header('cache-control', 'no-store').send(drawCode(drop.code));
  });

  // The QR code holds the invitation page of the referral code, on whatever host the caller
  // reached; only codes that belong to a user are drawn.
  app.get<{ Params: { code: string } }>('/qr/:code', (req, reply) => {
    const code = req.params.code.replace(/\.png$/, '');
    if (!state.users.some((u) => u.referralCode === code)) {
      return reply.code(404).type('text/plain').send('not found');
    }
    return reply.type('image/png').send(drawReferralQr(invitationAddress(originOf(req), code)));
  });

  app.get('/pages/invite.html', (req, reply) => {
    const code = text(queryOf(req), 'referral_code') ?? '';
    return page(
      reply,
      '邀请你一起参与Torvex',
      `<p>邀请码：<b id="referral-code">${escapeHtml(code)}</b></p><p>在 Torvex 应用中注册时填写此邀请码。</p>`,
    );
  });

  // Three linked pages, so the app's web page screen has a history to go back through.
  app.get('/pages/customer.html', (_req, reply) =>
    page(
      reply,
      '在线客服',
      '<p>您好，这里是 Torvex 客服（本地演示服务）。</p><p><a id="to-faq" href="/pages/customer-faq.html">常见问题</a></p>',
    ),
  );

  app.get('/pages/customer-faq.html', (_req, reply) =>
    page(
      reply,
      '常见问题',
      '<p>充值、提现与转账的到账时间以链上确认为准。</p><p><a id="to-contact" href="/pages/customer-contact.html">联系我们</a></p>',
    ),
  );

  app.get('/pages/customer-contact.html', (_req, reply) =>
    page(reply, '联系我们', '<p>客服在线时间：每天 9:00 至 21:00。</p>'),
  );

  app.get<{ Params: { n: string } }>('/pages/notice-:n', (req, reply) => {
    const n = Number(req.params.n.replace(/\.html$/, ''));
    const notice = Number.isInteger(n) ? state.notices[n - 1] : undefined;
    if (!notice) return reply.code(404).type('text/plain').send('not found');
    return page(
      reply,
      notice.title,
      `<p>${escapeHtml(notice.title)}（本地演示服务的公告正文）。</p>`,
    );
  });
}

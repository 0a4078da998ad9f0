// Pictures: a file in backend/pictures or one uploaded is served as it is; any other name gets
// a generated picture, so that every seeded record has something to show.
import type { FastifyReply } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import type { Ctx } from './context';

const dir = resolve(import.meta.dirname, 'pictures');

const types: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
};

function hue(name: string): number {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function generatedPicture(name: string): string {
  const label = escapeXml(name.replace(/\.[a-z]+$/i, '').slice(0, 18));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="260" viewBox="0 0 400 260"><rect width="400" height="260" fill="hsl(${hue(name)},55%,62%)"/><text x="200" y="140" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${label}</text></svg>`;
}

export function pictureReply(reply: FastifyReply, file: string, ctx?: Ctx): FastifyReply {
  const path = resolve(dir, file);
  if (path.startsWith(dir + sep) && existsSync(path) && statSync(path).isFile()) {
    return reply
      .type(types[extname(path).toLowerCase()] ?? 'application/octet-stream')
      .send(readFileSync(path));
  }
  if (ctx) {
    try {
      const up = ctx.db.prepare('SELECT data, type FROM uploaded_pictures WHERE name = ?').get(file) as
        { data: Buffer; type: string } | undefined;
      if (up) return reply.type(up.type).send(up.data);
    } catch {
      // no uploads table yet
    }
  }
  return reply.type('image/svg+xml').send(generatedPicture(file));
}

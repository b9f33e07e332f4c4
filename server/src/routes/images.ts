/*
 * Serves single picture files by name from the images folder, with a content type chosen by
 * extension and one day (86,400 seconds) of public caching.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { notFound } from '../errors';

/**
 * Has an entry for each extension that IMAGE_NAME accepts, so the lookup below cannot come out
 * undefined.
 */
const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };
export const IMAGE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*\.(png|jpe?g)$/;

/** Library pictures, public like any picture on a web page. Only files listed in the folder at start are served. */
export function imageRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: { file: string } }>('/images/:file', { config: { public: true } }, async (request, reply) => {
    const { file } = request.params;
    const match = IMAGE_NAME.exec(file);
    // Must come before the name is joined to a path. The pattern allows no slash and just one dot,
    // so a name such as "../x.png" never reaches the file system.
    if (!match || !ctx.imageFiles.has(file)) throw notFound('Resim bulunamadı');
    const data = await readFile(join(ctx.imagesDir, file));
    return reply
      .header('Content-Type', TYPES[match[1].toLowerCase()])
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(data);
  });
}

/*
 * Serves what a client may load without a token: the hall list, QR codes and generated pictures,
 * plus a separate plugin that records analytics events during development. Picture routes check
 * the file name first, then produce a PNG that clients may cache for a day. Generated pictures are
 * also kept in a map shared by requests, and analytics events in a bounded array; both live in
 * memory and are lost on restart.
 */
import type { FastifyPluginAsync } from 'fastify';
import QRCode from 'qrcode';
import { z } from 'zod';

import { ok } from '../http/envelope';
import { HttpError } from '../http/errors';
import { generatePicture, PICTURE_KINDS, type PictureKind } from '../media/png';
import { venueRepository } from '../repositories/events';
import { answers, type ZodSchemas } from './schema';

/**
 * Dots and slashes are outside this set, so an accepted name is a single plain path part of at
 * most 64 characters.
 */
const NAME = /^[A-Za-z0-9_-]{1,64}$/;

const HallListAnswer = z.array(z.object({ hallID: z.string(), name: z.string() }));

/** Operations that need no token: the hall list and the pictures img tags load. */
export const publicRoutes: FastifyPluginAsync = async (instance) => {
  const app = instance.withTypeProvider<ZodSchemas>();
  const venue = venueRepository(app.db);
  const pictures = new Map<string, Buffer>();

  app.get('/utility/hall', { schema: { response: answers(HallListAnswer) } }, async () =>
    ok(venue.halls().map((h) => ({ hallID: h.id, name: h.name }))),
  );

  // The QR code of a badge, encoding the serial.
  app.get<{ Params: { file: string } }>('/url-image-qrcode/:file', async (request, reply) => {
    // The group is greedy and takes up to the last ".png": "a.png.png" yields "a.png", which NAME
    // then refuses for its dot.
    const m = /^(.+)\.png$/.exec(request.params.file);
    if (!m || !NAME.test(m[1])) throw new HttpError(404, 'No such QR image.');
    const png = await QRCode.toBuffer(m[1], { type: 'png', margin: 1, width: 300 });
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(png);
  });

  app.get<{ Params: { kind: string; file: string } }>(
    '/media/:kind/:file',
    async (request, reply) => {
      // The cast checks nothing at run time; the includes test below is what limits kind to the
      // known ones.
      const kind = request.params.kind as PictureKind;
      const m = /^(.+)\.png$/.exec(request.params.file);
      if (!PICTURE_KINDS.includes(kind) || !m || !NAME.test(m[1])) {
        throw new HttpError(404, 'No such picture.');
      }
      const key = `${kind}/${m[1]}`;
      let png = pictures.get(key);
      if (!png) {
        png = generatePicture(kind, m[1]);
        // Bounds the cache by emptying it whole. The map can reach 2001 entries; the next new
        // picture clears it and is stored as the sole entry. Cleared pictures are generated again
        // when asked for.
        if (pictures.size > 2000) pictures.clear();
        pictures.set(key, png);
      }
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(png);
    },
  );
};

/** Development sink for the app's analytics events: the last few hundred, in memory. */
export const devRoutes: FastifyPluginAsync = async (app) => {
  const events: { name: string; detail?: unknown; at: string }[] = [];
  const LIMIT = 500;
  app.post('/dev/analytics', { bodyLimit: DEV_BODY_LIMIT }, async (request) => {
    // The route declares no schema, so the body is checked by hand. A JSON array passes the object
    // test but has no name string, and so still answers 400.
    const body = request.body as { name?: unknown; detail?: unknown } | undefined;
    if (!body || typeof body !== 'object' || typeof body.name !== 'string' || !body.name.trim()) {
      throw new HttpError(400, 'name should not be empty');
    }
    if (body.name.length > 200) throw new HttpError(400, 'name is too long');
    // Depth is checked before JSON.stringify, which recurses into nested values.
    if (body.detail !== undefined && depthOf(body.detail) > DETAIL_DEPTH) {
      throw new HttpError(400, `detail must be nested at most ${DETAIL_DEPTH} levels deep`);
    }
    const detail = JSON.stringify(body.detail ?? null);
    // A detail whose JSON is longer than 2000 characters is left out, but the event itself is
    // still recorded.
    events.push({
      name: body.name,
      ...(body.detail !== undefined && detail.length <= 2000 ? { detail: body.detail } : {}),
      at: new Date().toISOString(),
    });
    // Drops from the front, so the oldest go first: at 501 entries one is removed.
    if (events.length > LIMIT) events.splice(0, events.length - LIMIT);
    return ok({ recorded: true });
  });
  app.get('/dev/analytics', async () => ok({ events: [...events], total: events.length }));
};

/**
 * Declared below the plugin that reads them, which works because the plugin body runs after the
 * module has loaded.
 */
const DEV_BODY_LIMIT = 16 * 1024;
const DETAIL_DEPTH = 8;

/** How deeply a parsed JSON value nests (a plain value is 0), found without recursion. */
function depthOf(value: unknown): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  // For {a: [1]} the object raises deepest to 1, the array to 2, and the number is skipped, so the
  // result is 2. Empty objects and arrays count as a level too.
  while (stack.length) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    deepest = Math.max(deepest, depth + 1);
    // Stops as soon as the limit is passed, so a result above DETAIL_DEPTH means "too deep" and
    // not the true depth.
    if (deepest > DETAIL_DEPTH) return deepest;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return deepest;
}

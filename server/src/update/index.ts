import type { FastifyPluginAsync } from 'fastify';

import { absoluteUrl } from '../http/origin';
import { ensureUpdateTable, readUpdateManifest } from './manifest';

// The update manifest the app reads at start-up, at the root and without a token:
// GET /update/manifest.json → { version, downloadAndroidUrl, sha256, versionIos, downloadIosUrl,
// sha256Ios }. Package addresses stored as paths are answered as addresses on this server.
export const updateRoutes: FastifyPluginAsync = async (app) => {
  ensureUpdateTable(app.db);

  app.get('/update/manifest.json', async (request, reply) => {
    const manifest = readUpdateManifest(app.db);
    reply.header('cache-control', 'no-cache');
    return {
      ...manifest,
      downloadAndroidUrl: absoluteUrl(request, manifest.downloadAndroidUrl),
      downloadIosUrl: absoluteUrl(request, manifest.downloadIosUrl),
    };
  });
};

import type { FastifyPluginAsync } from 'fastify';

import { absoluteUrl } from '../http/origin';
import { ensureUpdateTable, readUpdateManifest, readUpdatePackage } from './manifest';

// The update manifest the app reads at start-up, at the root and without a token:
// GET /update/manifest.json → { version, downloadAndroidUrl, sha256, signature, downloadWebUrl,
// sha256Web, signatureWeb, versionIos, downloadIosUrl, sha256Ios }. Package addresses stored as
// paths are answered as addresses on this server. GET /update/packages/<name> sends a package
// published here (server/src/update/pack.ts).
export const updateRoutes: FastifyPluginAsync = async (app) => {
  ensureUpdateTable(app.db);

  app.get('/update/manifest.json', async (request, reply) => {
    const manifest = readUpdateManifest(app.db);
    reply.header('cache-control', 'no-cache');
    return {
      ...manifest,
      downloadAndroidUrl: absoluteUrl(request, manifest.downloadAndroidUrl),
      downloadWebUrl: absoluteUrl(request, manifest.downloadWebUrl),
      downloadIosUrl: absoluteUrl(request, manifest.downloadIosUrl),
    };
  });

  app.get<{ Params: { name: string } }>('/update/packages/:name', async (request, reply) => {
    const bytes = readUpdatePackage(app.db, request.params.name);
    if (!bytes) {
      return reply.code(404).send({ message: `No update package ${request.params.name}` });
    }
    // A package name carries its version; a new package gets a new name.
    reply.header('cache-control', 'no-cache');
    reply.header('content-type', 'application/octet-stream');
    return reply.send(bytes);
  });
};

import type { FastifyPluginAsync } from 'fastify';

// Update manifest (/update/manifest.json), registered at the root.
// Placeholder until the update module is filled in.
export const updateRoutes: FastifyPluginAsync = async () => {};

import type { FastifyPluginAsync } from 'fastify';

// Back-office pages (/key-login, /login), registered at the root.
// Placeholder until the back-office module is filled in.
export const backofficeRoutes: FastifyPluginAsync = async () => {};

import type { FastifyPluginAsync } from 'fastify';

// Dashboard and Excel report operations. Registered under /api/ behind requireAuth.
// Placeholder until the reports module is filled in.
export const reportRoutes: FastifyPluginAsync = async () => {};

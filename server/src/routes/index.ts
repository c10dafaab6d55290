import type { FastifyPluginAsync } from 'fastify';

import { requireAuth } from '../http/auth';
import { reportRoutes } from './reports';

export type ApiOptions = { tokenTtlSeconds: number; devRoutes: boolean };

/** Every operation under /api/. Operations past the public ones answer 401 without a valid token. */
export const apiRoutes: FastifyPluginAsync<ApiOptions> = async (api, opts) => {
  void opts;
  await api.register(async (signedIn) => {
    signedIn.addHook('onRequest', requireAuth);
    await signedIn.register(reportRoutes);
  });
};

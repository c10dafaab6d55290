/*
 * Assembles the API from its route plugins. The validator and the request slots are set first, on
 * the outer instance, so the plugins registered after them inherit both. Public and signed-out
 * account routes stay on that instance, while the rest go into a child guarded by requireAuth; the
 * account plugin is registered in both places, told apart by signedIn.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireAuth } from '../http/auth';
import { accessRoutes } from './access';
import { accountRoutes } from './account';
import { attendeeRoutes } from './attendees';
import { checkinRoutes } from './checkin';
import { eventRoutes } from './events';
import { devRoutes, publicRoutes } from './public';
import { reportRoutes } from './reports';
import { zodBodyCompiler } from './schema';

export type ApiOptions = { tokenTtlSeconds: number; devRoutes: boolean };

/** Every operation under /api/. All but the public ones answer 401 without a valid token. */
export const apiRoutes: FastifyPluginAsync<ApiOptions> = async (api, opts) => {
  // Request bodies are declared as zod schemas (`schema.body`), answers as JSON Schema.
  api.setValidatorCompiler(zodBodyCompiler);
  // Both slots start as null, so a request holds no event or organizer until something sets one.
  api.decorateRequest('event', null);
  api.decorateRequest('organizer', null);
  await api.register(publicRoutes);
  await api.register(accountRoutes, { tokenTtlSeconds: opts.tokenTtlSeconds, signedIn: false });
  if (opts.devRoutes) await api.register(devRoutes);

  await api.register(async (signedIn) => {
    // onRequest runs before the body is parsed, so a missing token answers 401 even when the body
    // is malformed.
    signedIn.addHook('onRequest', requireAuth);
    await signedIn.register(accountRoutes, {
      tokenTtlSeconds: opts.tokenTtlSeconds,
      signedIn: true,
    });
    await signedIn.register(eventRoutes);
    await signedIn.register(attendeeRoutes);
    await signedIn.register(checkinRoutes);
    await signedIn.register(accessRoutes);
    await signedIn.register(reportRoutes);
  });
};

import type { FastifyRequest } from 'fastify';

// Query members that carry a sign-in and must never reach a log.
const SECRET_QUERY = /([?&](?:key_token|token|password)=)[^&#]*/gi;

/** The address with the values of secret query members replaced by "[redacted]". */
export function redactUrl(url: string): string {
  return url.replace(SECRET_QUERY, '$1[redacted]');
}

/** Request log serializer: what Fastify's default writes, with the address redacted. */
export function redactedRequest(request: FastifyRequest) {
  return {
    method: request.method,
    url: redactUrl(request.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}

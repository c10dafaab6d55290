import type { FastifyRequest } from 'fastify';

// Query members that carry a sign-in and must never reach a log, by their decoded name.
const SECRET_NAMES = new Set(['key_token', 'token', 'password']);

/**
 * A query member's name as a query parser reads it: "+" is a space and each %XX its byte. The
 * secret names are plain ASCII, so decoding byte by byte is enough to recognise every spelling of
 * them ("key%5Ftoken", "%6Bey_token", "KEY_TOKEN"), and it never fails on a malformed escape.
 */
function decodedName(raw: string): string {
  return raw
    .replace(/\+/g, ' ')
    .replace(/%([0-9a-fA-F]{2})/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .toLowerCase();
}

/** The address with the values of secret query members replaced by "[redacted]". */
export function redactUrl(url: string): string {
  const queryAt = url.indexOf('?');
  if (queryAt === -1) return url;
  const hashAt = url.indexOf('#', queryAt);
  const end = hashAt === -1 ? url.length : hashAt;
  const query = url
    .slice(queryAt + 1, end)
    .split('&')
    .map((member) => {
      const eq = member.indexOf('=');
      if (eq === -1) return member;
      return SECRET_NAMES.has(decodedName(member.slice(0, eq)))
        ? `${member.slice(0, eq)}=[redacted]`
        : member;
    })
    .join('&');
  return url.slice(0, queryAt + 1) + query + url.slice(end);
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

import type { FastifyRequest } from 'fastify';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** "http://host:port" of the request, as the client reached us; 127.0.0.1 when the Host header is odd. */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.host;
  const protocol = request.protocol === 'https' ? 'https' : 'http';
  if (typeof host === 'string' && HOST.test(host)) return `${protocol}://${host}`;
  const port = request.socket.localPort;
  return `${protocol}://127.0.0.1${port ? `:${port}` : ''}`;
}

/** Stored media paths ("/api/media/…") become absolute addresses; "" stays "". */
export function absoluteUrl(request: FastifyRequest, path: string | null | undefined): string {
  if (!path) return '';
  if (/^https?:\/\//i.test(path)) return path;
  return requestOrigin(request) + (path.startsWith('/') ? path : `/${path}`);
}

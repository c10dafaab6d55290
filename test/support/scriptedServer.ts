import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** An answer of the scripted server; 'hang' never answers. */
export type ScriptedAnswer =
  { status: number; body?: string | Buffer; contentType?: string } | 'hang';

/**
 * A tiny HTTP server whose answers a test scripts, for what the real back end never answers:
 * HTML pages of a proxy, empty bodies, a `message` in a successful answer, no answer at all.
 */
export async function startScriptedServer(
  answer: (request: {
    method: string;
    path: string;
    body: string;
    headers: http.IncomingHttpHeaders;
  }) => ScriptedAnswer,
): Promise<{ apiUrl: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const path = (req.url ?? '').replace(/^\/api\//, '');
      const reply = answer({ method: req.method ?? '', path, body, headers: req.headers });
      if (reply === 'hang') return;
      res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'application/json' });
      res.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    apiUrl: `http://127.0.0.1:${port}/api/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

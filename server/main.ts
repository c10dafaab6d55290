// Local registration back end: `npm run server -- [--port 8080] [--host 127.0.0.1] [--reset]
// [--web dist] [--data server/data] [--log] [--dev-routes]
// [--device-model iT68] [--tablet] [--trust-proxy]`.
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { createServer } from './src/createServer';

async function main() {
  // parseArgs is strict by default: an unknown flag or a string option without its value throws
  // here and ends in the catch at the bottom.
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      reset: { type: 'boolean', default: false },
      web: { type: 'string' },
      data: { type: 'string' },
      log: { type: 'boolean', default: false },
      'dev-routes': { type: 'boolean', default: false },
      'device-model': { type: 'string' },
      tablet: { type: 'boolean', default: false },
      'trust-proxy': { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  // Answered before the data folder is made, so asking for help leaves nothing on disk.
  if (values.help) {
    console.log(
      'Usage: tsx server/main.ts [--port 8080] [--host 127.0.0.1] [--reset] [--web dist] [--data server/data] [--log] [--dev-routes] [--device-model iT68|TC26] [--tablet] [--trust-proxy]',
    );
    return;
  }
  // The flag wins over PORT, and PORT over 8080. Port 0 passes the check below.
  const port = Number(values.port ?? process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Bad port: ${values.port}`);
  // The default data folder lies beside this module, while a given path and the web root resolve
  // against the current directory.
  const dataDir = path.resolve(values.data ?? path.join(__dirname, 'data'));
  mkdirSync(dataDir, { recursive: true });
  const dbPath = path.join(dataDir, 'mirevo.sqlite');
  const webRoot = path.resolve(values.web ?? 'dist');
  // A blank model counts as none given: "  " trims to the empty text and adds no web setting.
  const deviceModel = values['device-model']?.trim() ?? '';
  // Up to 40 letters, digits, underscores, spaces, dots or hyphens pass; "iT68/2" is refused for
  // its slash.
  if (deviceModel.length > 40 || /[^\w .-]/.test(deviceModel)) {
    throw new Error(`Bad device model: ${values['device-model']}`);
  }
  const server = await createServer({
    dbPath,
    // Deleted only once this server holds the folder: never under a running one.
    reset: values.reset,
    port,
    host: values.host ?? process.env.HOST ?? '127.0.0.1',
    webRoot,
    seed: 'demo',
    log: values.log,
    devRoutes: values['dev-routes'],
    trustProxy: values['trust-proxy'] || process.env.TRUST_PROXY === '1',
    webSettings: {
      ...(deviceModel ? { webDeviceModel: deviceModel } : {}),
      ...(values.tablet ? { webIsTablet: true } : {}),
    },
  });
  console.log(`Mirevo back end on ${server.url} (API ${server.apiUrl})`);
  console.log(`Database ${dbPath}${values.reset ? ' (reseeded)' : ''}`);
  if (deviceModel || values.tablet) {
    const layout = [deviceModel && `device model ${deviceModel}`, values.tablet && 'tablet'];
    console.log(`Web layout: ${layout.filter(Boolean).join(', ')} (in settings.json)`);
  }
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    console.log(`No web build in ${webRoot} (npm run build:web makes one); serving the API only.`);
  }
  // The process waits for the server to close before it exits, with code 1 when closing fails. The
  // handlers are set only once the server runs.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});

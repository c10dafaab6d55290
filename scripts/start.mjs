// `npm start`: installs what is missing, builds the web app and serves it with the local back end.
import { spawn, spawnSync } from 'node:child_process';

import { buildWeb, ensureDependencies, root } from './setup.mjs';

if (!ensureDependencies()) {
  console.error('Installing the dependencies failed (npm ci).');
  process.exit(1);
}
console.log('Building the web app…');
if (buildWeb() !== 0) {
  console.error('The web build failed.');
  process.exit(1);
}

/** The demo sign-ins, as the seed data lists them (`DEMO_ACCOUNTS` of server/src/seed.ts). */
function demoSignIns() {
  const script =
    "import('./server/src/seed.ts').then((m) => " +
    'console.log(JSON.stringify(m.DEMO_ACCOUNTS ?? m.default?.DEMO_ACCOUNTS ?? [])))';
  const result = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: root,
    encoding: 'utf8',
  });
  try {
    return JSON.parse(result.stdout.trim().split('\n').pop() ?? '[]');
  } catch {
    return [];
  }
}

const port = process.env.PORT ?? '8080';
// `npm start -- --device-model iT68 --tablet`: the web layout, handed to the server's settings.json.
const layoutArgs = [];
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--tablet') layoutArgs.push('--tablet');
  else if (args[i] === '--device-model' && args[i + 1]) layoutArgs.push(args[i], args[++i]);
  else if (args[i].startsWith('--device-model=')) layoutArgs.push(args[i]);
}
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', '--port', port, '--web', 'dist', ...layoutArgs],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);

server.stdout.on('data', (chunk) => {
  const text = chunk.toString();
  process.stdout.write(text);
  const address = /on (http:\/\/\S+)/.exec(text)?.[1];
  if (!address) return;
  const shown = address.replace('127.0.0.1', 'localhost');
  console.log(`\nMirevo is running at ${shown}/  (Ctrl+C to stop)\n`);
  const accounts = demoSignIns();
  if (accounts.length === 0) {
    console.log('Demo sign-ins: see server/README.md');
    return;
  }
  console.log('Demo sign-ins:');
  for (const a of accounts) {
    const code = a.eventCode ? `, event code ${a.eventCode}` : '';
    const login = a.username ?? a.email;
    console.log(`  ${a.role.padEnd(9)} ${login} / ${a.password}${code}  (${a.label})`);
  }
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
// The terminal closed: the server stops the way it does on SIGTERM (database closed cleanly).
process.on('SIGHUP', () => server.kill('SIGTERM'));
server.on('exit', (code) => process.exit(code ?? 0));

// `kill <pid of npm start>` ends npm and its shell but not this process; when the parent is gone,
// stop the server too instead of leaving it running with nobody to stop it.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) server.kill('SIGTERM');
}, 1000);

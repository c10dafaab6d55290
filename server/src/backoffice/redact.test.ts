/*
 * Tests that secret query values are replaced in addresses, first on redactUrl alone and then in
 * the log output of a real server run in a child process.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { redactUrl } from './redact';

describe('redactUrl', () => {
  // Names are matched whole, so my_key_token stays as it is. The original spelling of a name is
  // kept in the result, and a malformed escape such as %ZZ neither fails nor matches.
  it.each([
    ['/key-login?key_token=abc.DEF-123&action=edit', '/key-login?key_token=[redacted]&action=edit'],
    ['/key-login?action=edit&key_token=abc', '/key-login?action=edit&key_token=[redacted]'],
    ['/key-login?KEY_TOKEN=abc#top', '/key-login?KEY_TOKEN=[redacted]#top'],
    ['/x?password=p&token=t', '/x?password=[redacted]&token=[redacted]'],
    ['/key-login?my_key_token=abc', '/key-login?my_key_token=abc'],
    ['/login', '/login'],
    // Every spelling a query parser decodes to a secret name.
    ['/key-login?key%5Ftoken=abc&action=edit', '/key-login?key%5Ftoken=[redacted]&action=edit'],
    [
      '/key-login?%6B%65%79%5F%74%6F%6B%65%6E=abc',
      '/key-login?%6B%65%79%5F%74%6F%6B%65%6E=[redacted]',
    ],
    ['/key-login?key%5ftoken=abc#x', '/key-login?key%5ftoken=[redacted]#x'],
    ['/x?pass%77ord=p&%74oken=t', '/x?pass%77ord=[redacted]&%74oken=[redacted]'],
    ['/x?key_token=a&key_token=b', '/x?key_token=[redacted]&key_token=[redacted]'],
    ['/x?key%ZZtoken=a&%=b&=c', '/x?key%ZZtoken=a&%=b&=c'],
    ['/x?key+token=a', '/x?key+token=a'],
  ])('%s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});

describe('request log of the back-office pages', () => {
  it('never holds the key token', async () => {
    const secret = 'SeCrEt-key-token-4711';
    // Runs in its own process so that the log can be read from its stdout. The paths in it are
    // relative to the repository root, which is passed as cwd.
    const script = `
      const { createServer } = require('./server/src/createServer');
      (async () => {
        const s = await createServer({ port: 0, log: true });
        for (const method of ['GET', 'POST', 'PUT', 'HEAD']) {
          await fetch(s.url + '/key-login?key_token=${secret}&action=edit&eventID=e', { method });
        }
        // An address no route answers goes to the not-found handler; it is logged all the same.
        await fetch(s.url + '/key-login/nowhere?key_token=${secret}');
        await fetch(s.url + '/api/nowhere?password=${secret}');
        await fetch(s.url + '/key-login?key%5Ftoken=${secret}&action=edit&eventID=e');
        await s.close();
      })();`;
    const root = path.resolve(__dirname, '../../..');
    const { stdout } = await promisify(execFile)(
      path.join(root, 'node_modules/.bin/tsx'),
      ['--eval', script],
      { cwd: root, timeout: 60_000 },
    );
    const lines = stdout.split('\n').filter((l) => l.includes('incoming request'));
    // Four methods in the loop plus three single requests make seven. A request that was not
    // logged would otherwise let the checks below pass unnoticed.
    expect(lines).toHaveLength(7);
    // Looks at the whole output, not just the filtered lines, so other log entries count too.
    expect(stdout).not.toContain(secret);
    // Shows that the address was logged and redacted, not merely left out.
    expect(lines.every((l) => l.includes('=[redacted]'))).toBe(true);
  }, 60_000);
});

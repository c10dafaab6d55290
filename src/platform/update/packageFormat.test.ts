/*
 * Checks that readPackage gives back what writePackage wrote, and that it refuses malformed input
 * with one fixed message. Valid packages come from the writer, while headers with missing or bad
 * fields are laid out by hand through rawPackage. The refused inputs share one table, so they all
 * have to fail with the same error.
 */
import { readPackage, writePackage } from './packageFormat';

const text = (s: string) => new TextEncoder().encode(s);

/** A package file with the given header, written by hand. */
function rawPackage(header: unknown, body = new Uint8Array()) {
  const head = text(JSON.stringify(header));
  const out = new Uint8Array(12 + head.byteLength + body.byteLength);
  out.set(text('MRVPKG1\n'));
  // Without an endianness flag DataView writes big-endian, the order readPackage expects. The
  // length sits at offset 8, after the magic, so the header starts at 8 + 4 = 12.
  new DataView(out.buffer).setUint32(8, head.byteLength);
  out.set(head, 12);
  out.set(body, 12 + head.byteLength);
  return out;
}

describe('update package files', () => {
  it('read back what was written, file by file', () => {
    const files = [
      { path: '/index.html', type: 'text/html', bytes: text('<html></html>') },
      { path: '/_expo/static/js/web/index-1.js', type: 'application/javascript', bytes: text('1') },
      { path: '/assets/empty.txt', type: 'text/plain', bytes: new Uint8Array() },
    ];
    const pkg = readPackage(writePackage({ version: '1.0.0.2', files }));
    expect(pkg.version).toBe('1.0.0.2');
    expect(pkg.files.map((f) => [f.path, f.type, new TextDecoder().decode(f.bytes)])).toEqual([
      ['/index.html', 'text/html', '<html></html>'],
      ['/_expo/static/js/web/index-1.js', 'application/javascript', '1'],
      ['/assets/empty.txt', 'text/plain', ''],
    ]);
  });

  // The cut file keeps 2 of its 3 declared bytes; the last row declares 99 with 1 present.
  it.each<[string, Uint8Array]>([
    ['an HTML page', text('<html>proxy login</html>')],
    [
      'a file cut short',
      writePackage({ version: '1', files: [{ path: '/a', type: 't', bytes: text('abc') }] }).slice(
        0,
        -1,
      ),
    ],
    [
      'a header that is not JSON',
      (() => {
        const p = rawPackage({});
        // The header "{}" fills bytes 12 and 13. Overwriting both gives "{{" at an unchanged
        // length, so only the JSON parsing can fail.
        p[12] = 0x7b;
        p[13] = 0x7b;
        return p;
      })(),
    ],
    ['no version', rawPackage({ files: [] })],
    [
      'a path that climbs out',
      rawPackage({ version: '1', files: [{ path: '/../etc/passwd', type: 't', size: 0 }] }),
    ],
    [
      'a relative path',
      rawPackage({ version: '1', files: [{ path: 'index.html', type: 't', size: 0 }] }),
    ],
    ['a negative size', rawPackage({ version: '1', files: [{ path: '/a', type: 't', size: -1 }] })],
    [
      'a size past the end',
      rawPackage({ version: '1', files: [{ path: '/a', type: 't', size: 99 }] }, text('x')),
    ],
  ])('refuse %s', (_case, bytes) => {
    expect(() => readPackage(bytes)).toThrow('The downloaded file is not an update package.');
  });
});

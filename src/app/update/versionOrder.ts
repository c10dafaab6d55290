/**
 * Orders two package versions ("1.4.0.2", "1.4.0.10", "1.4.0.2b"): runs of digits compare as
 * numbers, other characters as text, and a version that goes on past the other's end is the
 * greater ("1.4.0.1" after the build's own "1.4.0"). Below 0 when `a` comes before `b`.
 */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.trim().match(/\d+|\D+/g) ?? [];
  const [left, right] = [parts(a), parts(b)];
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const [x, y] = [left[i], right[i]];
    const numeric = /^\d/.test(x) && /^\d/.test(y);
    const order = numeric
      ? Number(x) - Number(y) || x.length - y.length
      : x < y
        ? -1
        : x > y
          ? 1
          : 0;
    if (order !== 0) return Math.sign(order);
  }
  return Math.sign(left.length - right.length);
}

/**
 * The reason an update to `offered` is refused when it is older than a version this device runs
 * or has installed (a rollback to a genuine but older package); undefined when it may go on.
 */
export function rollbackRefusal(
  offered: string,
  installed: (string | null | undefined)[],
): string | undefined {
  const newer = installed.find((v) => v && compareVersions(offered, v) < 0);
  return newer
    ? `The published update ${offered.trim()} is older than version ${newer.trim()} on this device.`
    : undefined;
}

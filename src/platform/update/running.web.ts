/** The version of the installed package this page was started from (its start page names it). */
export function runningPackage(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  return (
    document.querySelector('meta[name="mirevo-package"]')?.getAttribute('content') ?? undefined
  );
}

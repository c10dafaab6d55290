/** Native builds show the package through expo-updates' own records; nothing to read here. */
export function runningPackage(): string | undefined {
  return undefined;
}

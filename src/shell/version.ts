// The page-wide version registry: package name to version text, shared with other components on the page.
export const packageName = '@quorvan/viewer-zarn-kamu';
export const packageVersion = '1.40.0';

type VersionRegistry = Record<string, string>;

export function writeVersionRegistry(): void {
  const scope = globalThis as { versions?: VersionRegistry };
  if (typeof scope.versions !== 'object' || scope.versions === null) scope.versions = {};
  scope.versions[packageName] = packageVersion;
}

/** The viewer's entry of the registry, or "" when the registry or the entry is missing. */
export function readRegisteredVersion(): string {
  try {
    const entry = (globalThis as { versions?: VersionRegistry }).versions?.[packageName];
    return typeof entry === 'string' ? entry : '';
  } catch {
    return '';
  }
}

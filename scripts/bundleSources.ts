// Which packages a bundle's source map says it holds.

/** The vendor SDK packages that only a phone bundle may hold. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- shared with the CommonJS configs
export const nativeOnlyPackages: string[] = require('../plugins/vendorPackages').all;

/** The packages of `names` that some module path in `sources` lies inside. */
export function packagesIn(sources: string[], names: string[]): string[] {
  const paths = sources.map((source) => source.replaceAll('\\', '/'));
  return names.filter((name) => paths.some((source) => source.includes(`node_modules/${name}/`)));
}

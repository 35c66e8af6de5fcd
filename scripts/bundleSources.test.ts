/*
 * Checks that a package is found only when its full name is a folder under node_modules, whatever
 * the path's prefix or slash style.
 */
import { packagesIn } from './bundleSources';

describe('packagesIn', () => {
  // The scoped name holds a slash of its own, so its match spans two folders.
  const names = ['native-wechat', '@uiw/react-native-alipay'];

  // The last row gives nothing because the search text ends in a slash: `native-wechat/` is not in
  // `native-wechat-x/`.
  it.each<[string, string[], string[]]>([
    ['absolute paths', ['/work/app/node_modules/native-wechat/src/index.ts'], ['native-wechat']],
    [
      'relative paths',
      ['../node_modules/@uiw/react-native-alipay/index.js'],
      ['@uiw/react-native-alipay'],
    ],
    ['Windows paths', ['C:\\app\\node_modules\\native-wechat\\src\\utils.ts'], ['native-wechat']],
    [
      'a nested copy',
      ['node_modules/a/node_modules/native-wechat/src/index.ts'],
      ['native-wechat'],
    ],
    ["the app's own code only", ['src/platform/wechat/simulated.ts', 'index.ts'], []],
    ['a package whose name only begins alike', ['node_modules/native-wechat-x/index.js'], []],
  ])('reads %s', (_name, sources, expected) => {
    expect(packagesIn(sources, names)).toEqual(expected);
  });
});

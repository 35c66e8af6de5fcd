import { ESLint } from 'eslint';

// The project's own lint rules. The config is handed over, since ESLint's own loading
// imports it, which jest cannot.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS config
  overrideConfig: require('../eslint.config.js'),
});
const flagged = async (ruleId: string, file: string, code: string) => {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.filter((m) => m.ruleId === ruleId).length;
};

// MyInfo.id is kept off requests: a read fails the lint, a write does not, and the profile,
// which keeps the id, may read it.
const readsFlagged = (file: string, code: string) => flagged('no-restricted-syntax', file, code);
const SCREEN = 'src/screens/mine/Somewhere.tsx';
const imports = "import { MyInfo } from '../../util/MyInfo';\n";

describe('the lint rule on MyInfo.id', () => {
  it.each([
    ['a read for a request', 'export const params = () => ({ userId: MyInfo.id });', 1],
    ['a read by key', "export const id = () => MyInfo['id'];", 1],
    ['a destructured read', 'export function f() {\n  const { id } = MyInfo;\n  return id;\n}', 1],
    ['a write', 'export function f(id: number) {\n  MyInfo.id = id;\n}', 0],
    ['another field', 'export const name = () => MyInfo.nickname;', 0],
  ])('%s in a screen', async (_, code, count) => {
    expect(await readsFlagged(SCREEN, imports + code + '\n')).toBe(count);
  });

  it('lets the profile read it', async () => {
    const code = "import { MyInfo } from './MyInfo';\nexport const id = () => MyInfo.id;\n";
    expect(await readsFlagged('src/util/profile.ts', code)).toBe(0);
  });
});

// The vendors' native packages are kept out of the web build: only a `.native` file (which
// the web build never reads) may import one.
describe('the lint rule on vendor packages', () => {
  it.each([
    ['src/platform/location/amap.ts', "import ExpoGaodeMap from 'expo-gaode-map';", 1],
    ['src/platform/push/jpush.ts', "import JCore from 'jcore-react-native';", 1],
    ['src/platform/alipay/native.ts', "import * as a from '@uiw/react-native-alipay';", 1],
    ['src/screens/mine/Share.tsx', "import { shareWebpage } from 'native-wechat';", 1],
    ['src/platform/location/amap.native.ts', "import ExpoGaodeMap from 'expo-gaode-map';", 0],
    ['src/platform/push/jpush.native.ts', "import JPush from 'jpush-react-native';", 0],
    ['src/platform/alipay/index.ts', "import { simulatedAlipay } from './simulated';", 0],
  ])('%s', async (file, line, count) => {
    expect(await flagged('no-restricted-imports', file, `${line}\n`)).toBe(count);
  });
});

import { ESLint } from 'eslint';

// The lint rule that keeps requests off MyInfo's initial id: a read fails the lint, a
// write does not, and the profile, which keeps the id, may read it. The config is handed
// over, since ESLint's own loading imports it, which jest cannot.
const eslint = new ESLint({
  cwd: `${__dirname}/../..`,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS config
  overrideConfig: require('../../eslint.config.js'),
});
const readsFlagged = async (file: string, code: string) => {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
};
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

// Browser tests need Debian's chromium and the CJK fonts (without them every Chinese label
// renders as empty boxes). Checked before anything else runs: installed when this is
// Debian and we are root, otherwise stopped at once with the one command that installs them.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const INSTALL = 'apt-get update && apt-get install -y chromium fonts-noto-cjk';

const succeeds = (command: string, args: string[]) =>
  spawnSync(command, args, { stdio: 'ignore' }).status === 0;

const onPath = (name: string) => succeeds('sh', ['-c', `command -v ${name}`]);

function hasChromium(): boolean {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured);
  return ['chromium', 'chromium-browser'].some(onPath);
}

const hasCjkFonts = () => succeeds('dpkg', ['-s', 'fonts-noto-cjk']);

function missing(): string[] {
  return [...(hasChromium() ? [] : ['chromium']), ...(hasCjkFonts() ? [] : ['fonts-noto-cjk'])];
}

/** Installs what is missing where that is safe, or says how and ends the process. */
export function ensureBrowserDeps(): void {
  const absent = missing();
  if (absent.length === 0) return;
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version') && onPath('apt-get');
  if (isRoot && isDebian) {
    console.log(`Browser tests need ${absent.join(' and ')}; installing: ${INSTALL}`);
    try {
      execFileSync('sh', ['-c', INSTALL], {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
    } catch {
      // Reported below, with the command to try by hand.
    }
    if (missing().length === 0) return;
  }
  console.error(
    `Browser tests need Debian's ${absent.join(' and ')}. Install them with:\n\n` +
      `  sudo sh -c '${INSTALL}'\n`,
  );
  process.exit(1);
}

if (require.main === module) ensureBrowserDeps();

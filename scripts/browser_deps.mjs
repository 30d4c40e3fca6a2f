// Finds the Chromium and CJK fonts the browser tests need; installs them with apt-get when it can.
import { execSync } from 'node:child_process';

const has = (cmd) => {
  try {
    execSync(cmd, { stdio: 'ignore', shell: '/bin/bash' });
    return true;
  } catch {
    return false;
  }
};

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { shell: '/bin/bash' }).toString().trim();
    } catch {}
  }
  return undefined;
}

/** The flags every headless run of the app's browser uses (root needs the sandbox off). */
export function chromiumArgs() {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
}

export function ensureBrowserDeps() {
  const missing = [];
  if (!chromiumPath()) missing.push('chromium');
  if (!has("fc-list | grep -qi 'Noto Sans CJK'")) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && has('command -v apt-get')) {
    console.log(`installing ${missing.join(' ')} …`);
    execSync(`apt-get update -qq && apt-get install -y -qq ${missing.join(' ')}`, {
      stdio: 'inherit',
      shell: '/bin/bash',
    });
    return;
  }
  console.error(`The browser tests need these Debian packages: ${missing.join(', ')}. Install them and run again.`);
  process.exit(1);
}

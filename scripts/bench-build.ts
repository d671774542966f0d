import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { run } from './processes';
import { sandboxUrls } from '../test-support/sandbox-urls';

/** The empty app of the same stack the app is measured against: expo-router with a drawer over one screen. */
export const EMPTY_APP_ROOT = resolve(__dirname, '..', 'bench', 'empty-app');

export interface ExportJob {
  /** The Expo project to export: the app's root or the empty app's. */
  projectRoot: string;
  platform: 'web' | 'android';
  outDir: string;
  /** The sandbox origin the app's base URLs are aimed at; the app's own defaults when unset. */
  origin?: string;
  /** Source maps beside the bundle, whose list of sources counts its modules. */
  sourceMaps?: boolean;
}

/**
 * Exports one bundle. Metro caches the inlined app config in TMPDIR, so each export gets a fresh one of
 * its own: two projects (or two origins) never read each other's cache.
 */
export async function exportBundle({ projectRoot, platform, outDir, origin, sourceMaps }: ExportJob): Promise<void> {
  process.stderr.write(`Exporting ${platform} of ${projectRoot} into ${outDir}…\n`);
  const cacheHome = mkdtempSync(join(tmpdir(), 'orvane-bench-build-'));
  mkdirSync(outDir, { recursive: true });
  try {
    const args = ['expo', 'export', '-p', platform, '--output-dir', resolve(outDir), '--clear'];
    if (sourceMaps) args.push('--source-maps', 'external');
    await run('npx', args, {
      cwd: projectRoot,
      env: {
        ...process.env,
        ...(origin ? sandboxUrls(origin) : {}),
        EXPO_OFFLINE: '1',
        CI: '1',
        TMPDIR: cacheHome,
      },
      stdio: ['ignore', 'ignore', process.stderr],
    });
  } finally {
    rmSync(cacheHome, { recursive: true, force: true });
  }
}

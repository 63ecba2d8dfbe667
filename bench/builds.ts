import { type ChildProcess, spawn } from 'child_process';
import { mkdirSync, readdirSync, rmSync, statSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { gzipSync } from 'zlib';

export const REPO = join(__dirname, '..');
export const FLOOR_ROOT = join(__dirname, 'baseline');

const EXPO_CLI = join(REPO, 'node_modules', 'expo', 'bin', 'cli');
export const OUT = join(tmpdir(), 'zendari-bench');
const EXPORT_TIMEOUT_MS = 6 * 60_000;

// Exports and servers end with the benchmark, however it ends.
const children = new Set<ChildProcess>();
process.on('exit', () => children.forEach((child) => child.kill('SIGTERM')));

function started<Child extends ChildProcess>(child: Child): Child {
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

export interface Build {
  name: string;
  /** Project root handed to `expo export`. */
  projectRoot: string;
  platform: 'web' | 'android';
  outputDir: string;
  /** Build-time settings of this export. */
  env?: Record<string, string>;
}

/** Runs `expo export` for one build; fails on a non-zero exit or after EXPORT_TIMEOUT_MS. */
export function exportBuild(build: Build): Promise<void> {
  rmSync(build.outputDir, { recursive: true, force: true });
  const cacheDir = `${build.outputDir}-cache`;
  mkdirSync(cacheDir, { recursive: true });
  // The CLI takes the project root only after its options.
  const args = [EXPO_CLI, 'export', '-p', build.platform, '--output-dir', build.outputDir];
  args.push(build.projectRoot);
  return new Promise((resolve, reject) => {
    const child = started(
      spawn(process.execPath, args, {
        cwd: REPO,
        // Metro's transform cache does not key on EXPO_PUBLIC_* values, so an export made by
        // anyone else from the same files could hand this one another build's settings:
        // each build keeps a cache of its own.
        env: { ...process.env, ...build.env, CI: '1', TMPDIR: cacheDir },
        stdio: ['ignore', 'pipe', 'pipe'],
      }),
    );
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    const timer = setTimeout(() => child.kill('SIGTERM'), EXPORT_TIMEOUT_MS);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`export of ${build.name} failed (${signal ?? code}):\n${log}`));
    });
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Bytes of the Hermes bytecode bundle of an Android export. */
export function hermesBytes(outputDir: string): number {
  const bundles = filesUnder(outputDir).filter((file) => file.endsWith('.hbc'));
  if (bundles.length !== 1) {
    throw new Error(`expected one .hbc bundle in ${outputDir}, found ${bundles.length}`);
  }
  return statSync(bundles[0]).size;
}

/** Gzip bytes of a script as a web server compressing at zlib's default level sends it. */
export function gzipBytes(body: Buffer): number {
  return gzipSync(body).length;
}

import { type ChildProcess, spawn } from 'child_process';
import { cpSync, mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

import { test } from '@playwright/test';

/** The deployable build (`tools/build-web.js` without test ads) that `npm run export:web` makes. */
export const DEPLOY_DIST = resolve(`${process.env.E2E_DIST ?? 'dist'}-deploy`);

const SERVER = join(__dirname, 'serve.js');

/**
 * A static host of its own for one build. Stopping it is the network going away for the
 * page; starting it again serves on the same address, so the page's service worker and
 * storage stay the same.
 */
export class Host {
  private child: ChildProcess | undefined;
  private port = 0;

  constructor(readonly root: string) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    const child = spawn(process.execPath, [SERVER, this.root, String(this.port)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    this.child = child;
    this.port = await new Promise<number>((done, fail) => {
      child.once('exit', (code) => fail(new Error(`server ended (${code})`)));
      child.stdout!.on('data', (chunk: Buffer) => {
        const match = /on http:\/\/127\.0\.0\.1:(\d+)/.exec(chunk.toString());
        if (match) done(Number(match[1]));
      });
    });
  }

  async stop(): Promise<void> {
    const child = this.child;
    this.child = undefined;
    if (child === undefined || child.exitCode !== null) return;
    await new Promise((done) => {
      child.once('exit', done);
      child.kill('SIGTERM');
    });
  }
}

/** A copy of the deployable build that a test may change, as a new deploy or new content would. */
export function deployCopy(): { root: string; remove(): void } {
  const root = mkdtempSync(join(tmpdir(), 'zendari-deploy-'));
  cpSync(DEPLOY_DIST, root, { recursive: true });
  return { root, remove: () => rmSync(root, { recursive: true, force: true }) };
}

/**
 * Serves each test of the calling scope from a fresh copy of the deployable build on a host
 * of its own; the copy and the host go with the test.
 */
export function servedCopyForEachTest(): { readonly root: string; readonly host: Host } {
  let site: ReturnType<typeof deployCopy> | undefined;
  let host: Host | undefined;
  test.beforeEach(async () => {
    site = deployCopy();
    host = new Host(site.root);
    await host.start();
  });
  test.afterEach(async () => {
    await host?.stop();
    site?.remove();
  });
  return {
    get root() {
      return site!.root;
    },
    get host() {
      return host!;
    },
  };
}

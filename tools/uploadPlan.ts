import type { ContentTree } from '../src/documentStore/contentTree';
import { type Print, checkFile, printReport } from './contentFile';

/** Firestore commits at most this many writes at once. */
export const MAX_BATCH = 500;

export interface DocumentWrite {
  path: string;
  fields: Record<string, unknown>;
}

/**
 * Every document of a tree, parents before their sub-collections. A document without
 * "fields" only holds sub-collections, so nothing is written for it.
 */
export function documentWrites(tree: ContentTree, parent = ''): DocumentWrite[] {
  const writes: DocumentWrite[] = [];
  for (const [collection, docs] of Object.entries(tree)) {
    for (const [id, doc] of Object.entries(docs)) {
      const path = `${parent}${collection}/${id}`;
      if (doc.fields !== undefined) writes.push({ path, fields: doc.fields });
      if (doc.collections) writes.push(...documentWrites(doc.collections, `${path}/`));
    }
  }
  return writes;
}

export function planBatches<T>(writes: readonly T[], size = MAX_BATCH): T[][] {
  if (!Number.isInteger(size) || size < 1) throw new RangeError(`batch size ${size}`);
  const batches: T[][] = [];
  for (let start = 0; start < writes.length; start += size) {
    batches.push(writes.slice(start, start + size));
  }
  return batches;
}

/** A dry run needs no project: it sends nothing. */
export type UploadOptions = { file: string; emulator?: string } & (
  { dryRun: true; project?: string } | { dryRun: false; project: string }
);

export const UPLOAD_USAGE =
  'usage: npm run content:upload -- FILE --project ID [--emulator HOST:PORT] [--dry-run]';

/** The options, or the reason they cannot be used. */
export function parseUploadArgs(args: readonly string[]): UploadOptions | string {
  const files: string[] = [];
  let project: string | undefined;
  let emulator: string | undefined;
  let dryRun = false;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--dry-run') {
      dryRun = true;
    } else if (arg === '--project' || arg === '--emulator') {
      const value = args[++i];
      if (value === undefined || value.startsWith('-')) return `${arg} needs a value`;
      if (arg === '--project') project = value;
      else emulator = value;
    } else if (arg.startsWith('-')) {
      return `unknown option ${arg}`;
    } else {
      files.push(arg);
    }
  }
  if (files.length !== 1) return 'name exactly one content file';
  if (emulator !== undefined && !/^[^\s:/]+:[0-9]{1,5}$/.test(emulator)) {
    return `--emulator expects HOST:PORT, not "${emulator}"`;
  }
  if (dryRun) return { file: files[0], project, emulator, dryRun };
  if (project === undefined) return '--project is required';
  return { file: files[0], project, emulator, dryRun };
}

/** Commits batches to one Firestore database. */
export interface BatchWriter {
  commit(batch: readonly DocumentWrite[]): Promise<void>;
  close(): Promise<void>;
}

export interface UploadDeps {
  print: Print;
  /** Opens the project's database; only called for a real upload. */
  connect(projectId: string): Promise<BatchWriter>;
  env: Record<string, string | undefined>;
  /** The day the check counts the helplines' ages to, "YYYY-MM-DD". */
  today: string;
}

function plural(n: number, one: string, many = `${one}s`): string {
  return `${n} ${n === 1 ? one : many}`;
}

function total(batches: readonly DocumentWrite[][]): number {
  return batches.reduce((sum, batch) => sum + batch.length, 0);
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function printDryRun(batches: readonly DocumentWrite[][], print: Print): void {
  batches.forEach((batch, index) => {
    print(`batch ${index + 1} of ${batches.length}: ${plural(batch.length, 'document')}`);
    for (const write of batch) print(`  ${write.path}`);
  });
  print(`dry run: ${plural(total(batches), 'document')} would be written; nothing was sent`);
}

async function upload(
  writer: BatchWriter,
  batches: readonly DocumentWrite[][],
  print: Print,
): Promise<number> {
  let written = 0;
  for (const [index, batch] of batches.entries()) {
    try {
      await writer.commit(batch);
    } catch (error) {
      print(`upload failed in batch ${index + 1} of ${batches.length}: ${reason(error)}`);
      print(`${plural(written, 'document')} had been written; the rest were not`);
      return 1;
    }
    written += batch.length;
    print(`batch ${index + 1} of ${batches.length} written (${written} of ${total(batches)})`);
  }
  print(`done: ${plural(written, 'document')} written`);
  return 0;
}

/** The content:upload command; returns its exit status. */
export async function runUpload(args: readonly string[], deps: UploadDeps): Promise<number> {
  const options = parseUploadArgs(args);
  if (typeof options === 'string') {
    deps.print(`${options}\n${UPLOAD_USAGE}`);
    return 2;
  }
  const checked = checkFile(options.file, deps.today);
  printReport(checked, options.file, deps.print);
  if (!checked.tree) {
    deps.print('upload refused: fix the errors above first');
    return 1;
  }

  const writes = documentWrites(checked.tree);
  const batches = planBatches(writes);
  if (options.dryRun) {
    printDryRun(batches, deps.print);
    return 0;
  }
  if (writes.length === 0) {
    deps.print('nothing to write');
    return 0;
  }

  if (options.emulator) deps.env.FIRESTORE_EMULATOR_HOST = options.emulator;
  const target = deps.env.FIRESTORE_EMULATOR_HOST
    ? `the emulator at ${deps.env.FIRESTORE_EMULATOR_HOST}`
    : 'Cloud Firestore, with the Google application default credentials';
  deps.print(
    `writing ${plural(writes.length, 'document')} in ${plural(batches.length, 'batch', 'batches')} to project ${options.project} on ${target}`,
  );
  let writer: BatchWriter;
  try {
    writer = await deps.connect(options.project);
  } catch (error) {
    deps.print(`upload failed: ${reason(error)}`);
    return 1;
  }
  try {
    return await upload(writer, batches, deps.print);
  } finally {
    await writer.close();
  }
}

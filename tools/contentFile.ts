import { readFileSync } from 'node:fs';

import type { ContentTree } from '../src/documentStore/contentTree';
import { isoDayProblem } from '../src/content/helpCard/helpCard';
import type { Problem } from '../src/content/check';
import { checkTree } from './contentRules';
import { findJsonError } from './jsonError';

export type Print = (line: string) => void;

export interface CheckedFile {
  problems: Problem[];
  /** Present only when the file holds a tree without errors. */
  tree?: ContentTree;
}

function readProblem(file: string, error: unknown): Problem {
  const code = (error as NodeJS.ErrnoException).code;
  const reason =
    code === 'ENOENT'
      ? 'no such file'
      : code === 'EISDIR'
        ? 'it is a folder'
        : String((error as Error).message);
  return { severity: 'error', path: file, message: `cannot be read: ${reason}` };
}

/** The day of a moment as the check counts days, "YYYY-MM-DD" in UTC. */
export function dayOf(moment: Date): string {
  return moment.toISOString().slice(0, 10);
}

/** Reads and checks one content file as on the day `today`; never throws for a bad file. */
export function checkFile(file: string, today: string): CheckedFile {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    return { problems: [readProblem(file, error)] };
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    const where = findJsonError(text);
    const message = where
      ? `is not valid JSON: line ${where.line}, column ${where.column}: ${where.message}`
      : `is not valid JSON: ${(error as Error).message}`;
    return { problems: [{ severity: 'error', path: file, message }] };
  }
  const problems = checkTree(value, today);
  const failed = problems.some((problem) => problem.severity === 'error');
  return failed ? { problems } : { problems, tree: value as ContentTree };
}

export function formatProblem(problem: Problem): string {
  return `${problem.severity}  ${problem.path}: ${problem.message}`;
}

function count(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

export function summaryLine(problems: readonly Problem[], file: string): string {
  const errors = problems.filter((problem) => problem.severity === 'error').length;
  return `${count(errors, 'error')}, ${count(problems.length - errors, 'warning')} in ${file}`;
}

/** Prints every problem and the summary line. */
export function printReport(checked: CheckedFile, file: string, print: Print): void {
  for (const problem of checked.problems) print(formatProblem(problem));
  print(summaryLine(checked.problems, file));
}

export const CHECK_USAGE = 'usage: npm run content:check -- FILE [--today YYYY-MM-DD]';

/** The file and the day to check it as on, or undefined when the arguments are not usable. */
function parseCheckArgs(args: readonly string[], today: string) {
  const rest = [...args];
  const option = rest.indexOf('--today');
  const day = option >= 0 ? rest.splice(option, 2)[1] : today;
  if (day === undefined || isoDayProblem(day) !== undefined) return undefined;
  if (rest.length !== 1 || rest[0].startsWith('-')) return undefined;
  return { file: rest[0], today: day };
}

/**
 * The content:check command; returns its exit status. The helplines' ages are counted to
 * `today` unless `--today` names another day (to see what will be due by a release).
 */
export function runCheck(args: readonly string[], print: Print, today: string): number {
  const options = parseCheckArgs(args, today);
  if (!options) {
    print(CHECK_USAGE);
    return 2;
  }
  const checked = checkFile(options.file, options.today);
  printReport(checked, options.file, print);
  return checked.tree ? 0 : 1;
}

import { readFileSync } from 'node:fs';

import type { ContentTree } from '../src/store/contentTree';
import { type Problem, checkTree } from './contentRules';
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

/** Reads and checks one content file; never throws for a bad file. */
export function checkFile(file: string): CheckedFile {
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
  const problems = checkTree(value);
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

export const CHECK_USAGE = 'usage: npm run content:check -- FILE';

/** The content:check command; returns its exit status. */
export function runCheck(args: readonly string[], print: Print): number {
  if (args.length !== 1 || args[0].startsWith('-')) {
    print(CHECK_USAGE);
    return 2;
  }
  const checked = checkFile(args[0]);
  printReport(checked, args[0], print);
  return checked.tree ? 0 : 1;
}

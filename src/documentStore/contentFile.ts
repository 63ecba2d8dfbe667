import { type ContentTree, asContentTree } from './contentTree';

/**
 * The tree in a content file as it was served, read the same way by the page and by the
 * service worker. Fails with what is wrong with the file, worded to follow its name.
 */
export function contentFileTree(status: number, body: string): ContentTree {
  if (status < 200 || status > 299) throw new Error(`answered HTTP ${status}`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new Error(`is not JSON (${body.length} characters)`);
  }
  try {
    return asContentTree(parsed);
  } catch (error) {
    throw new Error(`is not a content tree (${(error as Error).message})`);
  }
}

// Stryker disable StringLiteral: the page and its worker take these names from here alone, and each hears no other message of this shape, so any two names serve
const REFUSED = 'zendari.contentRefused';
const ASKED = 'zendari.contentRefusedAsked';
// Stryker restore StringLiteral

/** What the service worker tells a page whose fresh content file it refused to keep. */
export interface RefusedContent {
  kind: typeof REFUSED;
  problem: string;
}

export function refusedContent(problem: string): RefusedContent {
  return { kind: REFUSED, problem };
}

export function isRefusedContent(message: unknown): message is RefusedContent {
  const { kind, problem } = (message ?? {}) as Partial<RefusedContent>;
  return kind === REFUSED && typeof problem === 'string';
}

/**
 * What a page asks the service worker once it listens: whether a content file was refused
 * for it before then (the worker's word can come before the page's scripts have run).
 */
export const REFUSAL_QUESTION = { kind: ASKED } as const;

export function isRefusalQuestion(message: unknown): boolean {
  return (message as Partial<typeof REFUSAL_QUESTION> | null)?.kind === ASKED;
}

// A model of the part of the Firestore rules language that firestore.rules uses, so that tests
// can ask which requests it allows. It refuses any construct it does not know, rather than
// guessing at its meaning; the real engine (the rules emulator, which needs Java and the
// Firebase CLI) remains the final word.
//
// What it leaves out of the real engine:
// - Recursive wildcards ({name=**}), path values and path literals: match paths are plain
//   segments and single-segment wildcards only.
// - Every request value beyond request.resource.data and the match wildcards: no
//   request.auth (so no sign-in or custom claims), request.time, request.method,
//   request.query (limit, offset, orderBy), and no resource (the stored document).
// - get(), exists(), getAfter() and existsAfter() (reads of other documents), with their
//   limits on the number of such reads per request.
// - Types and members beyond string, int, bool, list and map, and beyond size, keys, concat,
//   hasAll, hasOnly and hasAny: no float, timestamp, duration, latlng, bytes, path or set; no
//   string functions (matches, split, lower), no map diff(), no arithmetic, no let bindings,
//   no ternary.
// - A list query is judged like a get of one document: the real engine checks that the query
//   itself can only return allowed documents.
// - Errors: a missing field or a wrong type denies the request here as there, but the model
//   does not reproduce the engine's error values that || and && may absorb.
// - Limits: rules size, call depth, expressions evaluated per request.

interface Token {
  kind: 'word' | 'text' | 'number' | 'path' | 'mark';
  value: string;
  at: number;
}

const MARKS = [
  '==',
  '!=',
  '<=',
  '>=',
  '&&',
  '||',
  '{',
  '}',
  '(',
  ')',
  '[',
  ']',
  ';',
  ',',
  ':',
  '.',
  '=',
  '<',
  '>',
  '!',
];

export function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let at = 0;
  while (at < source.length) {
    const rest = source.slice(at);
    const space = /^(\s+|\/\/[^\n]*|\/\*[\s\S]*?\*\/)/.exec(rest);
    if (space) {
      at += space[0].length;
      continue;
    }
    if (tokens.at(-1)?.value === 'match' && tokens.at(-1)?.kind === 'word') {
      const path = /^\S+/.exec(rest)![0];
      tokens.push({ kind: 'path', value: path, at });
      at += path.length;
      continue;
    }
    const text = /^('[^'\\\n]*'|"[^"\\\n]*")/.exec(rest);
    const word = /^[A-Za-z_][A-Za-z0-9_]*/.exec(rest);
    const number = /^[0-9]+/.exec(rest);
    const mark = MARKS.find((m) => rest.startsWith(m));
    if (text) tokens.push({ kind: 'text', value: text[0].slice(1, -1), at });
    else if (word) tokens.push({ kind: 'word', value: word[0], at });
    else if (number) tokens.push({ kind: 'number', value: number[0], at });
    else if (mark) tokens.push({ kind: 'mark', value: mark, at });
    else throw new Error(`unexpected character ${JSON.stringify(rest[0])} at ${at}`);
    at += (text ?? word ?? number)?.[0].length ?? mark!.length;
  }
  return tokens;
}

export type Expr =
  | { kind: 'literal'; value: unknown }
  | { kind: 'name'; name: string }
  | { kind: 'list'; items: Expr[] }
  | { kind: 'member'; target: Expr; name: string }
  | { kind: 'call'; target: Expr; args: Expr[] }
  | { kind: 'not'; operand: Expr }
  | { kind: 'binary'; op: string; left: Expr; right: Expr }
  | { kind: 'is'; operand: Expr; type: string };

export interface Rule {
  methods: string[];
  condition: Expr;
}

export interface MatchBlock {
  path: string;
  rules: Rule[];
  matches: MatchBlock[];
  functions: Map<string, { params: string[]; body: Expr }>;
}

export interface RulesFile {
  version: string;
  service: string;
  root: MatchBlock;
}

const METHODS = ['read', 'get', 'list', 'write', 'create', 'update', 'delete'];
const PATH = /^(\/([A-Za-z0-9_-]+|\{[A-Za-z_][A-Za-z0-9_]*\}))+$/;

class Parser {
  private next = 0;

  constructor(private readonly tokens: Token[]) {}

  file(): RulesFile {
    this.expect('rules_version');
    this.expect('=');
    const version = this.take('text').value;
    this.expect(';');
    this.expect('service');
    let service = this.take('word').value;
    while (this.peek('.')) {
      this.expect('.');
      service += `.${this.take('word').value}`;
    }
    this.expect('{');
    const root = this.block('');
    if (this.next < this.tokens.length) throw this.fail('text after the service block');
    return { version, service, root };
  }

  private block(path: string): MatchBlock {
    const block: MatchBlock = { path, rules: [], matches: [], functions: new Map() };
    while (!this.peek('}')) {
      const keyword = this.take('word').value;
      if (keyword === 'match') {
        const childPath = this.take('path').value;
        if (!PATH.test(childPath)) throw this.fail(`malformed match path ${childPath}`);
        this.expect('{');
        block.matches.push(this.block(childPath));
      } else if (keyword === 'allow') {
        const methods = [this.take('word').value];
        while (this.peek(',')) {
          this.expect(',');
          methods.push(this.take('word').value);
        }
        const unknown = methods.find((method) => !METHODS.includes(method));
        if (unknown) throw this.fail(`unknown method ${unknown}`);
        let condition: Expr = { kind: 'literal', value: true };
        if (this.peek(':')) {
          this.expect(':');
          this.expect('if');
          condition = this.expression();
        }
        this.expect(';');
        block.rules.push({ methods, condition });
      } else if (keyword === 'function') {
        const name = this.take('word').value;
        this.expect('(');
        const params: string[] = [];
        while (!this.peek(')')) {
          if (params.length > 0) this.expect(',');
          params.push(this.take('word').value);
        }
        this.expect(')');
        this.expect('{');
        this.expect('return');
        const body = this.expression();
        this.expect(';');
        this.expect('}');
        block.functions.set(name, { params, body });
      } else {
        throw this.fail(`unexpected ${keyword}`);
      }
    }
    this.expect('}');
    return block;
  }

  private expression(): Expr {
    return this.binary(0);
  }

  private static readonly LEVELS = [['||'], ['&&'], ['==', '!=', '<', '<=', '>', '>=', 'in', 'is']];

  private binary(level: number): Expr {
    if (level === Parser.LEVELS.length) return this.unary();
    let left = this.binary(level + 1);
    for (;;) {
      const op = Parser.LEVELS[level].find((candidate) => this.peek(candidate));
      if (!op) return left;
      this.next++;
      if (op === 'is') left = { kind: 'is', operand: left, type: this.take('word').value };
      else left = { kind: 'binary', op, left, right: this.binary(level + 1) };
    }
  }

  private unary(): Expr {
    if (this.peek('!')) {
      this.expect('!');
      return { kind: 'not', operand: this.unary() };
    }
    let expr = this.primary();
    for (;;) {
      if (this.peek('.')) {
        this.expect('.');
        expr = { kind: 'member', target: expr, name: this.take('word').value };
      } else if (this.peek('(')) {
        expr = { kind: 'call', target: expr, args: this.items('(', ')') };
      } else {
        return expr;
      }
    }
  }

  private primary(): Expr {
    const token = this.tokens[this.next];
    if (token?.kind === 'text') {
      this.next++;
      return { kind: 'literal', value: token.value };
    }
    if (token?.kind === 'number') {
      this.next++;
      return { kind: 'literal', value: Number(token.value) };
    }
    if (this.peek('[')) return { kind: 'list', items: this.items('[', ']') };
    if (this.peek('(')) {
      this.expect('(');
      const inner = this.expression();
      this.expect(')');
      return inner;
    }
    const name = this.take('word').value;
    if (name === 'true' || name === 'false') return { kind: 'literal', value: name === 'true' };
    if (name === 'null') return { kind: 'literal', value: null };
    return { kind: 'name', name };
  }

  private items(open: string, close: string): Expr[] {
    this.expect(open);
    const items: Expr[] = [];
    while (!this.peek(close)) {
      if (items.length > 0) this.expect(',');
      items.push(this.expression());
    }
    this.expect(close);
    return items;
  }

  private peek(value: string): boolean {
    const token = this.tokens[this.next];
    return token !== undefined && token.kind !== 'text' && token.value === value;
  }

  private expect(value: string): void {
    if (!this.peek(value)) throw this.fail(`expected ${value}`);
    this.next++;
  }

  private take(kind: Token['kind']): Token {
    const token = this.tokens[this.next];
    if (token?.kind !== kind) throw this.fail(`expected a ${kind}`);
    this.next++;
    return token;
  }

  private fail(message: string): Error {
    const token = this.tokens[this.next];
    return new Error(`${message} at ${token ? `${token.at} (${token.value})` : 'the end'}`);
  }
}

export function parseRules(source: string): RulesFile {
  return new Parser(tokenize(source)).file();
}

// ---- evaluation ----

/** An evaluation error: Firestore denies the request. */
class Denied extends Error {}

type Scope = {
  vars: Map<string, unknown>;
  functions: Map<string, { params: string[]; body: Expr }>;
};

function typeIs(value: unknown, type: string): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return Number.isInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'map':
      return value instanceof Map;
    default:
      throw new Error(`unknown type ${type}`);
  }
}

function list(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Denied('not a list');
  return value;
}

function method(target: unknown, name: string, args: unknown[]): unknown {
  if (typeof target === 'string' && name === 'size') return [...target].length;
  if (target instanceof Map && name === 'keys') return [...target.keys()];
  if (target instanceof Map && name === 'size') return target.size;
  if (Array.isArray(target)) {
    if (name === 'size') return target.length;
    if (name === 'concat') return [...target, ...list(args[0])];
    if (name === 'hasAll') return list(args[0]).every((item) => target.includes(item));
    if (name === 'hasOnly') return target.every((item) => list(args[0]).includes(item));
    if (name === 'hasAny') return list(args[0]).some((item) => target.includes(item));
  }
  throw new Error(`unknown method ${name}`);
}

function evaluate(expr: Expr, scope: Scope): unknown {
  switch (expr.kind) {
    case 'literal':
      return expr.value;
    case 'list':
      return expr.items.map((item) => evaluate(item, scope));
    case 'name':
      if (!scope.vars.has(expr.name)) throw new Error(`unknown name ${expr.name}`);
      return scope.vars.get(expr.name);
    case 'member': {
      const target = evaluate(expr.target, scope);
      if (target instanceof Map) {
        if (!target.has(expr.name)) throw new Denied(`no field ${expr.name}`);
        return target.get(expr.name);
      }
      if (typeof target === 'object' && target !== null && expr.name in target) {
        return (target as Record<string, unknown>)[expr.name];
      }
      throw new Denied(`no property ${expr.name}`);
    }
    case 'call': {
      if (expr.target.kind === 'name') {
        const fn = scope.functions.get(expr.target.name);
        if (!fn) throw new Error(`unknown function ${expr.target.name}`);
        const vars = new Map(scope.vars);
        fn.params.forEach((param, i) => vars.set(param, evaluate(expr.args[i], scope)));
        return evaluate(fn.body, { ...scope, vars });
      }
      if (expr.target.kind !== 'member') throw new Error('unknown call');
      const target = evaluate(expr.target.target, scope);
      return method(
        target,
        expr.target.name,
        expr.args.map((arg) => evaluate(arg, scope)),
      );
    }
    case 'not':
      return !truth(evaluate(expr.operand, scope));
    case 'is':
      return typeIs(evaluate(expr.operand, scope), expr.type);
    case 'binary': {
      if (expr.op === '&&')
        return truth(evaluate(expr.left, scope)) && truth(evaluate(expr.right, scope));
      if (expr.op === '||')
        return truth(evaluate(expr.left, scope)) || truth(evaluate(expr.right, scope));
      const left = evaluate(expr.left, scope);
      const right = evaluate(expr.right, scope);
      switch (expr.op) {
        case '==':
          return left === right;
        case '!=':
          return left !== right;
        case 'in':
          return right instanceof Map ? right.has(left as string) : list(right).includes(left);
        default:
          if (typeof left !== 'number' || typeof right !== 'number')
            throw new Denied('not numbers');
          if (expr.op === '<') return left < right;
          if (expr.op === '<=') return left <= right;
          if (expr.op === '>') return left > right;
          return left >= right;
      }
    }
  }
}

function truth(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new Denied('not a boolean');
  return value;
}

export interface Request {
  method: 'get' | 'list' | 'create' | 'update' | 'delete';
  /** The document path below /databases/(default)/documents, e.g. "users/deviceId/Stress/abc". */
  path: string;
  data?: Record<string, unknown>;
}

function grants(rule: Rule, method: Request['method']): boolean {
  return rule.methods.some(
    (m) =>
      m === method ||
      (m === 'read' && (method === 'get' || method === 'list')) ||
      (m === 'write' && ['create', 'update', 'delete'].includes(method)),
  );
}

/** Binds a match path to the front of `segments`; the unmatched rest, or undefined. */
function bind(path: string, segments: string[], vars: Map<string, unknown>): string[] | undefined {
  const parts = path.split('/').slice(1);
  if (parts.length > segments.length) return undefined;
  for (const [i, part] of parts.entries()) {
    if (part.startsWith('{')) vars.set(part.slice(1, -1), segments[i]);
    else if (part !== segments[i]) return undefined;
  }
  return segments.slice(parts.length);
}

/** True when some rule of a block matching the whole path allows the request. */
export function allows(rules: RulesFile, request: Request): boolean {
  const request_ = {
    resource: request.data ? { data: new Map(Object.entries(request.data)) } : undefined,
  };
  const segments = ['databases', '(default)', 'documents', ...request.path.split('/')];

  function visit(block: MatchBlock, rest: string[], scope: Scope): boolean {
    const vars = new Map(scope.vars);
    const left = bind(block.path, rest, vars);
    if (left === undefined) return false;
    const inner: Scope = { vars, functions: new Map([...scope.functions, ...block.functions]) };
    if (left.length === 0) {
      return block.rules.some((rule) => {
        if (!grants(rule, request.method)) return false;
        try {
          return truth(evaluate(rule.condition, inner));
        } catch (error) {
          if (error instanceof Denied) return false;
          throw error;
        }
      });
    }
    return block.matches.some((child) => visit(child, left, inner));
  }

  const top: Scope = { vars: new Map([['request', request_]]), functions: rules.root.functions };
  return rules.root.matches.some((block) => visit(block, segments, top));
}

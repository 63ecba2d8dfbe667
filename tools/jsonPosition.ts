// JSON.parse says what is wrong but, on this Node, not where; editors need the line and column.

export interface JsonError {
  line: number;
  column: number;
  message: string;
}

class Stop extends Error {
  constructor(
    readonly offset: number,
    message: string,
  ) {
    super(message);
  }
}

const NUMBER = /-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;

/** A character as an editor can recognise it, invisible ones (a byte-order mark) by code. */
function shown(char: string): string {
  if (char === '"') return `'"'`;
  if (char > '\u007f' && /[\s\u200b]/.test(char)) {
    return `U+${char.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`;
  }
  return JSON.stringify(char);
}

class Scanner {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): void {
    this.space();
    this.value();
    this.space();
    if (this.at < this.text.length) this.stop('unexpected text after the end of the content');
  }

  private stop(message: string): never {
    const next = this.text[this.at];
    if (next === undefined) throw new Stop(this.at, 'the file ends too early');
    throw new Stop(this.at, `${message}, found ${shown(next)}`);
  }

  private space(): void {
    while (/[ \t\n\r]/.test(this.text[this.at] ?? '')) this.at++;
  }

  private value(): void {
    const next = this.text[this.at];
    if (next === '{') this.object();
    else if (next === '[') this.array();
    else if (next === '"') this.string();
    else if (next === '-' || /[0-9]/.test(next ?? '')) this.number();
    else if (!this.word('true') && !this.word('false') && !this.word('null')) {
      this.stop(
        'expected a value: an object, a list, a text in double quotes, a number, true, false or null',
      );
    }
  }

  private word(word: string): boolean {
    if (!this.text.startsWith(word, this.at)) return false;
    this.at += word.length;
    return true;
  }

  private object(): void {
    this.at++;
    this.space();
    if (this.text[this.at] === '}') {
      this.at++;
      return;
    }
    for (;;) {
      this.space();
      if (this.text[this.at] !== '"') this.stop('expected a field name in double quotes');
      this.string();
      this.space();
      if (this.text[this.at] !== ':') this.stop('expected ":" after the field name');
      this.at++;
      this.space();
      this.value();
      this.space();
      const next = this.text[this.at];
      this.at++;
      if (next === '}') return;
      if (next !== ',') {
        this.at--;
        this.stop('expected "," or "}" after the field value');
      }
    }
  }

  private array(): void {
    this.at++;
    this.space();
    if (this.text[this.at] === ']') {
      this.at++;
      return;
    }
    for (;;) {
      this.space();
      this.value();
      this.space();
      const next = this.text[this.at];
      this.at++;
      if (next === ']') return;
      if (next !== ',') {
        this.at--;
        this.stop('expected "," or "]" after the list item');
      }
    }
  }

  private string(): void {
    this.at++;
    for (;;) {
      const next = this.text[this.at];
      if (next === undefined) this.stop('a text in double quotes is not closed');
      if (next === '"') {
        this.at++;
        return;
      }
      if (next < ' ') this.stop('a line break or control character inside a text must be escaped');
      if (next === '\\') {
        const escape = this.text[this.at + 1] ?? '';
        if (escape === 'u') {
          if (!/^[0-9a-fA-F]{4}$/.test(this.text.slice(this.at + 2, this.at + 6))) {
            this.stop('"\\u" must be followed by four hexadecimal digits');
          }
          this.at += 6;
        } else if (escape !== '' && '"\\/bfnrt'.includes(escape)) {
          this.at += 2;
        } else {
          this.stop('unknown escape after "\\"');
        }
      } else {
        this.at++;
      }
    }
  }

  private number(): void {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) this.stop('malformed number');
    this.at += match[0].length;
  }
}

function position(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset);
  const lineStart = before.lastIndexOf('\n') + 1;
  return { line: before.split('\n').length, column: offset - lineStart + 1 };
}

/** Where and why a text is not JSON; undefined when it is. */
export function findJsonError(text: string): JsonError | undefined {
  try {
    new Scanner(text).document();
    return undefined;
  } catch (error) {
    if (!(error instanceof Stop)) throw error;
    return { ...position(text, error.offset), message: error.message };
  }
}

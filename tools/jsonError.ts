// JSON.parse says what is wrong but, on this Node, not where; editors need the line and column.
// jsonc-parser finds the place; this file words it for an editor of content files.
import { type ParseErrorCode, printParseErrorCode, visit } from 'jsonc-parser';

export interface JsonError {
  line: number;
  column: number;
  message: string;
}

const VALUE =
  'expected a value: an object, a list, a text in double quotes, a number, true, false or null';
const NAME = 'expected a field name in double quotes';
const COLON = 'expected ":" after the field name';
const AFTER = {
  object: 'expected "," or "}" after the field value',
  list: 'expected "," or "]" after the list item',
};
const END = 'unexpected text after the end of the content';
const NUMBER = 'malformed number';
const CONTROL = 'a line break or control character inside a text must be escaped';

/** What the parser was about to read when it stopped. */
type Expecting = 'value' | 'name' | 'colon' | 'next' | 'end';
type Container = keyof typeof AFTER;

interface Stop {
  code: ParseErrorCode;
  offset: number;
  length: number;
  expecting: Expecting;
  container: Container | undefined;
}

/** A character as an editor can recognise it, invisible ones (a byte-order mark) by code. */
function shown(char: string): string {
  if (char === '"') return `'"'`;
  if (char > '\u007f' && /[\s\u200b]/.test(char)) {
    return `U+${char.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`;
  }
  return JSON.stringify(char);
}

/** The parser's first complaint, with where it was in the document at the time. */
function firstStop(text: string): Stop | undefined {
  const open: Container[] = [];
  let expecting: Expecting = 'value';
  let stop: Stop | undefined;
  const afterValue = () => {
    expecting = open.length > 0 ? 'next' : 'end';
  };
  const close = () => {
    open.pop();
    afterValue();
  };
  visit(
    text,
    {
      onObjectBegin: () => {
        open.push('object');
        expecting = 'name';
      },
      onArrayBegin: () => {
        open.push('list');
        expecting = 'value';
      },
      onObjectEnd: close,
      onArrayEnd: close,
      onObjectProperty: () => {
        expecting = 'colon';
      },
      onSeparator: (separator) => {
        expecting = separator === ',' && open.at(-1) === 'object' ? 'name' : 'value';
      },
      onLiteralValue: afterValue,
      onError: (code, offset, length) => {
        stop ??= { code, offset, length, expecting, container: open.at(-1) };
      },
    },
    { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false },
  );
  return stop;
}

/** The parser names a faulty text by its whole token; an editor needs the character. */
function inText(text: string, start: number, end: number): { offset: number; message: string } {
  for (let at = start + 1; at < end; at++) {
    const char = text[at];
    if (char < ' ') return { offset: at, message: CONTROL };
    if (char !== '\\') continue;
    const escape = text[at + 1] ?? '';
    if (escape === 'u') {
      if (!/^[0-9a-fA-F]{4}$/.test(text.slice(at + 2, at + 6))) {
        return { offset: at, message: '"\\u" must be followed by four hexadecimal digits' };
      }
      at += 5;
    } else if (escape !== '' && '"\\/bfnrt'.includes(escape)) {
      at++;
    } else {
      return { offset: at, message: 'unknown escape after "\\"' };
    }
  }
  // Unclosed: the text ran into a line break or the end of the file.
  return { offset: end, message: CONTROL };
}

function described(text: string, stop: Stop): { offset: number; message: string } {
  const { offset, length, expecting, container } = stop;
  const at = (message: string) => ({ offset, message });
  switch (printParseErrorCode(stop.code)) {
    case 'InvalidSymbol':
      if (expecting === 'name') return at(NAME);
      if (expecting === 'colon') return at(COLON);
      if (expecting === 'end') return at(END);
      if (expecting === 'next') return at(AFTER[container ?? 'object']);
      return at(/^[-0-9]/.test(text[offset]) ? NUMBER : VALUE);
    case 'InvalidNumberFormat':
    case 'UnexpectedEndOfNumber':
      return at(NUMBER);
    case 'PropertyNameExpected':
      return at(NAME);
    case 'ValueExpected':
      return at(VALUE);
    case 'ColonExpected':
      return at(COLON);
    case 'CommaExpected':
      return at(AFTER[container ?? 'object']);
    case 'CloseBraceExpected':
      return at('expected "}"');
    case 'CloseBracketExpected':
      return at('expected "]"');
    case 'EndOfFileExpected':
      return at(END);
    case 'InvalidCommentToken':
    case 'UnexpectedEndOfComment':
      return at('comments are not allowed in JSON');
    case 'UnexpectedEndOfString':
    case 'InvalidUnicode':
    case 'InvalidEscapeCharacter':
    case 'InvalidCharacter':
    default:
      // The text's own faults: an unclosed text, a control character, a bad escape.
      return inText(text, offset, offset + length);
  }
}

function position(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset);
  const lineStart = before.lastIndexOf('\n') + 1;
  return { line: before.split('\n').length, column: offset - lineStart + 1 };
}

/** Where and why a text is not JSON; undefined when it is. */
export function findJsonError(text: string): JsonError | undefined {
  const stop = firstStop(text);
  if (!stop) return undefined;
  const { offset, message } = described(text, stop);
  const next = text[offset];
  return {
    ...position(text, offset),
    message: next === undefined ? 'the file ends too early' : `${message}, found ${shown(next)}`,
  };
}

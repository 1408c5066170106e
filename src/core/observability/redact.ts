/**
 * Blanks out credentials in a text bound for a log or a report: every value under a name that
 * looks like a secret (password, PIN, code, token, authorization…), whole, and every bearer
 * token. One left-to-right scan without backtracking, so a hostile text costs linear time.
 *
 * Values are found the way JSON writes them, also JSON written inside a JSON text (escaped
 * quotes count by their backslashes), so a secret holding quotes, brackets or delimiters ends
 * where its string ends, not at the first look-alike. A value that never ends runs to the end
 * of the text: blanking too much is safe, blanking too little is not.
 */
export const REDACTED = '[redacted]';

const SECRET_NAMES = [
  'password',
  'passwd',
  'hasło',
  'haslo',
  'pin',
  'token',
  'code',
  'secret',
  'authorization',
];

function lowerAt(text: string, i: number): string {
  return text.charAt(i).toLowerCase();
}

function startsWithAt(text: string, i: number, word: string): boolean {
  if (i + word.length > text.length) return false;
  for (let k = 0; k < word.length; k++) if (lowerAt(text, i + k) !== word[k]) return false;
  return true;
}

function isWordChar(c: string): boolean {
  return /\w/.test(c);
}

function isBlank(c: string): boolean {
  return c === ' ' || c === '\t' || c === '\n' || c === '\r';
}

function backslashesFrom(text: string, i: number): number {
  let j = i;
  while (text[j] === '\\') j++;
  return j - i;
}

/** Where a secret's name starting at `i` ends ("password", "password_confirmation"), or -1. */
function nameEnd(text: string, i: number): number {
  const name = SECRET_NAMES.find((n) => startsWithAt(text, i, n));
  if (!name) return -1;
  let j = i + name.length;
  if (text[j] === '_') {
    while (j < text.length && isWordChar(text.charAt(j))) j++;
  }
  return j;
}

/** "Bearer " (also "%20" or "+" after it) at `i`: where the token starts, or -1. */
function bearerEnd(text: string, i: number): number {
  if (!startsWithAt(text, i, 'bearer')) return -1;
  let j = i + 6;
  const from = j;
  for (;;) {
    if (isBlank(text.charAt(j)) || text[j] === '+') j++;
    else if (text.startsWith('%20', j)) j += 3;
    else break;
  }
  return j > from ? j : -1;
}

function lineEnd(text: string, i: number): number {
  let j = i;
  while (j < text.length && text[j] !== '\n' && text[j] !== '\r') j++;
  return j;
}

/**
 * Whether a quote behind `run` backslashes closes a string opened behind `level` of them. JSON
 * inside JSON doubles the escapes: a closing quote at level k has k backslashes modulo 2(k+1),
 * so an escaped quote of the inner text never closes the outer string.
 */
function closes(run: number, level: number): boolean {
  return run % (2 * (level + 1)) === level;
}

/** The end of the string whose opening quote `quote` sits at `open` behind `level` backslashes. */
function stringEnd(text: string, open: number, quote: string, level: number): number {
  let run = 0;
  for (let j = open + 1; j < text.length; j++) {
    const c = text[j];
    if (c === '\\') run++;
    else {
      if (c === quote && closes(run, level)) return j + 1;
      run = 0;
    }
  }
  return text.length;
}

/** The end of the object or list opening at `open`, strings inside it skipped. */
function bracketEnd(text: string, open: number): number {
  let depth = 0;
  let run = 0;
  for (let j = open; j < text.length; j++) {
    const c = text[j];
    if (c === '\\') {
      run++;
      continue;
    }
    if (c === '"' || c === "'") {
      j = stringEnd(text, j, c, run) - 1;
    } else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return j + 1;
    }
    run = 0;
  }
  return text.length;
}

/** The end of the value starting at `i`, after the separator `sep` (":" or "="). */
function valueEnd(text: string, i: number, sep: string): number {
  const level = backslashesFrom(text, i);
  const first = text.charAt(i + level);
  if (first === '"' || first === "'") return stringEnd(text, i + level, first, level);
  if (first === '{' || first === '[') return bracketEnd(text, i);
  // A header's value, or a bearer token in any form, runs to the end of its line.
  if (sep === ':' || bearerEnd(text, i) >= 0) return lineEnd(text, i);
  let j = i;
  while (j < text.length && text[j] !== '&' && text[j] !== '#' && !isBlank(text.charAt(j))) j++;
  return j;
}

export function redact(text: string): string {
  const out: string[] = [];
  let kept = 0;
  let i = 0;
  while (i < text.length) {
    const bearer = bearerEnd(text, i);
    if (bearer >= 0) {
      const end = lineEnd(text, bearer);
      if (end > bearer) {
        out.push(text.slice(kept, bearer), REDACTED);
        kept = end;
      }
      i = Math.max(end, bearer);
      continue;
    }
    const name = nameEnd(text, i);
    if (name < 0) {
      i++;
      continue;
    }
    // The name's closing quote (also escaped), blanks, then ":" or "=".
    let j = name;
    const quoted = j + backslashesFrom(text, j);
    if (text[quoted] === '"' || text[quoted] === "'") j = quoted + 1;
    while (isBlank(text.charAt(j))) j++;
    const sep = text.charAt(j);
    if (sep !== ':' && sep !== '=') {
      // No other name can start inside this one and reach a separator.
      i = Math.max(name, i + 1);
      continue;
    }
    j++;
    while (text[j] === ' ' || text[j] === '\t') j++;
    const end = valueEnd(text, j, sep);
    if (end > j) {
      out.push(text.slice(kept, j), REDACTED);
      kept = end;
    }
    i = Math.max(end, j);
  }
  out.push(text.slice(kept));
  return out.join('');
}

/*
 * Pins down how the JSON readers treat good, mistyped, absent and extreme values. Strict readers
 * must throw a `JsonFormatError` carrying the key, typed optional ones give null for absence but
 * still throw on a wrong type, and lenient ones settle for a default. The list readers are checked
 * for which elements they drop and when one bad record fails the whole list. The later tables send
 * single extreme values through many readers at once, so a stack overflow or an "Infinity"
 * slipping through any of them fails the test.
 */
import { describe, expect, it } from 'vitest';
import {
  asObject,
  bool,
  int,
  intOrNull,
  JsonFormatError,
  type JsonObject,
  list,
  num,
  numOrNull,
  obj,
  optBool,
  optInt,
  optNum,
  optStr,
  parseDataList,
  reqBool,
  reqInt,
  reqList,
  reqNum,
  reqObj,
  reqStr,
  rowsOf,
  str,
  strOrNull,
  text,
  textForm,
  truncInt,
} from './json';

describe('rowsOf', () => {
  // Elements that are no object are dropped, not unpacked: the `{ a: 1 }` inside a nested array is
  // lost with its array. A body that is itself an array gives nothing here, while `parseDataList`
  // accepts one.
  it.each([
    [
      'the objects under "data", in order',
      { data: [{ a: 1 }, 2, null, { b: 2 }] },
      undefined,
      [{ a: 1 }, { b: 2 }],
    ],
    [
      'nothing from texts, nested arrays and booleans',
      { data: ['x', [{ a: 1 }], true] },
      undefined,
      [],
    ],
    ['an empty list for another key', { items: [{ a: 1 }] }, undefined, []],
    ['an empty list for a bare array', [{ a: 1 }], undefined, []],
    ['an empty list for a text', 'x', undefined, []],
    ['an empty list for null', null, undefined, []],
    ['an empty list for undefined', undefined, undefined, []],
    ['an empty list for a number', 42, undefined, []],
    ['an empty list when "data" is an object', { data: { a: 1 } }, undefined, []],
    ['an empty list when "data" is a text', { data: 'x' }, undefined, []],
    ['an empty list when "data" is null', { data: null }, undefined, []],
    [
      'the member that the key names',
      { messages: [{ id: 1 }, 'x'], data: [{ id: 2 }] },
      'messages',
      [{ id: 1 }],
    ],
    ['an empty list when the named key is missing', { data: [{ id: 2 }] }, 'messages', []],
  ])('gives %s', (_, body, key, rows) => {
    // An undefined key leaves the argument out, so the default "data" applies.
    expect(key === undefined ? rowsOf(body) : rowsOf(body, key)).toEqual(rows);
  });
});

interface Row {
  id: number;
}
/**
 * Type and value share the name `Row`: TypeScript keeps the two apart, so `Row` is the record's
 * type in annotations and its reader in `Row.fromJson`.
 */
const Row = {
  fromJson(json: JsonObject): Row {
    return { id: reqInt(json, 'id') };
  },
};

describe('parseDataList', () => {
  it.each([
    ['maps a bare array of objects', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['maps the objects under "data"', { data: [{ id: 3 }, { id: 4 }] }, [{ id: 3 }, { id: 4 }]],
    [
      'drops elements that are not objects',
      { data: [{ id: 1 }, 7, null, 'x', [{ id: 9 }]] },
      [{ id: 1 }],
    ],
    ['drops them from a bare array too', [null, { id: 5 }, 'x'], [{ id: 5 }]],
    ['gives an empty list when "data" is a text', { data: 'x' }, []],
    ['gives an empty list when "data" is missing', { items: [{ id: 1 }] }, []],
    ['gives an empty list for null', null, []],
    ['gives an empty list for a text', 'x', []],
    ['gives an empty list for an empty array', [], []],
  ])('%s', (_, body, rows) => {
    // `fromJson` is handed over unbound, which works because it does not use `this`. `map` also
    // passes it an index and the array, which it ignores.
    expect(parseDataList(body, Row.fromJson)).toEqual(rows);
  });

  // `{ id: 'two' }` is an object, so it passes the filter that drops strays and reaches `reqInt`,
  // which throws. The good first record is not returned on its own.
  it('fails the whole list when one record fails, naming its key', () => {
    const body = { data: [{ id: 1 }, { id: 'two' }] };
    expect(() => parseDataList(body, Row.fromJson)).toThrow(JsonFormatError);
    expect(() => parseDataList(body, Row.fromJson)).toThrow(/"id"/);
  });
});

/** The key a reader's format error names. */
function failingKey(read: () => unknown): string | undefined {
  // Undefined means that the reader returned normally. An error of another class is rethrown, so a
  // TypeError inside a reader fails the test instead of passing for a missing key.
  try {
    read();
  } catch (error) {
    if (error instanceof JsonFormatError) return error.key;
    throw error;
  }
  return undefined;
}

describe('strict readers', () => {
  const o: JsonObject = {
    i: 3,
    f: 2.5,
    s: 'x',
    b: false,
    o: { a: 1 },
    l: [1],
    n: null,
    zero: 0,
    empty: '',
  };

  // The reads are wrapped in functions so that a throw lands in its own test rather than while the
  // table is being built. 0, "" and false are here because a check by truthiness would wrongly
  // take them for absent.
  it.each([
    ['reqInt', () => reqInt(o, 'i'), 3],
    ['reqInt of 0', () => reqInt(o, 'zero'), 0],
    ['reqNum of an integer', () => reqNum(o, 'i'), 3],
    ['reqNum of a fraction', () => reqNum(o, 'f'), 2.5],
    ['reqStr', () => reqStr(o, 's'), 'x'],
    ['reqStr of ""', () => reqStr(o, 'empty'), ''],
    ['reqBool of false', () => reqBool(o, 'b'), false],
    ['reqObj', () => reqObj(o, 'o'), { a: 1 }],
    ['reqList', () => reqList(o, 'l'), [1]],
  ])('%s reads the value', (_, read, value) => {
    expect(read()).toEqual(value);
  });

  // The `opt` rows list mistyped keys and leave out `n` and `missing`, since null and absence give
  // null there. `zero` under `reqBool` and `optBool` shows that 0 does not pass for false.
  it.each([
    ['reqInt', (key: string) => reqInt(o, key), ['f', 's', 'n', 'missing']],
    ['reqNum', (key: string) => reqNum(o, key), ['s', 'b', 'n', 'missing']],
    ['reqStr', (key: string) => reqStr(o, key), ['i', 'b', 'n', 'missing']],
    ['reqBool', (key: string) => reqBool(o, key), ['zero', 's', 'n', 'missing']],
    ['reqObj', (key: string) => reqObj(o, key), ['l', 's', 'n', 'missing']],
    ['reqList', (key: string) => reqList(o, key), ['o', 's', 'n', 'missing']],
    ['optInt', (key: string) => optInt(o, key), ['f', 's', 'b']],
    ['optNum', (key: string) => optNum(o, key), ['s', 'b', 'o']],
    ['optStr', (key: string) => optStr(o, key), ['i', 'b', 'l']],
    ['optBool', (key: string) => optBool(o, key), ['zero', 's', 'o']],
  ])('%s fails on a missing or mistyped key and names it', (_, read, keys) => {
    // The key is also the assertion message, so a failure inside the loop tells which key caused
    // it.
    for (const key of keys)
      expect(
        failingKey(() => read(key)),
        key,
      ).toBe(key);
  });

  it('puts the key into the message', () => {
    expect(() => reqStr(o, 'user_type')).toThrow('"user_type"');
  });

  it.each([
    ['optInt', () => optInt(o, 'missing')],
    ['optInt of null', () => optInt(o, 'n')],
    ['optNum', () => optNum(o, 'missing')],
    ['optStr', () => optStr(o, 'n')],
    ['optBool', () => optBool(o, 'missing')],
  ])('%s gives null when the key is absent', (_, read) => {
    expect(read()).toBeNull();
  });

  // Both failing values have `typeof` "object", so this also checks that arrays and null are ruled
  // out separately. The name in the error is the label the caller passes, as there is no key to
  // take it from.
  it('asObject names what it expected', () => {
    expect(asObject({ a: 1 })).toEqual({ a: 1 });
    expect(failingKey(() => asObject([], 'user'))).toBe('user');
    expect(failingKey(() => asObject(null, 'user'))).toBe('user');
  });
});

describe('lenient readers', () => {
  const o: JsonObject = {
    s: 'x',
    i: 7,
    si: ' 12 ',
    neg: '-3',
    f: 1.5,
    sf: '2.25',
    bad: '12abc',
    hex: '0x10',
    inf: 'Infinity',
    t: true,
    one: 1,
    sone: '1',
    strue: 'true',
    zero: 0,
    sfalse: 'false',
    n: null,
    o: { a: 1 },
    l: [1, 2],
  };

  // These values are read while the table is built, which works because lenient readers return a
  // default instead of throwing. "0x10" gives 0 though `Number("0x10")` is 16: the digit pattern
  // is tested before the conversion. 1.5 read by `int` gives the default, not 1. `bool` of 0 and
  // of "false" get a default of true, so the false must come from the value itself.
  it.each([
    ['str', str(o, 's'), 'x'],
    ['str of a number', str(o, 'i'), ''],
    ['str with a default', str(o, 'missing', '—'), '—'],
    ['text of a number', text(o, 'i'), '7'],
    ['text of a boolean', text(o, 't'), 'true'],
    ['text of an object', text(o, 'o'), ''],
    ['strOrNull', strOrNull(o, 's'), 'x'],
    ['strOrNull of a number', strOrNull(o, 'i'), null],
    ['int', int(o, 'i'), 7],
    ['int of a numeric text', int(o, 'si'), 12],
    ['int of a negative text', int(o, 'neg'), -3],
    ['int of a fraction', int(o, 'f'), 0],
    ['int of "12abc"', int(o, 'bad'), 0],
    ['int of "0x10"', int(o, 'hex'), 0],
    ['int with a default', int(o, 'missing', -1), -1],
    ['intOrNull of a fraction text', intOrNull(o, 'sf'), null],
    ['intOrNull of null', intOrNull(o, 'n'), null],
    ['num of a fraction', num(o, 'f'), 1.5],
    ['num of a fraction text', num(o, 'sf'), 2.25],
    ['num of "Infinity"', num(o, 'inf'), 0],
    ['num of "12abc"', num(o, 'bad'), 0],
    ['numOrNull of "0x10"', numOrNull(o, 'hex'), null],
    ['numOrNull of a boolean', numOrNull(o, 't'), null],
    ['bool of true', bool(o, 't'), true],
    ['bool of 1', bool(o, 'one'), true],
    ['bool of "1"', bool(o, 'sone'), true],
    ['bool of "true"', bool(o, 'strue'), true],
    ['bool of 0', bool(o, 'zero', true), false],
    ['bool of "false"', bool(o, 'sfalse', true), false],
    ['bool of a text', bool(o, 's'), false],
    ['bool with a default', bool(o, 'missing', true), true],
    ['obj', obj(o, 'o'), { a: 1 }],
    ['obj of a list', obj(o, 'l'), null],
    ['list', list(o, 'l'), [1, 2]],
    ['list of an object', list(o, 'o'), []],
    ['list of null', list(o, 'n'), []],
  ])('%s', (_, value, expected) => {
    expect(value).toEqual(expected);
  });
});

describe('numbers beyond reach and values too deep', () => {
  // `JSON.parse` copes with this depth, while `JSON.stringify` overflows the stack on it. That
  // makes it the input for the catch in `textForm`.
  const deep = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;
  // 9007199254740994 is even, so a double holds it exactly, yet it lies above
  // `Number.MAX_SAFE_INTEGER`. It is therefore a valid number but no valid whole number, which
  // separates the two groups of readers.
  const beyondSafe = 2 ** 53 + 2;
  // Each value arrives as the server would send it: inside a JSON text.
  const cases: Array<[string, string, number | null, string | null]> = [
    ['a text of 309 nines', `"${'9'.repeat(309)}"`, null, '9'.repeat(309)],
    ['a text of 310 nines', `"${'9'.repeat(310)}"`, null, '9'.repeat(310)],
    ['a text of 400 digits', `"${'1'.repeat(400)}"`, null, '1'.repeat(400)],
    ['a negative text of 400 digits', `"-${'1'.repeat(400)}"`, null, `-${'1'.repeat(400)}`],
    ['the number 1e400', '1e400', null, null],
    ['the number -1e400', '-1e400', null, null],
    ['2^53 + 2', String(beyondSafe), beyondSafe, String(beyondSafe)],
    ['2^53 + 2 as text', `"${beyondSafe}"`, beyondSafe, String(beyondSafe)],
    ['a list 20,000 deep', deep, null, null],
  ];

  // Returns what the reader gave, or the class `JsonFormatError` itself as a marker, so one `toBe`
  // can expect either a value or the typed failure. A RangeError or TypeError fails at the inner
  // `expect`.
  function onlyTypedError(read: () => unknown): unknown {
    try {
      return read();
    } catch (error) {
      expect(error).toBeInstanceOf(JsonFormatError);
      return JsonFormatError;
    }
  }

  // The fallback is -1 so that a default cannot be confused with a 0 read from the value. `optInt`
  // must throw too: 1e400 parses to Infinity, which is neither null nor absent.
  it.each(cases)('%s is no whole number to any reader', (_, raw) => {
    const o = JSON.parse(`{"v": ${raw}}`) as JsonObject;
    expect(int(o, 'v', -1)).toBe(-1);
    expect(intOrNull(o, 'v')).toBeNull();
    expect(onlyTypedError(() => reqInt(o, 'v'))).toBe(JsonFormatError);
    expect(onlyTypedError(() => optInt(o, 'v'))).toBe(JsonFormatError);
  });

  it.each(cases)('%s is a finite number or none', (_, raw, number) => {
    const o = JSON.parse(`{"v": ${raw}}`) as JsonObject;
    expect(num(o, 'v', -1)).toBe(number ?? -1);
    expect(numOrNull(o, 'v')).toBe(number);
    // Strict readers refuse a text even when `num` can read it: "9007199254740994" in quotes gives
    // a number from `num` and an error from `reqNum`, while the same digits without quotes pass
    // both.
    const strict = number == null || typeof o.v === 'string' ? JsonFormatError : number;
    expect(onlyTypedError(() => reqNum(o, 'v'))).toBe(strict);
    expect(onlyTypedError(() => optNum(o, 'v'))).toBe(strict);
  });

  // The last column is the text form, null where there is none. 400 digits sent as a text come
  // back unchanged, since no conversion to a number takes place.
  it.each(cases)('%s never reads as "Infinity" in text', (_, raw, _number, written) => {
    const o = JSON.parse(`{"v": ${raw}}`) as JsonObject;
    expect(text(o, 'v', '—')).toBe(written ?? '—');
    expect(str(o, 'v', '—')).toBe(typeof o.v === 'string' ? o.v : '—');
    const form = onlyTypedError(() => textForm(o.v, 'v'));
    // The deep list is the one array among the cases and the one that `textForm` throws on. 1e400
    // gives null instead, because it is not an object to be written as JSON.
    expect(form).toBe(Array.isArray(o.v) ? JsonFormatError : written);
  });

  // Results are ignored in the loop; the check is the one inside `onlyTypedError`. None of the
  // values is a form that `bool` knows, so its default of true comes back.
  it.each(cases)('%s fails no other reader with anything but the typed error', (_, raw) => {
    const o = JSON.parse(`{"v": ${raw}}`) as JsonObject;
    for (const read of [reqStr, reqBool, reqObj, reqList, optStr, optBool, strOrNull, obj, list])
      onlyTypedError(() => read(o, 'v'));
    expect(bool(o, 'v', true)).toBe(true);
  });

  // The limits themselves must still be accepted. The minimum is sent as a text to take the
  // digit-text path of `int`. The big text has 309 digits, as many as the 309 nines that overflow,
  // but 1e308 still fits a double.
  it('keeps the last exact whole numbers and the largest finite texts', () => {
    const o = JSON.parse(
      `{"max": ${Number.MAX_SAFE_INTEGER}, "min": "${Number.MIN_SAFE_INTEGER}", "big": "1${'0'.repeat(308)}"}`,
    ) as JsonObject;
    expect(reqInt(o, 'max')).toBe(Number.MAX_SAFE_INTEGER);
    expect(int(o, 'min')).toBe(Number.MIN_SAFE_INTEGER);
    expect(num(o, 'big')).toBe(1e308);
  });

  // Null gives null, not the text "null", and false gives "false" rather than counting as empty.
  it.each<[string, unknown, string | null]>([
    ['a text', 'x', 'x'],
    ['a number', 2.5, '2.5'],
    ['a boolean', false, 'false'],
    ['null', null, null],
    ['an object', { a: [1] }, '{"a":[1]}'],
  ])('textForm writes %s', (_, value, written) => {
    expect(textForm(value, 'v')).toBe(written);
  });
});

// Unlike `int`, a fraction is cut instead of replaced (2.9 gives 2, not 0), and the text '3' is
// refused instead of read. 1e300 is finite, but its whole part is beyond the exact range, so it
// gives 0.
describe('truncInt', () => {
  it.each<[unknown, number]>([
    [7, 7],
    [2.9, 2],
    [-1.5, -1],
    [-0.5, 0],
    ['3', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[1], 0],
    [{}, 0],
    [1e300, 0],
  ])('reads %j as %d', (value, expected) => {
    // `Object.is` makes -0.5 prove that the result is 0 and not -0.
    expect(Object.is(truncInt({ v: value }, 'v'), expected)).toBe(true);
  });
});

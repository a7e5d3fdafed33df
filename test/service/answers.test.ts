/*
 * Pins how the answer readers turn loosely typed server answers into values the app can use. Each
 * table pairs an input with the expected result, and input of the wrong shape gives undefined,
 * null or an empty text, depending on the reader, instead of an exception.
 */
import {
  codeOf,
  dataOf,
  messageOf,
  numberOf,
  pageOf,
  recordOf,
  recordsOf,
  textOf,
} from '../../lib/service/answers';

describe('answer readers', () => {
  // The data is returned whatever its type, but a code counts only when it is a number: the text
  // "200" reads as undefined.
  it.each([
    ['envelope', { response_code: 200, response_data: { a: 1 } }, { a: 1 }, 200],
    ['text data', { response_code: 400, response_data: 'No' }, 'No', 400],
    ['no envelope', [1, 2], undefined, undefined],
    ['null', null, undefined, undefined],
    ['code as text', { response_code: '200', response_data: 1 }, 1, undefined],
  ])('data and code of %s', (_, answer, data, code) => {
    expect(dataOf(answer)).toEqual(data);
    expect(codeOf(answer)).toBe(code);
  });

  it.each<[unknown, string]>([
    ['Pizza', 'Pizza'],
    [12.5, '12.5'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [{ en: 'x' }, ''],
    [['x'], ''],
    [true, ''],
  ])('textOf(%p) is %p', (value, text) => expect(textOf(value)).toBe(text));

  // Only plain decimals count, with an optional sign and surrounding spaces. Number() would turn
  // "1e3" into 1000, "0x10" into 16 and a blank text into 0; here all of these are null.
  it.each<[unknown, number | null]>([
    [12, 12],
    ['12.50', 12.5],
    [' 3 ', 3],
    ['.25', 0.25],
    ['5.', 5],
    ['-2.5', -2.5],
    ['+4', 4],
    ['x4', null],
    ['1e3', null],
    ['0x10', null],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['1,5', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [true, null],
    [undefined, null],
    [{}, null],
  ])('numberOf(%p) is %p', (value, number) => expect(numberOf(value)).toBe(number));

  it('reads records and lists of records', () => {
    expect(recordOf({ a: 1 })).toEqual({ a: 1 });
    expect(recordOf([])).toBeNull();
    expect(recordOf(null)).toBeNull();
    // Entries that are not records are dropped, while a value that is not a list at all gives null
    // and not an empty list.
    expect(recordsOf([{ a: 1 }, 2, null, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(recordsOf({ a: 1 })).toBeNull();
  });

  // A page needs both a list and a whole-number total, so 1.5 makes the whole page null.
  it.each<[string, unknown, ReturnType<typeof pageOf>]>([
    ['a page', { response_data: { data: [{ a: 1 }], total: 3 } }, { data: [{ a: 1 }], total: 3 }],
    ['no total', { response_data: { data: [] } }, null],
    ['a fractional total', { response_data: { data: [], total: 1.5 } }, null],
    ['data not a list', { response_data: { data: {}, total: 1 } }, null],
    ['a message', { response_data: 'Not found' }, null],
  ])('pageOf %s', (_, answer, page) => expect(pageOf(answer)).toEqual(page));

  // The message may be the data itself or its "message" field. A number there is not converted,
  // unlike in textOf, where 12.5 becomes "12.5".
  it.each<[unknown, string]>([
    [{ response_data: 'Saved' }, 'Saved'],
    [{ response_data: { message: 'Wrong code' } }, 'Wrong code'],
    [{ response_data: { message: 3 } }, ''],
    [{ response_data: { token: 'x' } }, ''],
    ['plain', ''],
  ])('messageOf(%p) is %p', (answer, message) => expect(messageOf(answer)).toBe(message));
});

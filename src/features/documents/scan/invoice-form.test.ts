/*
 * Checks the pure functions between the recognition's answer, the form and the fields sent to the
 * server. Most cases start from `filled`, a form that passes validation, and change just what the
 * case is about, so a failure points at that change. The date cases switch the process's time
 * zone, because a day must survive reading and sending wherever the phone is.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  applyRecognition,
  date0,
  INITIAL_INVOICE,
  type InvoiceForm,
  invoiceFields,
  validateInvoice,
} from './invoice-form';

/**
 * The blanks around the number and vendor and inside the amount are deliberate input: validation
 * accepts them and `invoiceFields` strips them.
 */
const filled: InvoiceForm = {
  ...INITIAL_INVOICE,
  number: ' FV/1/2025 ',
  vendor: ' Firma ',
  amount: '1 234,50',
  issueDate: new Date(2025, 2, 1),
  costType: 'media',
};

describe('applyRecognition', () => {
  it('fills what was read and counts the key fields', () => {
    const read = applyRecognition(INITIAL_INVOICE, null, {
      number: 'FV/7',
      amount: 1234.5,
      issue_date: '2025-03-01',
      vendor_is_new: true,
    });
    expect(read.invoice).toMatchObject({ number: 'FV/7', amount: '1234,50' });
    expect(read.invoice.issueDate).toEqual(new Date(2025, 2, 1));
    // Three of the five key fields have a value: number, amount and issue date. `vendor_is_new` is
    // no key field; it only adds the second sentence.
    expect(read.message).toBe(
      'Odczytano 3 z 5 kluczowych pól — sprawdź przed zapisem. Sprzedawca spoza kartoteki wykonawców.',
    );
  });

  it.each([
    ['an issue date that is no date', { issue_date: 'x' }],
    ['an empty issue date', { issue_date: '' }],
    ['a community id as text', { community_id: '3' }],
    ['texts sent as objects or 1e400', { number: {}, vendor_name: Infinity, vendor_tax_id: [] }],
  ])('changes nothing for %s', (_, answer) => {
    // The community id 2 goes in so that the text '3' can be seen not to replace it.
    const read = applyRecognition(filled, 2, answer);
    expect(read.invoice).toEqual(filled);
    expect(read.communityId).toBe(2);
  });

  it('takes a whole community id and a cost type', () => {
    const read = applyRecognition(filled, null, { community_id: 3, cost_type: 'renovation' });
    expect(read.communityId).toBe(3);
    expect(read.invoice.costType).toBe('renovation');
  });

  it.each<[string, unknown]>([
    ['a text', '12'],
    ['1e400', Infinity],
    ['an object', { value: 12 }],
    ['beyond whole grosze', 1e21],
  ])('fails on an amount that is %s', (_, amount) => {
    // Infinity and 1e21 are of type number, so the size limit, not the type check, has to stop
    // them. The throw comes before anything is returned, so the readable 'FV/9' is not applied
    // either.
    expect(() => applyRecognition(filled, null, { number: 'FV/9', amount })).toThrow();
  });
});

describe('validateInvoice', () => {
  it.each([
    [{ number: ' ' }, 'Podaj numer faktury.'],
    [{ vendor: '' }, 'Podaj sprzedawcę.'],
    [{ issueDate: null }, 'Podaj datę wystawienia.'],
    [{ amount: '0,00' }, 'Podaj kwotę.'],
    [{ amount: '' }, 'Podaj kwotę.'],
    [{ amount: '1e3' }, 'Podaj kwotę.'],
    [{ amount: 'NaN' }, 'Podaj kwotę.'],
    [{ amount: 'Infinity' }, 'Podaj kwotę.'],
    [{ amount: '0x10' }, 'Podaj kwotę.'],
    [{ costType: null }, 'Wybierz rodzaj kosztu.'],
    [{ amount: '-12,5' }, null],
    [{}, null],
  ] as const)('%o → %s', (change, message) => {
    // The checks run in a fixed order and stop at the first failure, so each row may break only
    // one field. A negative amount passes; zero does not.
    expect(validateInvoice({ ...filled, ...change })).toBe(message);
  });
});

describe('invoiceFields', () => {
  it('sends the fields in order, the amount with a dot and the tax id as digits', () => {
    const fields = invoiceFields(
      {
        ...filled,
        vendorTaxId: 'PL 123-456-78-90',
        dueDate: new Date(2025, 2, 15),
        costType: 'renovation',
        renovationId: 1,
      },
      4,
    );
    // Compared as a list of entries because `toEqual` on two objects would ignore the order of
    // their keys.
    expect(Object.entries(fields)).toEqual([
      ['number', 'FV/1/2025'],
      ['vendor_name', 'Firma'],
      ['vendor_tax_id', '1234567890'],
      ['amount', '1234.50'],
      ['issue_date', '2025-03-01'],
      ['due_date', '2025-03-15'],
      ['cost_type', 'renovation'],
      ['renovation_id', 1],
      ['status', 'unpaid'],
      ['community_id', 4],
    ]);
  });

  it.each([
    ['-12,5', '-12.5'],
    ['1 234,50', '1234.50'],
  ])('sends the amount %s as %s', (amount, sent) => {
    expect(invoiceFields({ ...filled, amount }, null).amount).toBe(sent);
  });

  it('leaves out an empty tax id, a renovation of another cost type and no community', () => {
    const fields = invoiceFields({ ...filled, vendorTaxId: ' ', renovationId: 1 }, null);
    // `filled` has the cost type 'media', so renovation 1 is dropped; its due date is null, so
    // that key is missing too.
    expect(Object.keys(fields)).toEqual([
      'number',
      'vendor_name',
      'amount',
      'issue_date',
      'cost_type',
      'status',
    ]);
  });
});

describe('invoice dates', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  // One zone lies ahead of UTC and one behind: UTC midnight of 1 March is still 28 February in Los
  // Angeles.
  it.each(['Europe/Warsaw', 'America/Los_Angeles'])(
    'reads "2025-03-01" as 1 March and sends it back unchanged in %s',
    (tz) => {
      process.env.TZ = tz;
      const day = date0('2025-03-01');
      expect([day?.getFullYear(), day?.getMonth(), day?.getDate()]).toEqual([2025, 2, 1]);
      // In Warsaw this instant is already 00:30 on 2 March; the day is still 1 because only the
      // text's first ten characters decide it.
      expect(date0('2025-03-01T23:30:00Z')?.getDate()).toBe(1);
      expect(invoiceFields({ ...filled, issueDate: day }, null).issue_date).toBe('2025-03-01');
    },
  );
  it.each([null, 12, '', ' ', '2025-02-30', 'jutro'])('gives no date for %o', (value) => {
    expect(date0(value)).toBeNull();
  });
});

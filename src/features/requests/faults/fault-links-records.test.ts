/*
 * Checks how the server's answer about a fault's links is turned into typed records. One large
 * answer mixes good rows with damaged ones to show which are kept, repaired or dropped. The
 * smaller tables cover the upload right and answers that are no object at all.
 */
import { describe, expect, it } from 'vitest';
import { FaultLinks, invoicesTotal } from './fault-links-records';

describe('FaultLinks.fromJson', () => {
  it('reads the links, the candidates and the rights', () => {
    const links = FaultLinks.fromJson({
      can_write: true,
      can_upload: true,
      invoices: [
        {
          id: 5,
          number: 'FV/1',
          vendor: 'Hydro',
          issue_date: '2025-03-01',
          amount: 0.1,
          paid: true,
        },
        { id: 'x', amount: 0.2 },
        'loose',
      ],
      documents: [
        {
          id: 9,
          title: 'Protokół',
          file_name: 'p.pdf',
          type_label: 'Protokół',
          date: '2025-03-02',
        },
        { id: '10', title: 'Zdjęcie', category: null },
      ],
      invoice_candidates: [{ id: 6, number: 'FV/2', vendor: 'Elektro', amount: 12.5 }, { id: 6.5 }],
      document_candidates: [
        { id: 11, title: 'Umowa', date: '2025-01-01' },
        { id: 12, title: 'Skan' },
      ],
    });
    expect(links).toMatchObject({ canWrite: true, canUpload: true, invoicesHidden: false });
    // The id 5 becomes text. A row without number and vendor stays, with only the separator as its
    // title, while the loose string is dropped.
    expect(links.invoices.map((i) => [i.id, i.title, i.amount, i.paid])).toEqual([
      ['5', 'FV/1 · Hydro', 0.1, true],
      ['x', ' · ', 0.2, false],
    ]);
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004; in grosze it is 10 + 20 = 30, so
    // exactly 0.3.
    expect(invoicesTotal(links.invoices)).toBe(0.3);
    // The id "10" is text, not an integer, so that document stays listed but has no id for the
    // viewer.
    expect(links.documents.map((d) => [d.id, d.viewerId, d.subtitle])).toEqual([
      ['9', 9, 'Protokół · 2025-03-02'],
      ['10', null, ''],
    ]);
    // 6.5 is no integer, so this candidate cannot be ticked.
    expect(links.invoiceChoices.map((c) => c.id)).toEqual([6]);
    expect(links.documentChoices).toEqual([
      { id: 11, label: 'Umowa · 2025-01-01' },
      { id: 12, label: 'Skan' },
    ]);
  });

  // Uploading needs both flags to be exactly `true`; the text "true" does not count.
  it.each([
    [{ can_write: false, can_upload: true }, false],
    [{ can_write: 'true', can_upload: true }, false],
    [{ can_write: true }, false],
  ])('lets %j upload: %s', (json, canUpload) => {
    expect(FaultLinks.fromJson(json).canUpload).toBe(canUpload);
  });

  it.each([[null], [[]], ['links']])('fails an answer %j that is no object', (json) => {
    expect(() => FaultLinks.fromJson(json)).toThrow('links');
  });
});

/*
 * Pins how loosely typed server JSON becomes the list and detail records: values of the wrong type
 * turn into null, a default or nothing, and do not make the reading fail.
 */
import { describe, expect, it } from 'vitest';
import { ManagerApplicationDetail, ManagerApplicationList } from './manager-application-records';

describe('ManagerApplicationList.fromJson', () => {
  it('keeps only the counts the answer names, an empty one as none', () => {
    const list = ManagerApplicationList.fromJson({
      data: [{ id: 1, type: 'Zgoda', attachments_count: 2 }, { id: 'x' }, 5],
      counts: { pending: 3, reviewing: '', approved: '0' },
    });
    // The number 3 becomes text, and a code the answer leaves out, such as "rejected", gets no
    // entry at all.
    expect([...list.counts]).toEqual([
      ['pending', '3'],
      ['reviewing', null],
      ['approved', '0'],
    ]);
    // The bare 5 is no object and is dropped. The row with id 'x' stays, with a null id, the
    // fallback title and no attachments.
    expect(list.rows.map((r) => [r.id, r.title, r.attachments])).toEqual([
      [1, 'Zgoda', 2],
      [null, 'Wniosek', 0],
    ]);
  });

  it.each([[{}], [{ counts: [1, 2] }], [{ counts: 'x', data: 'y' }]])(
    'reads %j as an empty list without counts',
    (answer) => {
      const list = ManagerApplicationList.fromJson(answer);
      expect(list.rows).toEqual([]);
      expect(list.counts.size).toBe(0);
    },
  );
});

describe('ManagerApplicationDetail.fromJson', () => {
  it('reads the applicant, files and rights', () => {
    const detail = ManagerApplicationDetail.fromJson(
      {
        type: 'Zgoda',
        status: 'reviewing',
        community: 'Lipowa',
        apartment: '',
        applicant: { name: 'Anna', email: 5, phone: '600' },
        attachments: [
          {
            id: 9,
            name: '../a.pdf',
            field: 'Skan',
            size: 1024,
            in_documents: true,
            source: 'scan',
          },
          { id: 1.5, name: 'b.pdf' },
        ],
        can_process: false,
      },
      5,
    );
    // The numeric email is skipped and the empty apartment leaves no separator. Id 1.5 is not
    // whole, so that file has neither id nor copy name.
    expect(detail).toMatchObject({
      title: 'Zgoda',
      status: 'reviewing',
      place: 'Lipowa',
      contact: ['Anna', '600'],
      canProcess: false,
      canMoveToDocuments: false,
      attachments: [
        {
          id: 9,
          details: 'Skan · 1 KB · w dokumentach właściciela',
          scanned: true,
          copyName: 'wniosek-5-9-a.pdf',
        },
        { id: null, details: '0 KB', scanned: false, copyName: null },
      ],
    });
  });

  it('may decide unless the server says false', () => {
    // The text 'no' is not the boolean false, so the right remains.
    expect(ManagerApplicationDetail.fromJson({ can_process: 'no' }, 1).canProcess).toBe(true);
  });
});

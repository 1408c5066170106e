/*
 * Pins down how a server row becomes a document item and how the item's type picks its icon and
 * tone. The cases separate values that are tolerated and replaced by a default from those that
 * fail the whole read. Each starts from one valid row and changes only the keys under test.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/api/json';
import { DocumentItem, documentType, icon, iconColor } from './document-item';

/**
 * The overrides are spread last, so a key set to undefined replaces the valid value and reads as
 * missing.
 */
const row = (over: JsonObject = {}): JsonObject => ({
  id: 7,
  title: 'Umowa',
  file_name: 'umowa.pdf',
  file_type: 'application/pdf',
  file_size: 1024,
  ...over,
});

describe('DocumentItem.fromJson', () => {
  it('reads a full row by its keys', () => {
    const item = DocumentItem.fromJson(
      row({
        description: 'Opis',
        category: 'Umowy',
        document_date: '2024-03-05',
        is_public: true,
        apartment_id: 101,
        document_category_id: 6,
        hidden_from_owners: true,
        can_manage: true,
        type_label: 'PDF',
        direction: 'out',
        reply_to: { id: 3, title: 'Pismo' },
        thread_size: 3,
        community: 'Lipowa 12',
        apartment: '12/5',
        category_color: '#1e88e5',
        created_at: '2024-03-07T10:00:00Z',
        files: [{ id: 40, file_name: 'umowa.docx', name: 'Word', role: 'format' }],
      }),
    );
    // toMatchObject compares only the keys listed here, so the remaining ones, such as the
    // category colour, are checked for being readable but not for their value.
    expect(item).toMatchObject({
      id: 7,
      description: 'Opis',
      isPublic: true,
      apartmentId: 101,
      documentCategoryId: 6,
      hiddenFromOwners: true,
      canManage: true,
      direction: 'out',
      threadSize: 3,
      apartment: '12/5',
      files: [{ id: 40, fileName: 'umowa.docx', name: 'Word', role: 'format' }],
    });
  });

  // These oddities must not fail the read. The two flags count only a real true, so "true" and 1
  // give false. A fractional thread size is cut, 2.9 to 2, and a missing one becomes 1. Entries of
  // files that aren't objects are skipped, while a bare id gets empty names and the attachment
  // role.
  it.each<[string, JsonObject, Partial<DocumentItem>]>([
    ['no files', {}, { files: [] }],
    ['files null', { files: null }, { files: [] }],
    [
      'a number and a bare id among the files',
      { files: [3, { id: 5 }] },
      { files: [{ id: 5, fileName: '', name: '', role: 'attachment' }] },
    ],
    ['an apartment number', { apartment: 12 }, { apartment: '12' }],
    ['a fractional thread size', { thread_size: 2.9 }, { threadSize: 2 }],
    ['no thread size', {}, { threadSize: 1 }],
    ['hidden as the text true', { hidden_from_owners: 'true' }, { hiddenFromOwners: false }],
    ['can_manage as 1', { can_manage: 1 }, { canManage: false }],
    ['is_public null', { is_public: null }, { isPublic: false }],
    ['an unknown direction', { direction: 'sideways' }, { direction: null }],
    ['a reply_to that is no object', { reply_to: 'x' }, {}],
  ])('%s', (_, over, expected) => {
    expect(DocumentItem.fromJson(row(over))).toMatchObject(expected);
  });

  // Unlike the flags above, is_public given as text fails. So does a file object without an id,
  // although a non-object entry in the same list is skipped. The key is the full path to the
  // value, such as "files[0].id".
  it.each<[string, JsonObject, string]>([
    ['is_public as text', { is_public: 'yes' }, 'is_public'],
    ['no file_type', { file_type: undefined }, 'file_type'],
    ['no file_size', { file_size: undefined }, 'file_size'],
    ['a text id', { id: '7' }, 'id'],
    ['a numeric title', { title: 5 }, 'title'],
    ['files that are no list', { files: 'x' }, 'files'],
    ['a file without an id', { files: [{ name: 'a' }] }, 'files[0].id'],
    ['a reply_to with a text id', { reply_to: { id: 'a' } }, 'reply_to.id'],
    ['a thread size as text', { thread_size: '2' }, 'thread_size'],
    ['a numeric category colour', { category_color: 0x1e88e5 }, 'category_color'],
  ])('fails on %s, naming the key', (_, over, key) => {
    expect(() => DocumentItem.fromJson(row(over))).toThrow(
      expect.objectContaining({ name: 'JsonFormatError', key }),
    );
  });
});

describe('the type of a document', () => {
  // The label wins over the extension: "PDF" on skan.jpg gives pdf. Without a label the text after
  // the last dot counts, in lower case, so "a.b.HEIC" gives heic and "README", having no dot, is
  // used whole. A type in none of the groups, like gif, gets the plain look.
  it.each<[JsonObject, string, unknown, string]>([
    [{ type_label: 'PDF', file_name: 'skan.jpg' }, 'pdf', PictureAsPdfOutlined, 'redBright'],
    [{ file_name: 'README' }, 'readme', InsertDriveFileOutlined, 'neutral'],
    [{ file_name: 'a.b.HEIC' }, 'heic', ImageOutlined, 'docBlue'],
    [{ file_name: 'pismo.odt' }, 'odt', DescriptionOutlined, 'docIndigo'],
    [{ file_name: 'oplaty.csv' }, 'csv', TableChartOutlined, 'green500'],
    [{ file_name: 'animacja.gif' }, 'gif', InsertDriveFileOutlined, 'neutral'],
  ])('%j is %s', (over, type, expectedIcon, tone) => {
    const item = DocumentItem.fromJson(row(over));
    expect(documentType(item)).toBe(type);
    expect(icon(item)).toBe(expectedIcon);
    expect(iconColor(item)).toBe(tone);
  });
});

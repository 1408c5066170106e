/*
 * Exercises the renovation endpoints of the demo API through the application's own session client,
 * so requests pass through the same client code the app uses. Each test signs in first, sends its
 * requests with call, and then reads the project again to check what was really stored. Where
 * stored data may already exist, a test measures it beforehand and compares against that.
 */
import { describe, expect, it } from 'vitest';
import { multipartForm } from '../../src/core/api/multipart';
import { signIn, signInManager } from '../../src/test/session';

/**
 * The client rejects on an error status, so the catch turns that into the same status and data
 * pair and a test can expect 403 or 422 directly. A failure without a response, such as a broken
 * connection, still throws and fails the test.
 */
async function call(method: string, path: string, body?: unknown) {
  const { sessionClient } = await import('../../src/core/api/session-client');
  try {
    const { status, data } = await sessionClient().request({ method, url: path, data: body });
    return { status, data: data as Record<string, unknown> };
  } catch (e) {
    const failure = e as { response?: { status: number; data: Record<string, unknown> } };
    return { status: failure.response!.status, data: failure.response!.data };
  }
}

type Section = { key: string; documents: Array<Record<string, unknown>> };
/**
 * Returns the whole body, because the permission flags such as can_write sit beside data and not
 * inside it.
 */
const project = async (id = 1) =>
  (await call('get', `/manager/renovations/${id}`)).data as {
    data: { sections: Section[]; invoices: unknown[]; linkable_invoices: Array<{ id: number }> };
  } & Record<string, unknown>;
/**
 * Fetches the project anew at each call, so it shows the state after the latest upload. An unknown
 * key throws.
 */
const section = async (key: string) =>
  (await project()).data.sections.find((s) => s.key === key)!.documents;

const pdf = (name: string) => ({
  name,
  mimeType: 'application/pdf',
  bytes: new TextEncoder().encode('%PDF-1.4'),
});

describe('the demo renovations', () => {
  it('lists projects of two communities in every status, filtered, with flags by role', async () => {
    await signInManager();
    const all = (await call('get', '/manager/renovations')).data;
    const rows = all.data as Array<Record<string, unknown>>;
    // Comparing sets ignores order and repeats, yet fails both on a missing status and on an
    // unexpected one.
    expect(new Set(rows.map((r) => r.status))).toEqual(
      new Set(['planned', 'in_progress', 'done', 'cancelled', 'on_hold']),
    );
    // A sum of 0 and a sum of null must both occur, so the list is checked to keep them apart.
    expect(rows.map((r) => r.invoices_sum)).toEqual(expect.arrayContaining([0, null, 50000]));
    expect(rows.some((r) => r.community === null && r.contractor === null)).toBe(true);
    expect(all.can_write).toBe(true);
    const second = (await call('get', '/manager/renovations?community_id=2&status=done')).data;
    expect((second.data as Array<{ title: string }>).map((r) => r.title)).toEqual([
      'Malowanie klatek schodowych',
    ]);
    // Signing in again switches to an account that may read the project but has none of the three
    // rights. The refused detach shows that the server enforces this and does not merely report
    // it.
    await signIn('biuro@demo.hylo.pl');
    const seen = await project();
    expect([seen.can_write, seen.can_upload, seen.can_finance]).toEqual([false, false, false]);
    expect((await call('post', '/manager/renovations/1/documents/901/detach')).status).toBe(403);
  });

  it('files uploads one per file or as one document, untitled under the file name', async () => {
    await signInManager();
    const send = (mode: string, title: string | null) =>
      call(
        'post',
        '/manager/renovations/1/documents',
        multipartForm({
          section: 'contracts',
          document_date: '2025-06-01',
          mode,
          title,
          'files[]': [pdf('a.pdf'), pdf('b.pdf')],
        }),
      );
    // New documents are expected at the end of the section, so slicing from the earlier length
    // leaves just the two uploaded here.
    const before = (await section('contracts')).length;
    expect((await send('separate', null)).status).toBe(201);
    const separate = (await section('contracts')).slice(before);
    expect(separate).toHaveLength(2);
    // Untitled, each takes its file's name (the test runner's parts all read "blob").
    expect(separate.every((d) => d.title === d.file_name)).toBe(true);
    await send('one', 'Aneks');
    const docs = await section('contracts');
    expect(docs.at(-1)).toMatchObject({ title: 'Aneks', document_date: '2025-06-01' });
    expect(docs.at(-1)!.files).toHaveLength(1);
    // The same form without any files is refused.
    const none = await call(
      'post',
      '/manager/renovations/1/documents',
      multipartForm({ section: 'contracts', document_date: '2025-06-01', mode: 'one' }),
    );
    expect(none.status).toBe(422);
  });

  it('pins only linkable invoices and unpins pinned ones, changing the sum', async () => {
    await signInManager();
    const before = await project();
    const [first] = before.data.linkable_invoices;
    const pinned = await call('post', '/manager/renovations/1/invoices', {
      invoice_ids: [first!.id],
    });
    expect(pinned.data.message).toBe('Przypięto faktury: 1.');
    const after = await project();
    expect(after.data.invoices).toHaveLength(before.data.invoices.length + 1);
    // Once pinned, the invoice is no longer linkable, so pinning it a second time is refused.
    expect(
      (await call('post', '/manager/renovations/1/invoices', { invoice_ids: [first!.id] })).status,
    ).toBe(422);
    const unlink = await call('post', `/manager/renovations/1/invoices/${first!.id}/unlink`);
    expect(unlink.data.message).toBe('Odpięto fakturę.');
    // Unpinning brings the sum back to the 50000 that the project list reports at the start.
    expect((await project()).data).toMatchObject({ invoices_sum: 50000 });
  });
  it('creates and replaces projects from the form, reading the budget with a comma or a point', async () => {
    await signInManager();
    // A valid form that the later requests vary by spreading changes over it. The empty contractor
    // name is expected back as a null contractor, and '1 200,50' as 1200.5.
    const form = {
      community_id: 2,
      title: 'Elewacja',
      status: 'planned',
      contractor_name: '',
      budget: '1 200,50',
      description: '',
      notes: 'Po sezonie',
      start_date: '2025-05-01',
      end_date: null,
      completed_at: null,
    };
    const created = await call('post', '/manager/renovations', form);
    expect(created.status).toBe(201);
    const id = (created.data.data as { id: number }).id;
    expect((await project(id)).data).toMatchObject({
      title: 'Elewacja',
      community_id: 2,
      contractor: null,
      budget: 1200.5,
      notes: 'Po sezonie',
      start_date: '2025-05-01',
    });
    // Sends the full form again, since a put replaces the project, and the id has to stay the
    // same.
    const put = await call('put', `/manager/renovations/${id}`, { ...form, budget: '12.50' });
    expect(put.data).toMatchObject({ data: { id } });
    expect((await project(id)).data).toMatchObject({ budget: 12.5 });
    // Each case spoils one field of the valid form: a title of blanks, a budget that is not a
    // number, and a date not in year-month-day order. The 422 can therefore come only from that
    // field.
    for (const wrong of [{ title: '  ' }, { budget: 'dużo' }, { start_date: '1.05.2025' }]) {
      expect((await call('post', '/manager/renovations', { ...form, ...wrong })).status).toBe(422);
    }
    expect((await call('post', '/manager/renovations', { ...form, title: '' })).data).toEqual({
      message: 'Podaj nazwę remontu.',
      errors: { title: ['Podaj nazwę remontu.'] },
    });
  });
});

/*
 * Exercises the demo register of inspections through the app's own session client: the seeded
 * slots, the effect of marks and uploads on a slot, and the rights of staff. Each test signs in
 * before its first call. The helpers fetch a page and flatten its years into one list of slots.
 */
import { describe, expect, it } from 'vitest';
import { signIn, signInManager } from '../../src/test/session';

/**
 * Gives a refused request the same status and data pair as a successful one, so a test can assert
 * on either. A failure without any response still throws.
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

type Slot = Record<string, unknown> & { requirement_id: number; year: number; status: string };
type Page = { years: Array<{ year: number; slots: Slot[] }> } & Record<string, unknown>;

const page = async (query = 'page=1') =>
  (await call('get', `/manager/technical-documents?${query}`)).data as Page;
const slots = (p: Page) => p.years.flatMap((y) => y.slots);

describe('the demo technical documents register', () => {
  it('holds slots of every status over two pages and two communities, for the administrator', async () => {
    await signInManager();
    // The seeded slots span four years at two years a page, this year and last year coming first.
    const [first, second] = [await page('page=1'), await page('page=2')];
    expect([first.page, first.last_page, second.page]).toEqual([1, 2, 2]);
    const statuses = new Set([...slots(first), ...slots(second)].map((s) => s.status));
    for (const s of ['missing', 'overdue', 'gap', 'soon', 'planned', 'ok', 'marked_done']) {
      expect(statuses).toContain(s);
    }
    expect(slots(second).some((s) => s.major === true && s.status === 'gap')).toBe(true);
    expect((first.communities as unknown[]).length).toBe(2);
    expect([first.can_upload, first.can_mark]).toEqual([true, true]);
  });

  it('lets a mark, its withdrawal and an upload change the slot', async () => {
    await signInManager();
    const year = new Date().getFullYear();
    // Reads the register afresh each time, so every check sees the state after the latest write.
    // Requirement 14 is seeded with this year's slot alone.
    const find = async () =>
      slots(await page()).find((s) => s.requirement_id === 14 && s.year === year)!;
    expect((await find()).status).toBe('missing');
    await call('post', '/manager/inspection-requirements/14/marks', {
      year,
      major: false,
      status: 'not_needed',
    });
    const marked = await find();
    expect(marked.status).toBe('marked_not_needed');
    const markId = (marked.mark as { id: number }).id;
    await call('delete', `/manager/inspection-requirements/14/marks/${markId}`);
    // The mark was kept apart from the slot, so withdrawing it brings the seeded status back.
    expect((await find()).status).toBe('missing');

    const form = new FormData();
    // The upload sends no year of its own; the handler takes it from this date.
    form.append('document_date', `${year}-01-10`);
    form.append('inspection_major', '0');
    form.append('files[]', new File(['%PDF'], 'pomiary.pdf', { type: 'application/pdf' }));
    expect((await call('post', '/manager/inspection-requirements/14/upload', form)).status).toBe(
      201,
    );
    expect((await find()).status).toBe('ok');
  });

  it('offers no writes to a staff member who is not an administrator', async () => {
    await signIn('biuro@demo.hylo.pl');
    const p = await page();
    expect([p.can_upload, p.can_mark]).toEqual([false, false]);
  });
});

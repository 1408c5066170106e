/*
 * Renders the detail screen against a faked server answer and checks what a user finds there:
 * texts, roles and computed colours. A session is signed in before each test; then the answer for
 * flow 7 is registered, the screen is rendered and the test waits for the steps heading. The
 * shared flow and settlement bodies are spread and partly overridden per case, so one test can't
 * change them for the next. Small helpers reach a single totals line or apartment row and keep
 * non-breaking spaces visible to the comparison.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { TONES } from '../../../core/theme/palette-tones';
import { answer } from '../../../test/answer';
import { renderScreen } from '../../../test/render-app';
import { signInManager } from '../../../test/session';
import { FlowDetailScreen } from './flow-detail-screen';

/**
 * Writes U+00A0 as an underscore so it can be seen: '1_250,00 zł' has one after the 1 and an
 * ordinary space before zł.
 */
const nb = (s: string) => s.replaceAll('_', '\u00A0');
/**
 * Turns #rrggbb into the form getComputedStyle gives. The slices start at 1, 3 and 5, past the #,
 * so '#ff8000' becomes 'rgb(255, 128, 0)'.
 */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/**
 * Has no step counts and no current step: the detail draws the list of steps and doesn't read
 * those fields.
 */
const FLOW: JsonObject = {
  id: 7,
  name: 'Woda 2025',
  type: 'water',
  type_label: 'Rozliczenie wody',
  community: 'Lipowa 12',
  period_from: '2025-01-01',
  period_to: '2025-06-30',
  status: 'completed',
  created_by: 'Piotr Nowak',
};

/**
 * The rows cover the cases of a row: a group, an apartment with a negative diff, one with a zero
 * diff and a note, and one with a cost alone.
 */
const SETTLEMENT: JsonObject = {
  available: true,
  total_invoices: 1250,
  total_advances: 1000,
  balance: -250,
  readings_count: 3,
  unit: 'm³',
  rate: 12.5,
  rows: [
    { unit: 'Budynek A', is_group: true, usage: 1250, cost: 1250.5 },
    { unit: '1', usage: 12.5, advance: 100, cost: 115.5, diff: -15.5 },
    { unit: '2', cost: 40, diff: 0, note: 'szacunek' },
    { unit: '3', cost: 2 },
  ],
  notes: ['Dwa odczyty szacowane.'],
};

/**
 * The answer has to be registered before the render, because mounting the screen starts the
 * request. "Kroki" belongs to the loaded body, so finding it means the answer was read and drawn.
 */
async function open(detail: JsonObject) {
  answer('get', '/manager/flows/7', detail);
  renderScreen(<FlowDetailScreen id={7} />, { path: '/manager/flows/7' });
  await screen.findByRole('heading', { name: 'Kroki' });
}

/** Matches text as written, U+00A0 included. */
const exact = { normalizer: (text: string) => text };
/**
 * Finds a totals line by the aria-label that kv puts on its group.
 */
const line = (label: string) => screen.getByRole('group', { name: label });
/** The value of a totals line, exactly as written (toHaveTextContent would fold U+00A0). */
const value = (label: string) => line(label).lastElementChild!.textContent;
/**
 * Climbs from the title to its list item, so that the queries see the subtitle, cost and diff of
 * this row and not those of its neighbours.
 */
const rowOf = (title: string) =>
  within(screen.getByText(title, { selector: 'p' }).closest('li') as HTMLElement);

// The repository is built on the session's client, so the session must exist before a screen
// loads.
beforeEach(async () => {
  await signInManager();
});

describe('the flow', () => {
  it('shows the header, the read-only notice and each step by status', async () => {
    await open({
      flow: FLOW,
      steps: [
        {
          label: 'Odczyty',
          status: 'approved',
          approved_by: 'Ewa',
          approved_at: '2025-01-31T23:30:00Z',
        },
        { label: 'Zarząd', status: 'approved' },
        { label: 'Wysyłka', status: 'in_progress' },
        { label: 'Archiwum' },
      ],
    });
    expect(screen.getByRole('heading', { name: 'Woda 2025' })).toBeVisible();
    expect(screen.getByText('Zakończone')).toBeVisible();
    expect(screen.getByText('Rozliczenie wody · Lipowa 12')).toBeVisible();
    expect(screen.getByText('Okres 01.01.2025 – 30.06.2025')).toBeVisible();
    expect(screen.getByText('Założył(a): Piotr Nowak')).toBeVisible();
    expect(screen.getByRole('note')).toHaveTextContent(
      'Tylko podgląd. Kroki zatwierdza się, a naliczenia i wysyłkę prowadzi w panelu web.',
    );
    const steps = within(screen.getByRole('list', { name: 'Kroki' })).getAllByRole('listitem');
    // The title and the subtitle run together because textContent puts nothing between elements.
    // 23:30 UTC on 31 January is expected as 1 February, so the instant is converted to a zone
    // ahead of UTC and not cut from its text. A step without a date shows "—", and one without a
    // status counts as waiting.
    expect(steps.map((s) => s.textContent)).toEqual([
      'OdczytyZatwierdzony 01.02.2025 · Ewa',
      'ZarządZatwierdzony —',
      'WysyłkaW toku',
      'ArchiwumOczekuje',
    ]);
    // The answer carries no "settlement", so the whole section is left out.
    expect(screen.queryByRole('region', { name: 'Finalne rozliczenie' })).toBeNull();
  });

  // The first case fails by its status. The other two are successful answers that fail while being
  // read, and the user sees the same error for them.
  it.each([
    ['a 404', () => answer('get', '/manager/flows/7', { message: 'Nie znaleziono.' }, 404)],
    ['no "flow"', () => answer('get', '/manager/flows/7', { steps: [] })],
    ['a step of another kind', () => answer('get', '/manager/flows/7', { flow: FLOW, steps: 'x' })],
  ])('shows its error for %s, and the retry asks again', async (_, serve) => {
    serve();
    renderScreen(<FlowDetailScreen id={7} />, { path: '/manager/flows/7' });
    expect(await screen.findByText('Nie udało się pobrać rozliczenia.')).toBeVisible();
    // Replaces the failing answer before the click, so the retry gets the good one. It has no
    // "steps", which reads as an empty list, and the heading is still drawn.
    answer('get', '/manager/flows/7', { flow: FLOW });
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByRole('heading', { name: 'Kroki' })).toBeVisible();
  });
});

describe('the settlement', () => {
  it('shows the totals in grouped złoty and a line per row', async () => {
    await open({ flow: FLOW, settlement: SETTLEMENT });
    expect(screen.getByRole('heading', { name: 'Finalne rozliczenie' })).toBeVisible();
    expect(screen.queryByText('podgląd — krok niezatwierdzony')).toBeNull();
    expect(value('Faktury')).toBe(nb('1_250,00 zł'));
    expect(value('Naliczone zaliczki')).toBe(nb('1_000,00 zł'));
    expect(value('Wynik (zaliczki − faktury)')).toBe(nb('-250,00 zł'));
    expect(getComputedStyle(line('Wynik (zaliczki − faktury)').lastElementChild!).color).toBe(
      rgb(TONES.red.light),
    );
    expect(value('Średnia stawka')).toBe('12,50 zł/m³');
    expect(value('Odczytów w rozliczeniu')).toBe('3');
    expect(screen.getByText('Dwa odczyty szacowane.')).toBeVisible();
    // The count takes in every row, the group too: one group and three apartments make 4.
    expect(screen.getByRole('heading', { name: 'Lokale (4)' })).toBeVisible();
    // The default normalizer folds U+00A0 into a plain space, so the grouped number could not be
    // matched as written without the exact one.
    expect(rowOf('Budynek A').getByText(nb('1_250 m³'), exact)).toBeVisible();
    expect(rowOf('Lokal 1').getByText(nb('12,5 m³ · zaliczki 100,00 zł'), exact)).toBeVisible();
    expect(rowOf('Lokal 2').getByText('szacunek')).toBeVisible();
  });

  // Zero falls on the overpayment side and is green. Below zero the minus is dropped, as the word
  // already tells the direction.
  it.each([
    ['−15.5', 'Lokal 1', 'niedopłata 15,50 zł', TONES.red.light],
    ['0', 'Lokal 2', 'nadpłata 0,00 zł', TONES.green.light],
  ])('shows a diff of %s in its colour', async (_, title, text, hex) => {
    await open({ flow: FLOW, settlement: SETTLEMENT });
    expect(getComputedStyle(rowOf(title).getByText(text)).color).toBe(rgb(hex));
  });

  it('shows only the cost of a row without a diff', async () => {
    await open({ flow: FLOW, settlement: SETTLEMENT });
    // The pattern is the common ending of "nadpłata" and "niedopłata", so it rules out both
    // results.
    expect(rowOf('Lokal 3').queryByText(/płata/)).toBeNull();
    expect(rowOf('Lokal 3').getByText('2,00 zł')).toBeVisible();
  });

  it('labels a heat flow’s advances, marks a preview and leaves out what is missing', async () => {
    // The invoices sent as the text '12' read as 0, not 12. A balance of 0 is green, a count of 0
    // hides the readings line, and without a rate and a unit the average line goes too.
    await open({
      flow: { ...FLOW, type: 'heat' },
      settlement: {
        ...SETTLEMENT,
        preview: true,
        balance: 0,
        readings_count: 0,
        rate: null,
        total_invoices: '12',
        unit: null,
      },
    });
    expect(value('Zaliczki na C.O.')).toBe(nb('1_000,00 zł'));
    expect(screen.getByText('podgląd — krok niezatwierdzony')).toBeVisible();
    expect(value('Faktury')).toBe('0,00 zł');
    expect(getComputedStyle(line('Wynik (zaliczki − faktury)').lastElementChild!).color).toBe(
      rgb(TONES.green.light),
    );
    expect(screen.queryByRole('group', { name: 'Średnia stawka' })).toBeNull();
    expect(screen.queryByRole('group', { name: 'Odczytów w rozliczeniu' })).toBeNull();
    // The row has a usage of 12.5, but with no unit to show it in, the subtitle keeps just the
    // advance.
    expect(rowOf('Lokal 1').getByText('zaliczki 100,00 zł')).toBeVisible();
  });

  // The text 'true' is not the JSON true, so it counts as unavailable. The figures of the full
  // settlement are still in the answer, which proves that they are held back and not merely
  // absent.
  it.each([
    [{ available: false }, 'Wynik niedostępny.'],
    [{ available: 'true' }, 'Wynik niedostępny.'],
    [{ available: false, message: 'Brak odczytów.' }, 'Brak odczytów.'],
  ])('shows only the message for %j', async (settlement, text) => {
    await open({ flow: FLOW, settlement: { ...SETTLEMENT, ...settlement } });
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Finalne rozliczenie' })).toBeNull();
    expect(screen.queryByRole('group', { name: 'Faktury' })).toBeNull();
  });
});

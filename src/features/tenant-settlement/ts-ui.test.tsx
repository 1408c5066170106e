/*
 * Checks the helpers that the tenant settlement screens share, from money text and file names to
 * the download, the form sheet and the yes/no question. The plain functions are called straight
 * from tables of input and expected output. The flows show snack bars, sheets and dialogs, so
 * small button components start them inside a rendered screen, and the tests judge them by the
 * texts shown, the callbacks and what the fake file opener recorded. Outcomes arrive
 * asynchronously, so a test waits for a sign of the outcome before it checks that something is
 * absent.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { messenger } from '../../core/messenger';
import { AppTheme } from '../../core/theme/app-theme';
import { fakes } from '../../test/fakes';
import { renderScreen, renderThemed } from '../../test/render-app';
import { deferred } from '../../test/session';
import {
  itemPdfName,
  settlementPdfName,
  tsConfirm,
  tsDownloadAndOpen,
  tsFormSheet,
  tsMoney,
  tsSettlementDirection,
  tsTenancyOngoing,
} from './ts-ui';

/**
 * Computed styles report colours as rgb(), while the palette holds "#RRGGBB". The slices start at
 * 1, 3 and 5 to step over the "#": "#B91C1C" becomes "rgb(185, 28, 28)".
 */
const hex = (h: string) =>
  `rgb(${[1, 3, 5].map((i) => Number.parseInt(h.slice(i, i + 2), 16)).join(', ')})`;

describe('tsMoney', () => {
  // The string "12" counts as no number and gives 0,00; it is not parsed. The ties at 0.125 round
  // away from zero on both sides, and -0.004 keeps its minus sign although its digits round to
  // zero.
  it.each([
    [undefined, '0,00'],
    [null, '0,00'],
    ['12', '0,00'],
    [1250, '1250,00'],
    [12.567, '12,57'],
    [-12, '-12,00'],
    [0.125, '0,13'],
    [-0.125, '-0,13'],
    [-0.004, '-0,00'],
    [0.001, '0,00'],
  ])('%s → %s', (value, text) => {
    expect(tsMoney(value)).toBe(text);
  });
});

describe('tsSettlementDirection', () => {
  // The balances sit on both sides of the half-grosz limit: 0.004 is still settled, while 0.005 is
  // the first that is owed and already reads 0,01. A refund of -7.5 is shown without its sign,
  // because the direction tells it.
  it.each([
    [0.004, 'Rozliczone', 'brak dopłaty i zwrotu', AppTheme.light.palette.tone.grey],
    [0, 'Rozliczone', 'brak dopłaty i zwrotu', AppTheme.light.palette.tone.grey],
    [-0.004, 'Rozliczone', 'brak dopłaty i zwrotu', AppTheme.light.palette.tone.grey],
    [
      0.005,
      'Anna  →  Ty (właściciel)',
      '0,01 zł — najemca dopłaca Tobie',
      AppTheme.light.palette.tone.redDark,
    ],
    [
      -7.5,
      'Ty (właściciel)  →  Anna',
      '7,50 zł — zwracasz najemcy',
      AppTheme.light.palette.tone.greenDark,
    ],
  ])('balance %s: "%s", "%s"', (balance, title, subtitle, colour) => {
    renderThemed(<div>{tsSettlementDirection('Anna', balance)}</div>);
    // The default normalizer folds runs of blanks into one, so a title with two blanks around its
    // arrow would never match. Returning the text as it is keeps them.
    const heading = screen.getByText(title, { normalizer: (t) => t });
    expect(screen.getByText(subtitle)).toBeInTheDocument();
    expect(getComputedStyle(heading).color).toBe(hex(colour));
  });

  // The table above takes its expected colours from the theme itself and would follow a changed
  // palette unnoticed; the literal values here would not.
  it('keeps the fixed colours of the light theme', () => {
    expect([
      AppTheme.light.palette.tone.redDark,
      AppTheme.light.palette.tone.greenDark,
      AppTheme.light.palette.tone.grey,
    ]).toEqual(['#B91C1C', '#126E35', '#5C626E']);
  });
});

describe('tsTenancyOngoing', () => {
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
    vi.useRealTimers();
  });

  // Each row holds a name, the end as sent and whether the tenancy runs, seen from 30 March 2025.
  // An end that is unreadable, null or empty counts as no end.
  const cases: [string, unknown, boolean][] = [
    ['ends today', '2025-03-30', true],
    ['ended yesterday', '2025-03-29', false],
    ['ends tomorrow', '2025-03-31', true],
    ['an unreadable date', 'x', true],
    ['null', null, true],
    ['empty', '', true],
  ];

  // The zones lie on either side of UTC, and the zone is set before the date is built from local
  // parts. Read as UTC midnight, "2025-03-30" would be 29 March in Los Angeles, and a tenancy
  // ending today would look ended. In Warsaw at 00:30 the UTC day is still 29 March, so comparing
  // UTC days would keep yesterday's end running.
  it.each(['Europe/Warsaw', 'America/Los_Angeles'])('in %s', (zone) => {
    process.env.TZ = zone;
    // Shortly after local midnight, on the day Warsaw moves its clocks forward.
    const now = new Date(2025, 2, 30, 0, 30);
    for (const [what, ended, running] of cases) {
      expect(tsTenancyOngoing({ ended_on: ended }, now), what).toBe(running);
    }
    // A record without the field runs on as well: a value that is not a string is taken as no end.
    expect(tsTenancyOngoing({}, now)).toBe(true);
  });
});

describe('PDF file names', () => {
  // Each refused character turns into its own underscore and runs are not merged, so the "?"
  // before the separator leaves two: "a_b_c__5". Polish letters and the long dash stay.
  it.each([
    ['Pokój 2', 7, 'Rozliczenie_Pokój_2_7.pdf'],
    ['—', 4, 'Rozliczenie_—_4.pdf'],
    ['A B/C', 3, 'Rozliczenie_A_B_C_3.pdf'],
    ['a:b*c?', 5, 'Rozliczenie_a_b_c__5.pdf'],
  ])('item of %s, %i → %s', (label, id, name) => {
    expect(itemPdfName(label, id)).toBe(name);
  });

  // Uncapped, this name would have 318 characters: 12 of prefix, 300 of label and 6 for "_1.pdf".
  // Cutting only at the end would lose the extension.
  it('caps a long tenant label, keeping ".pdf"', () => {
    const name = itemPdfName('x'.repeat(300), 1);
    expect(name.length).toBeLessThanOrEqual(120);
    expect(name.endsWith('.pdf')).toBe(true);
  });

  it('names the whole settlement by its id', () => {
    expect(settlementPdfName(12)).toBe('Rozliczenie_12.pdf');
  });
});

/**
 * The screen counts as shown throughout, so no message is held back and the outcome depends on the
 * given download and the fake opener.
 */
function DownloadButton({ download }: { download: (name: string) => Promise<string> }) {
  return (
    <button
      type="button"
      onClick={() => void tsDownloadAndOpen('Rozliczenie_12.pdf', download, () => true)}
    >
      Pobierz
    </button>
  );
}

/** Hides "Pobieranie…" at once, so the next message shows without its wait. */
async function skipProgress() {
  // The text has to be up before it is hidden, or there would be nothing to hide yet.
  await screen.findByText('Pobieranie…');
  act(() => messenger.hideCurrentSnackBar());
}

describe('tsDownloadAndOpen', () => {
  // Plays a download that succeeds: it stores a few bytes under the name and answers their path,
  // which is then handed to the opener.
  const keep = async (name: string) => {
    await fakes.settlementFiles.write(name, new TextEncoder().encode('%PDF-1.4'));
    return fakes.settlementFiles.pathOf(name);
  };

  it('tells where the file is when no app opens it', async () => {
    fakes.opener.result = false;
    renderScreen(<DownloadButton download={keep} />);
    await userEvent.click(screen.getByRole('button', { name: 'Pobierz' }));
    await skipProgress();
    expect(await screen.findByText('Pobrano: Rozliczenie_12.pdf')).toBeInTheDocument();
    expect(fakes.opener.opened).toEqual([
      { path: '/data/app/files/settlements/Rozliczenie_12.pdf', mimeType: 'application/pdf' },
    ]);
  });

  it('shows "Pobieranie…" while it downloads and nothing more when an app opens it', async () => {
    // Holds the download open until the test lets it go, so the progress text can be seen while
    // the work is still pending.
    const held = deferred();
    renderScreen(
      <DownloadButton
        download={async (name) => {
          await held.promise;
          return keep(name);
        }}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Pobierz' }));
    expect(await screen.findByText('Pobieranie…')).toBeInTheDocument();
    held.resolve();
    // Before the opener is called no "Pobrano" could be there anyway, so its absence is checked
    // after this wait.
    await waitFor(() => expect(fakes.opener.opened).toHaveLength(1));
    expect(screen.queryByText(/^Pobrano/)).not.toBeInTheDocument();
  });

  it('reports a failed download', async () => {
    renderScreen(<DownloadButton download={() => Promise.reject(new Error('offline'))} />);
    await userEvent.click(screen.getByRole('button', { name: 'Pobierz' }));
    await skipProgress();
    expect(await screen.findByText('Nie udało się pobrać PDF.')).toBeInTheDocument();
    expect(fakes.opener.opened).toEqual([]);
  });
});

function SheetOpener({
  save,
  onDone,
}: {
  save: () => Promise<boolean>;
  onDone: (v: boolean) => void;
}) {
  return (
    <button
      type="button"
      onClick={() =>
        void tsFormSheet([<input key="a" aria-label="Alias" />], save, 'Nowy najemca').then(onDone)
      }
    >
      Otwórz
    </button>
  );
}

describe('tsFormSheet', () => {
  it('closes with "Zapisano." when the save answers yes, sending once on a double press', async () => {
    const save = vi.fn(async () => true);
    const done = vi.fn();
    renderScreen(<SheetOpener save={save} onDone={done} />);
    await userEvent.click(screen.getByRole('button', { name: 'Otwórz' }));
    const button = await screen.findByRole('button', { name: 'Zapisz' });
    // Both clicks fall into one act, before React renders the button as busy. The second must
    // therefore be stopped by the single-flight guard and not by a disabled button.
    act(() => {
      button.click();
      button.click();
    });
    expect(await screen.findByText('Zapisano.')).toBeInTheDocument();
    expect(save).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(done).toHaveBeenCalledWith(true));
  });

  it('stays open, enabled and silent when the save answers no', async () => {
    renderScreen(<SheetOpener save={async () => false} onDone={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'Otwórz' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Zapisz' }));
    // An enabled button shows that the save has ended, which gives the absence checks below their
    // meaning.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Zapisz' })).toBeEnabled());
    expect(screen.getByText('Nowy najemca')).toBeInTheDocument();
    expect(screen.queryByText('Zapisano.')).not.toBeInTheDocument();
    expect(screen.queryByText('Błąd zapisu — sprawdź dane.')).not.toBeInTheDocument();
  });

  it('stays open with its input when the save fails', async () => {
    renderScreen(<SheetOpener save={() => Promise.reject(new Error('422'))} onDone={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'Otwórz' }));
    await userEvent.type(await screen.findByRole('textbox', { name: 'Alias' }), 'Ola');
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    expect(await screen.findByText('Błąd zapisu — sprawdź dane.')).toBeInTheDocument();
    // The input keeps its own value, so "Ola" survives only if the sheet was never unmounted.
    expect(screen.getByRole('textbox', { name: 'Alias' })).toHaveValue('Ola');
  });
});

function Asker({ onAnswer }: { onAnswer: (v: boolean) => void }) {
  return (
    <button type="button" onClick={() => void tsConfirm('Usunąć najemcę?').then(onAnswer)}>
      Usuń
    </button>
  );
}

describe('tsConfirm', () => {
  it.each([
    ['OK', true],
    ['Anuluj', false],
  ])('answers %s → %s', async (button, expected) => {
    const onAnswer = vi.fn();
    renderScreen(<Asker onAnswer={onAnswer} />);
    await userEvent.click(screen.getByRole('button', { name: 'Usuń' }));
    await userEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(expected));
  });

  // Escape closes the dialog without either button, so no explicit answer is given; whatever is
  // not true comes out as false.
  it('answers no when dismissed', async () => {
    const onAnswer = vi.fn();
    renderScreen(<Asker onAnswer={onAnswer} />);
    await userEvent.click(screen.getByRole('button', { name: 'Usuń' }));
    await screen.findByText('Usunąć najemcę?');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(false));
  });
});

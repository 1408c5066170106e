/*
 * Drives the catalogue screen as a user would, against the demo API, from the list through the
 * rating sheet to the request for quotation. Most tests open the catalogue, act on rows found by
 * contractor name and check the visible text. Where the outgoing request matters, a recorder or
 * the demo API's stored requests are compared as well. Refusals and bare answers are produced by
 * overriding a single endpoint for that test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { demoRfqs } from '../../../../dev/demo-api/vendors';
import { answer } from '../../../test/answer';
import { fakes } from '../../../test/fakes';
import { renderScreen } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { signInManager } from '../../../test/session';
import { VendorsScreen } from './vendors-screen';

/**
 * Waiting for a known contractor means the list has loaded, so the tests may use immediate queries
 * afterwards.
 */
async function openCatalogue() {
  await signInManager();
  renderScreen(<VendorsScreen pick={false} />, { path: '/manager/vendors' });
  await screen.findByText('Hydro-Tech');
}

/**
 * Climbs from the name to its list item, so later queries see one contractor only. The name must
 * be on screen exactly once, since `getByText` throws on two matches.
 */
const row = (name: string) => screen.getByText(name).closest('[role="listitem"]') as HTMLElement;
const tick = (name: string) =>
  userEvent.click(screen.getByRole('checkbox', { name: `Zaznacz ${name}` }));

/**
 * The old text is cleared first because typing appends to it; Enter then submits the search.
 */
async function search(text: string) {
  const field = screen.getByRole('textbox', { name: 'Nazwa, miasto, NIP, specjalizacja…' });
  await userEvent.clear(field);
  await userEvent.type(field, `${text}{Enter}`);
}

/**
 * Returning undefined skips reads, which leaves only the writes in the list. Call it before the
 * action under test, as the list fills while requests go out.
 */
function writes() {
  return recordRequests((request, url) =>
    request.method === 'GET' ? undefined : { call: `${request.method} ${apiPath(url)}` },
  );
}

describe('the contractor catalogue', () => {
  // Checkbox and subtitle are checked together: the contractor marked as lacking an e-mail is the
  // one whose box is disabled.
  it('lets only contractors that can take a request be ticked', async () => {
    await openCatalogue();
    expect(screen.getByRole('checkbox', { name: 'Zaznacz Kominiarz Nowak' })).toBeEnabled();
    expect(within(row('Kominiarz Nowak')).queryByText(/bez e-maila/)).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Zaznacz Sprzątanie Lśnik' })).toBeDisabled();
    expect(within(row('Sprzątanie Lśnik')).getByText('Kraków · bez e-maila')).toBeInTheDocument();
    expect(within(row('Hydro-Tech')).getByText(/★ 4\.0/)).toBeInTheDocument();
    expect(
      within(row('Bud-Mar Usługi Remontowe')).getByText(/dachy, elewacje, malowanie · ★ 4\.4/),
    ).toBeInTheDocument();
  });

  // The button label keeps the number as stored, while the dialled address loses its spaces and
  // keeps plus signs and hyphens: '+48 601 111 222' opens 'tel:+48601111222'.
  it.each([
    ['Kominiarz Nowak', 'Zadzwoń: +48600100200', 'tel:+48600100200'],
    ['Elektro-Serwis Kowalczyk', 'Zadzwoń: +48 601 111 222', 'tel:+48601111222'],
    ['Bud-Mar Usługi Remontowe', 'Zadzwoń: 12-345-67-89', 'tel:12-345-67-89'],
    ['Hydro-Tech', 'Napisz: zlecenia@hydro-tech.pl', 'mailto:zlecenia@hydro-tech.pl'],
  ])('opens %s by %s', async (name, button, address) => {
    await openCatalogue();
    await userEvent.click(within(row(name)).getByRole('button', { name: button }));
    await waitFor(() => expect(fakes.launcher.opened).toEqual([address]));
  });

  // Ogrody Zieleń is ticked before Hydro-Tech and must also come first among the addressees.
  it('keeps the ticked contractors across searches, in the order ticked', async () => {
    await openCatalogue();
    await tick('Ogrody Zieleń');
    await tick('Hydro-Tech');
    await search('dachy');
    await screen.findByText('Bud-Mar Usługi Remontowe');
    // Bud-Mar is in the full list too, so finding it proves nothing about the search. Only the
    // disappearance of Hydro-Tech shows that the results were replaced.
    await waitFor(() => expect(screen.queryByText('Hydro-Tech')).toBeNull());
    await tick('Bud-Mar Usługi Remontowe');
    await userEvent.click(screen.getByRole('button', { name: 'Zapytanie ofertowe (3)' }));
    expect(
      await screen.findByText('Do: Ogrody Zieleń, Hydro-Tech, Bud-Mar Usługi Remontowe'),
    ).toBeInTheDocument();
    // Going back without sending keeps all three ticks; they go away only when unticked
    // explicitly.
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    expect(
      await screen.findByRole('button', { name: 'Zapytanie ofertowe (3)' }),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Odznacz' }));
    expect(screen.queryByRole('button', { name: /Zapytanie ofertowe/ })).toBeNull();
  });

  // This contractor already has five stars from the manager, so the test changes an existing
  // rating.
  it('rates a directory contractor, sending only the stars for an emptied comment', async () => {
    await openCatalogue();
    const seen = writes();
    await userEvent.click(screen.getByText('Elektro-Serwis Kowalczyk'));
    const sheet = await screen.findByRole('dialog', { name: 'Elektro-Serwis Kowalczyk' });
    expect(within(sheet).getByRole('button', { name: '5 z 5' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await userEvent.click(within(sheet).getByRole('button', { name: '3 z 5' }));
    await userEvent.clear(
      within(sheet).getByRole('textbox', { name: 'Komentarz (widoczny w katalogu)' }),
    );
    // Spaces are typed after clearing to show that a blank comment is treated like an empty one.
    await userEvent.type(
      within(sheet).getByRole('textbox', { name: 'Komentarz (widoczny w katalogu)' }),
      '   ',
    );
    await userEvent.click(within(sheet).getByRole('button', { name: 'Zapisz ocenę' }));
    expect(await screen.findByText('Dziękujemy za ocenę.')).toBeInTheDocument();
    // Comparing the whole list also proves that a single write was made and that its body has no
    // comment key.
    expect(seen).toEqual([{ call: 'POST /manager/vendors/1/rating', body: { stars: 3 } }]);
    // While the sheet is open the name appears both in its heading and in the row. Waiting for one
    // occurrence lets the closing finish, after which `row` can be used again.
    await waitFor(() => expect(screen.getAllByText('Elektro-Serwis Kowalczyk')).toHaveLength(1));
    expect(
      await within(row('Elektro-Serwis Kowalczyk')).findByText(/moja ocena 3★/),
    ).toBeInTheDocument();
  });

  // The row shows just three specializations; the sheet must list all five. With no rating yet the
  // stars start at zero, which disables saving, and there is nothing to remove.
  it('shows five chips, no removal and a disabled save for a directory contractor not yet rated', async () => {
    await openCatalogue();
    await userEvent.click(screen.getByText('Bud-Mar Usługi Remontowe'));
    const sheet = await screen.findByRole('dialog', { name: 'Bud-Mar Usługi Remontowe' });
    expect(within(sheet).getByText('Twoja ocena (średnia w katalogu 4.4)')).toBeInTheDocument();
    for (const chip of ['dachy', 'elewacje', 'malowanie', 'tynki', 'posadzki']) {
      expect(within(sheet).getByText(chip)).toBeInTheDocument();
    }
    expect(within(sheet).getByRole('button', { name: 'Zapisz ocenę' })).toBeDisabled();
    expect(within(sheet).queryByRole('button', { name: 'Usuń ocenę' })).toBeNull();
  });

  // A refusal may carry its text as a plain message or inside the errors of a field; both must
  // reach the sheet.
  it.each([
    [{ message: 'Już oceniono.' }, 'Już oceniono.'],
    [{ errors: { stars: ['Za mało.'] } }, 'Za mało.'],
  ])('keeps the sheet open after a refused removal %j', async (body, text) => {
    answer('delete', '/manager/vendors/1/rating', body, 422);
    await openCatalogue();
    await userEvent.click(screen.getByText('Elektro-Serwis Kowalczyk'));
    const sheet = await screen.findByRole('dialog', { name: 'Elektro-Serwis Kowalczyk' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Usuń ocenę' }));
    expect(await within(sheet).findByText(text)).toBeInTheDocument();
    // The error text can appear before the busy flag falls, so the button's return is waited for.
    await waitFor(() =>
      expect(within(sheet).getByRole('button', { name: 'Usuń ocenę' })).toBeEnabled(),
    );
  });

  it('says that only directory contractors can be rated', async () => {
    await openCatalogue();
    await userEvent.click(screen.getByText('Ogrody Zieleń'));
    const sheet = await screen.findByRole('dialog', { name: 'Ogrody Zieleń' });
    expect(
      within(sheet).getByText('Ocenić można tylko wykonawców ze wspólnego katalogu hylo.'),
    ).toBeInTheDocument();
  });
});

describe('the request for quotation', () => {
  // The bytes are simply the encoded file name, enough for a file whose picture content does not
  // matter.
  const photo = (name: string) => ({
    name,
    mimeType: 'image/jpeg',
    bytes: new TextEncoder().encode(name),
  });

  // Ticks ids 2 and 4 in that order, which the recipient fields of the sending test rely on.
  async function openRequest() {
    await openCatalogue();
    await tick('Hydro-Tech');
    await tick('Ogrody Zieleń');
    await userEvent.click(screen.getByRole('button', { name: 'Zapytanie ofertowe (2)' }));
    await screen.findByRole('heading', { name: 'Zapytanie ofertowe' });
  }

  // The body is filled in, so the subject made of spaces is the sole reason for the refusal.
  it('refuses a blank subject or body and sends nothing', async () => {
    await openRequest();
    const seen = writes();
    await userEvent.type(screen.getByRole('textbox', { name: 'Temat *' }), '   ');
    await userEvent.type(screen.getByRole('textbox', { name: 'Treść *' }), 'Oferta');
    await userEvent.click(screen.getByRole('button', { name: 'Wyślij' }));
    expect(screen.getByText('Podaj temat i treść zapytania.')).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('takes at most eight photos and offers more again after a removal', async () => {
    await openRequest();
    // The fake camera needs one queued picture for each of the eight presses that follow.
    for (let i = 0; i < 8; i++) fakes.camera.queue.push(photo(`p${i}.jpg`));
    const camera = screen.getByRole('button', { name: 'Zrób zdjęcie' });
    for (let i = 0; i < 8; i++) await userEvent.click(camera);
    await screen.findByText('Zdjęcia (8/8)');
    // The camera receives the size and quality settings alone, without the gallery's `multiple`
    // option.
    expect(fakes.camera.calls[0]).toEqual({ quality: 80, maxWidth: 2400 });
    expect(camera).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Z galerii' })).toBeDisabled();
    // Labels count from 1, so this removes the photo at index 2; seven remain and the camera is
    // offered again.
    await userEvent.click(screen.getByRole('button', { name: 'Usuń zdjęcie 3' }));
    expect(screen.getByText('Zdjęcia (7/8)')).toBeInTheDocument();
    expect(camera).toBeEnabled();
  });

  it('sends the texts, the recipients in ticking order and the photos, then shows the message', async () => {
    await openRequest();
    // A gallery pick yields a list of files, hence the extra brackets compared with the camera
    // queue.
    fakes.camera.galleryQueue.push([photo('dach.jpg')]);
    await userEvent.click(screen.getByRole('button', { name: 'Z galerii' }));
    await screen.findByText('Zdjęcia (1/8)');
    await userEvent.type(screen.getByRole('textbox', { name: 'Temat *' }), ' Piony ');
    // The location is only spaces, and the expected form below accordingly has no location entry.
    await userEvent.type(
      screen.getByRole('textbox', { name: 'Lokalizacja (np. adres budynku)' }),
      '   ',
    );
    await userEvent.type(screen.getByRole('textbox', { name: 'Treść *' }), 'Prosimy o ofertę.');
    await userEvent.click(screen.getByRole('button', { name: 'Wyślij' }));
    expect(await screen.findByText('Wysłano zapytanie do 2 wykonawców.')).toBeInTheDocument();
    // Compared as ordered pairs, which fixes the sequence of texts, recipients and photos, the
    // numbering from 0 and the trimming of ' Piony ' to 'Piony'.
    expect(demoRfqs()[0]).toEqual([
      ['subject', 'Piony'],
      ['body', 'Prosimy o ofertę.'],
      ['recipient_ids[0]', '2'],
      ['recipient_ids[1]', '4'],
      ['photos[0]', expect.stringMatching(/^plik:/)],
    ]);
    // A successful send clears the ticks, unlike leaving the page with the back button.
    expect(screen.queryByRole('button', { name: /Zapytanie ofertowe/ })).toBeNull();
  });

  // An empty 200 answer shows the repository's own 'Wysłano.', while a 422 shows the text given
  // for the field.
  it.each([
    [{}, 200, 'Wysłano.'],
    [{ errors: { subject: ['Temat za długi.'] } }, 422, 'Temat za długi.'],
  ])('answered %j (%d) shows %s', async (body, status, text) => {
    answer('post', '/manager/vendors/rfq', body, status);
    await openRequest();
    await userEvent.type(screen.getByRole('textbox', { name: 'Temat *' }), 'Piony');
    await userEvent.type(screen.getByRole('textbox', { name: 'Treść *' }), 'Oferta');
    await userEvent.click(screen.getByRole('button', { name: 'Wyślij' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

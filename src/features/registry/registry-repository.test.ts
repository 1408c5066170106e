/*
 * Runs the repository against mocked HTTP answers and a fake file store, covering the ledger
 * download, the multipart form and the JSON calls. Each repository test seeds a stored session
 * before it asks for the repository, then either lets the default handlers answer or overrides one
 * route with `server.use`. Failures are caught as values, so a test can check both the error and
 * the text a screen would show for it.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../core/api/api-error';
import { registryErrorText } from '../../core/api/error-text';
import { fakes } from '../../test/fakes';
import { recordRequests } from '../../test/request-recorder';
import { API, MANAGER, RESIDENT, seedStoredSession } from '../../test/session';
import { server } from '../../test/setup';
import { ownerChangeForm, registryRepository } from './registry-repository';

const PATH = '/fake-cache/kartoteka_lokalu_101.pdf';

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`: thrown inside, it would be caught and returned as if it were the
  // expected failure.
  throw new Error('expected a failure');
}

describe('RegistryRepository.downloadKartoteka', () => {
  it('writes the ledger PDF over an earlier file of that path', async () => {
    seedStoredSession(MANAGER);
    // The old text must be gone afterwards: the check that the file starts with `%PDF-1.4` would
    // fail if the download were appended to it.
    await fakes.files.writeFile(PATH, new TextEncoder().encode('stara kopia'));
    const seen = recordRequests((request) => ({
      authorization: request.headers.get('authorization'),
    }));

    await registryRepository().downloadKartoteka(101, PATH);

    const pdf = fakes.files.text(PATH)!;
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf).toContain('Kartoteka lokalu 12/5');
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(seen.at(-1)?.authorization).toMatch(/^Bearer /);
  });

  it('reads the JSON body of a failed download, so its message can be shown', async () => {
    seedStoredSession(RESIDENT);
    const error = await failureOf(registryRepository().downloadKartoteka(101, PATH));
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(403);
    expect(registryErrorText(error)).toBe('Brak uprawnień.');
    // A refused download must leave no file behind, or the JSON error body could pass for a PDF.
    expect(fakes.files.files.has(PATH)).toBe(false);
  });

  it.each<[string, () => Response]>([
    ['a body that is no JSON', () => new HttpResponse('Server Error', { status: 500 })],
    ['no answer at all', () => HttpResponse.error()],
  ])('fails with the fallback text for %s', async (_, answer) => {
    seedStoredSession(MANAGER);
    server.use(http.get(`${API}/manager/apartments/:id/kartoteka.pdf`, answer));
    const error = await failureOf(registryRepository().downloadKartoteka(101, PATH));
    expect(error).toBeInstanceOf(ApiError);
    expect(registryErrorText(error)).toBe('Nie udało się zapisać.');
  });

  it('fails when the file cannot be written', async () => {
    seedStoredSession(MANAGER);
    fakes.files.failWrites = true;
    await expect(registryRepository().downloadKartoteka(101, PATH)).rejects.toThrow(
      'file write failed',
    );
  });
});

/**
 * Flattens a form into pairs in their order of entry, so comparing the arrays checks order as well
 * as content. A file shows as "name|type"; its bytes are not compared.
 */
async function formOf(data: FormData): Promise<Array<[string, string]>> {
  const entries: Array<[string, string]> = [];
  for (const [name, value] of data.entries()) {
    entries.push([name, typeof value === 'string' ? value : `${value.name}|${value.type}`]);
  }
  return entries;
}

describe('ownerChangeForm', () => {
  it('leaves nulls out, sends flags as 1 and 0 and names file parts after their key', async () => {
    // The local files' own names and types ("x", "y") must not reach the form: the outer `name`
    // goes out, and its extension sets the type. "akt.png" gives image/png, while "plik" has no
    // extension and falls back to application/octet-stream.
    const form = ownerChangeForm(
      {
        person_id: null,
        notarial_date: '2025-03-05',
        replace_owner: true,
        notes: null,
        'water_meter_readings[0][meter_id]': 7,
        other: false,
      },
      new Map([
        [
          'notarial_act',
          { file: { name: 'x', mimeType: 'x', bytes: new Uint8Array([1]) }, name: 'akt.png' },
        ],
        ['odd', { file: { name: 'y', mimeType: 'y', bytes: new Uint8Array([2]) }, name: 'plik' }],
      ]),
    );
    expect(await formOf(form)).toEqual([
      ['notarial_date', '2025-03-05'],
      ['replace_owner', '1'],
      ['water_meter_readings[0][meter_id]', '7'],
      ['other', '0'],
      ['notarial_act_doc', 'akt.png|image/png'],
      ['odd_doc', 'plik|application/octet-stream'],
    ]);
  });
});

describe('RegistryRepository reads and writes', () => {
  it('sends "q" also for an empty search', async () => {
    seedStoredSession(MANAGER);
    const seen = recordRequests((_, url) => ({ search: url.search }));
    const people = await registryRepository().searchPeople('');
    expect(seen.at(-1)?.search).toBe('?q=');
    expect(people.length).toBeGreaterThan(3);
  });

  it.each<[string, unknown]>([
    ['no object', [1]],
    ['"data" that is no list', { data: {} }],
    ['a row that is no object', { data: [1] }],
  ])('fails a search answered with %s', async (_, body) => {
    // The bodies break the reading at successive steps: the answer itself, its "data" list, then a
    // row in that list.
    seedStoredSession(MANAGER);
    server.use(http.get(`${API}/manager/people`, () => HttpResponse.json(body as never)));
    await expect(registryRepository().searchPeople('a')).rejects.toThrow();
  });

  it('fails a creation answered without "person", whose error reads as the fallback', async () => {
    seedStoredSession(MANAGER);
    server.use(http.post(`${API}/manager/people`, () => HttpResponse.json({ ok: true })));
    const error = await failureOf(registryRepository().createPerson({ last_name: 'Nowak' }));
    expect(registryErrorText(error)).toBe('Nie udało się zapisać.');
  });

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before any session is seeded.
  it.each<[string, () => Promise<unknown>]>([
    ['updateApartment', () => registryRepository().updateApartment(101, { code: 'X' })],
    ['syncApartmentOwners', () => registryRepository().syncApartmentOwners(101, [])],
    ['changeOwner', () => registryRepository().changeOwner(101, {}, new Map())],
  ])('%s takes any 2xx JSON answer as saved', async (_, call) => {
    seedStoredSession(MANAGER);
    // All three routes are overridden although each case calls one of them; the bodies are an
    // array, a text and null, so reading a field from an object would find none.
    server.use(
      http.patch(`${API}/manager/apartments/:id`, () => HttpResponse.json([])),
      http.put(`${API}/manager/apartments/:id/owners`, () => HttpResponse.json('ok')),
      http.post(`${API}/manager/apartments/:id/change-owner`, () => HttpResponse.json(null)),
    );
    await expect(call()).resolves.toBeUndefined();
  });

  it('creates an apartment that the form then reads with its decimal comma', async () => {
    seedStoredSession(MANAGER);
    const repository = registryRepository();
    const id = await repository.createApartment({
      community_id: 2,
      apartment_number: '99',
      area: '54,25',
    });
    const form = await repository.apartmentForm(id as number);
    // The area went out as the text "54,25" and must come back as the number 54.25;
    // `toMatchObject` ignores the other fields of the answer.
    expect(form.apartment).toMatchObject({ apartment_number: '99', area: 54.25, community_id: 2 });
  });
});

import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../core/api/api-error';
import { registryErrorText } from '../../core/api/error-text';
import { fakes } from '../../test/fakes';
import { recordRequests } from '../../test/request-recorder';
import { API, MANAGER, RESIDENT, seedStoredSession } from '../../test/session';
import { server } from '../../test/setup';
import { registryRepository } from './registry-repository';

const PATH = '/fake-cache/kartoteka_lokalu_101.pdf';

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('RegistryRepository.downloadKartoteka', () => {
  it('writes the ledger PDF over an earlier file of that path', async () => {
    seedStoredSession(MANAGER);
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

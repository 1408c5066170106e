/*
 * Renders the technical data screen for a building with full data, one with little data and one
 * whose answer is malformed. Each test starts from the signed-in manager set up beforehand, and a
 * canned answer, where one is needed, is registered before rendering because the screen fetches as
 * soon as it mounts.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { answer } from '../../../test/answer';
import { renderScreen } from '../../../test/render-app';
import { signInManager } from '../../../test/session';
import { TechnicalDataScreen } from './technical-data-screen';

beforeEach(async () => {
  await signInManager();
});

describe('TechnicalDataScreen', () => {
  it('shows the rows, partitions and heat of the first community', async () => {
    renderScreen(<TechnicalDataScreen communityId={1} />);
    // Waiting for one row is enough: all sections come from the same answer, so the later lookups
    // can be synchronous.
    expect(await screen.findByText('Rok budowy')).toBeInTheDocument();
    expect(screen.getByText('1978')).toBeInTheDocument();
    expect(screen.getByText('Przegrody')).toBeInTheDocument();
    expect(screen.getByText('Wielka płyta · Styropian 12 cm')).toBeInTheDocument();
    expect(screen.getByText('U = 0.28')).toBeInTheDocument();
    expect(screen.getByText('C.O. 1302 · CWU —')).toBeInTheDocument();
    expect(screen.queryByText(/nie zostały jeszcze uzupełnione/)).toBeNull();
  });

  // Without has_profile the hint appears, yet the rows sent are still listed. Null partitions and
  // absent heat both become empty lists, which drops their headings.
  it('shows the hint and no headings for a building without a profile', async () => {
    answer('get', '/manager/communities/2/technical', {
      community: { name: 'Słoneczna' },
      rows: [{ label: 'Rok budowy', value: 2001 }],
      partitions: null,
    });
    renderScreen(<TechnicalDataScreen communityId={2} />);
    expect(
      await screen.findByText(
        'Dane techniczne nie zostały jeszcze uzupełnione (panel web → Dane techniczne).',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('Rok budowy')).toBeInTheDocument();
    expect(screen.queryByText('Przegrody')).toBeNull();
    expect(screen.queryByText('Ciepło dostarczone [GJ]')).toBeNull();
  });

  // The parser throws on rows that are neither null nor a list, which turns the query into an
  // error. Only the prefix is matched, since the rest is the error's own message.
  it('fails the whole screen on "rows" that is an object', async () => {
    answer('get', '/manager/communities/2/technical', { rows: {} });
    renderScreen(<TechnicalDataScreen communityId={2} />);
    expect(await screen.findByText(/^Nie udało się pobrać danych: /)).toBeInTheDocument();
  });
});

/*
 * Checks the card that heads a detail screen and the error line shown in place of a record. The
 * card is tried with both kinds of badge, and the order of badge, name and rows is read from the
 * DOM rather than from styles.
 */
import Apartment from '@mui/icons-material/Apartment';
import { screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../test/render-app';
import { DetailErrorText, DetailHeaderCard } from './detail-header';

describe('DetailHeaderCard', () => {
  it.each([
    {
      badge: { icon: <Apartment data-testid="badge-icon" /> },
      // A function, because the table is built before anything is rendered; the lookup has to wait
      // until the test calls it.
      shown: () => screen.getByTestId('badge-icon'),
    },
    { badge: { initial: 'K' }, shown: () => screen.getByText('K') },
  ])('heads the card with the name after its badge, then the rows', ({ badge, shown }) => {
    renderThemed(
      <StrictMode>
        <DetailHeaderCard badge={badge} title="Wspólnota Lipowa 5">
          <p>ul. Lipowa 5</p>
        </DetailHeaderCard>
      </StrictMode>,
    );
    const heading = screen.getByRole('heading', { level: 2, name: 'Wspólnota Lipowa 5' });
    const row = screen.getByText('ul. Lipowa 5');
    // `compareDocumentPosition` returns a bit mask, so the FOLLOWING bit is picked out with `&`;
    // it is set when the argument comes after the node the method is called on.
    expect(
      shown().compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(heading.compareDocumentPosition(row) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('keeps an empty name as an empty heading', () => {
    renderThemed(<DetailHeaderCard badge={{ initial: '?' }} title="" />);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('');
  });
});

describe('DetailErrorText', () => {
  it('says "Błąd:" and why, or the load failure when the answer came malformed', () => {
    renderThemed(
      <StrictMode>
        <DetailErrorText error={null} />
      </StrictMode>,
    );
    // A null error carries no message of its own, so the text after the prefix is the general load
    // failure.
    expect(screen.getByText(/^Błąd: /)).toHaveTextContent('Błąd: Nie udało się wczytać danych.');
  });
});

/*
 * Checks that a form's failure text appears as an alert in the error colour, and that nothing is
 * rendered when there is no text.
 */
import { screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../test/render-app';
import { FormErrorText } from './form-error-text';

describe('FormErrorText', () => {
  it('shows the failure as one alert in the error colour', () => {
    renderThemed(
      <StrictMode>
        <FormErrorText text="Nie udało się zapisać." sx={{ mt: 1 }} />
      </StrictMode>,
    );
    // `getByRole` throws on a second match, so this also proves there is just one alert.
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Nie udało się zapisać.');
    expect(alert).toHaveStyle({ color: 'rgb(211, 47, 47)' });
  });

  it.each([null, ''])('shows nothing for %j', (text) => {
    const { container } = renderThemed(<FormErrorText text={text} />);
    // The container must be wholly empty, so not even an alert element without text may remain.
    expect(container).toBeEmptyDOMElement();
  });
});

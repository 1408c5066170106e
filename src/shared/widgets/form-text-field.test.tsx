import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../test/render-app';
import { FormTextField } from './form-text-field';

/** A form holding one text, with a problem once it is empty. */
function TitleForm({ hint }: { hint?: string }) {
  const [title, setTitle] = useState('Zebranie');
  return (
    <FormTextField
      label="Tytuł *"
      value={title}
      helperText={hint}
      problem={title === '' ? 'Podaj tytuł' : null}
      onText={setTitle}
    />
  );
}

describe('FormTextField', () => {
  it('hands on each text and marks its problem under it, in place of the hint', async () => {
    renderThemed(
      <StrictMode>
        <TitleForm hint="Widoczny dla mieszkańców" />
      </StrictMode>,
    );
    const field = screen.getByRole('textbox', { name: 'Tytuł *' });
    expect(field).toHaveValue('Zebranie');
    expect(field).toHaveAttribute('aria-invalid', 'false');
    expect(screen.getByText('Widoczny dla mieszkańców')).toBeInTheDocument();

    await userEvent.clear(field);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription('Podaj tytuł');
    expect(screen.queryByText('Widoczny dla mieszkańców')).toBeNull();

    await userEvent.type(field, 'Nowe');
    expect(field).toHaveValue('Nowe');
    expect(field).toHaveAccessibleDescription('Widoczny dla mieszkańców');
  });

  it('shows nothing under it without a hint or a problem', () => {
    renderThemed(<FormTextField label="Miejsce" value="" onText={() => {}} />);
    expect(screen.getByRole('textbox', { name: 'Miejsce' })).not.toHaveAttribute(
      'aria-describedby',
    );
  });
});

import LockIcon from '@mui/icons-material/Lock';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { PasswordField } from './password-field';

it('starts hidden and the eye button shows and hides it, beside the given start adornment', async () => {
  const user = userEvent.setup();
  render(<PasswordField label="Hasło" startAdornment={<LockIcon data-testid="lock" />} />);
  const field = screen.getByLabelText('Hasło', { selector: 'input' });
  expect(screen.getByTestId('lock')).toBeInTheDocument();
  expect(field).toHaveAttribute('type', 'password');
  await user.click(screen.getByRole('button', { name: 'Pokaż hasło' }));
  expect(field).toHaveAttribute('type', 'text');
  await user.click(screen.getByRole('button', { name: 'Ukryj hasło' }));
  expect(field).toHaveAttribute('type', 'password');
});

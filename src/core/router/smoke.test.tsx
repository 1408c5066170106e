import { screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { renderApp } from '../../test/render-app';

it('smoke', async () => {
  const { location } = renderApp('/dashboard');
  await screen.findByText('Portal Mieszkańca');
  await waitFor(() => expect(location()).toBe('/login'));
});

/*
 * Opens a screen, leaves for the dashboard and opens it again in one running app, counting the
 * screen's main GET at each visit. One request per visit means that the second visit does ask
 * again and that neither visit asks twice.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../test/render-app';
import { apiPath, recordRequests } from '../test/request-recorder';
import { signIn } from '../test/session';

function gets() {
  return recordRequests((request, url) =>
    request.method === 'GET' ? { call: `GET ${apiPath(url)}` } : undefined,
  );
}

/** A moment for any request that would follow the first render. */
const aMoment = () => act(() => new Promise((r) => setTimeout(r, 100)));

describe('a screen opened again within the app', () => {
  it.each([
    [
      'Liczba osób w lokalu',
      '/apartments/101/persons',
      'GET /apartments/101/person-count-declarations',
    ],
    ['Mój profil', '/profile', 'GET /auth/me'],
  ])('"%s" asks for its data once at every visit', async (title, path, call) => {
    await signIn();
    const app = renderApp('/dashboard');
    await screen.findByRole('button', { name: 'Odśwież' });
    for (const visit of [1, 2]) {
      // A new recording per visit, started before the navigation, so the second count starts from
      // zero.
      const calls = gets();
      await act(() => app.router.navigate(path));
      await screen.findByRole('heading', { name: title });
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      // A duplicate request could follow the finished loading, so the count waits 100 ms more.
      await aMoment();
      expect(
        calls.filter((c) => c.call === call),
        `visit ${visit}`,
      ).toHaveLength(1);
      await act(() => app.router.navigate('/dashboard'));
      await screen.findByRole('button', { name: 'Odśwież' });
    }
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '../test/render-app';
import { apiPath, recordRequests } from '../test/request-recorder';
import { MANAGER, seedStoredSession } from '../test/session';
import { fakeWindowScroll, scrollWindow } from '../test/window-scroll';

// Tall enough that every list shows its rows and asks for its next page on a scroll.
const usualHeight = window.innerHeight;
const windowScroll = fakeWindowScroll();
beforeEach(() =>
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 10_000 }),
);
afterEach(() =>
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: usualHeight }),
);

function requestsTo(path: string) {
  return recordRequests((request, url) =>
    request.method === 'GET' && apiPath(url) === path
      ? { params: decodeURIComponent(url.searchParams.toString()) }
      : undefined,
  );
}

describe('the invoice register after a push and Back', () => {
  it('shows the same filter, sort, search, pages and scroll position, asking for nothing', async () => {
    const user = userEvent.setup();
    const seen = requestsTo('/manager/expense-invoices');
    seedStoredSession(MANAGER);
    const { router } = renderApp('/manager/expense-invoices');
    await screen.findByText('120 faktur');

    await user.click(screen.getByRole('button', { name: 'Niezapłacone' }));
    await screen.findByText('80 faktur');
    await user.click(screen.getByRole('button', { name: 'Sortowanie' }));
    await user.click(await screen.findByRole('menuitemcheckbox', { name: 'Kwota rosnąco' }));
    await user.type(screen.getByRole('textbox', { name: /^Szukaj/ }), 'FV/');
    await waitFor(() => expect(seen.at(-1)?.params).toMatch(/q=FV\/&.*page=1/));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    const count = (await screen.findByText(/^\d+ faktur/)).textContent;
    fireEvent.scroll(window);
    await waitFor(() => expect(seen.at(-1)?.params).toMatch(/page=2/));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    const rows = within(screen.getByRole('list', { name: 'Faktury' })).getAllByRole('listitem');
    const firstRow = rows[0]!.textContent;
    scrollWindow(2400);
    const asked = seen.length;

    await user.click(screen.getByRole('button', { name: 'Zeskanuj fakturę' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/manager/scan'));
    scrollWindow(0);
    await act(() => router.navigate(-1));

    await screen.findByRole('heading', { name: 'Faktury' });
    expect(screen.getByRole('button', { name: 'Niezapłacone' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('textbox', { name: /^Szukaj/ })).toHaveValue('FV/');
    expect(screen.getByText(count!)).toBeInTheDocument();
    const back = within(screen.getByRole('list', { name: 'Faktury' })).getAllByRole('listitem');
    expect(back[0]!.textContent).toBe(firstRow);
    expect(windowScroll.calls()).toHaveBeenCalledWith(0, 2400);
    expect(window.scrollY).toBe(2400);
    fireEvent.scroll(window);
    expect(seen).toHaveLength(asked);
  });
});

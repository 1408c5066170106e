/*
 * Checks the paging rules of `usePagedList` by rendering it with small scripted loaders. The
 * loaders note what they were asked for, and a `deferred` promise holds an answer back so that a
 * test can act while a request is under way. The first tests cover appending, a change of query
 * and failed pages; the nested group covers a first page requested through `prefetchRouteData`
 * before the hook mounts.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { prefetchRouteData } from '../core/api/route-data';
import { deferred } from '../test/session';
import { type PagedAnswer, usePagedList } from './use-paged-list';

type Page = PagedAnswer<string, null>;
/**
 * A null `n` stands for the page that was asked for, and a null `last` makes that page the last
 * one.
 */
const page = (rows: string[], n: number | null, last: number | null): Page => ({
  rows,
  page: n,
  lastPage: last,
  extra: null,
});

describe('usePagedList', () => {
  it('appends pages one request at a time and stops at the last page', async () => {
    const asked: number[] = [];
    const held = deferred<Page>();
    const { result } = renderHook(() =>
      usePagedList('q', (n) => {
        asked.push(n);
        // Page 1 answers at once and page 2 is held, so both calls of `more` below fall within one
        // request.
        return n === 1 ? Promise.resolve(page(['a'], 1, 2)) : held.promise;
      }),
    );
    await waitFor(() => expect(result.current.items).toEqual(['a']));
    await act(async () => {
      // The first call marks its request as under way before it awaits anything, so the second
      // returns without loading. Neither is awaited, since page 2 is only released further down.
      void result.current.more();
      void result.current.more();
    });
    expect(asked).toEqual([1, 2]);
    // With both numbers null the answer counts as page 2 of 2, which is why the next `more` asks
    // for nothing.
    await act(async () => held.resolve(page(['b'], null, null)));
    expect(result.current.items).toEqual(['a', 'b']);
    await act(() => result.current.more());
    expect(asked).toEqual([1, 2]);
  });

  it('drops the answer of an older query and starts the new one at page 1', async () => {
    const held = deferred<Page>();
    const { result, rerender } = renderHook(
      ({ key }) =>
        usePagedList(key, () =>
          key === 'old' ? held.promise : Promise.resolve(page(['new'], 1, 1)),
        ),
      { initialProps: { key: 'old' } },
    );
    // The old query's request is still open here; the new key starts a new generation beside it.
    rerender({ key: 'new' });
    await waitFor(() => expect(result.current.items).toEqual(['new']));
    // The late answer belongs to an older generation, so it must neither replace the new rows nor
    // be appended to them.
    await act(async () => held.resolve(page(['old'], 1, 1)));
    expect(result.current.items).toEqual(['new']);
    expect(result.current.loading).toBe(false);
  });

  it('keeps the loaded rows when a page fails', async () => {
    const { result } = renderHook(() =>
      usePagedList('q', (n) =>
        n === 1 ? Promise.resolve(page(['a'], 1, 3)) : Promise.reject(new Error('x')),
      ),
    );
    await waitFor(() => expect(result.current.items).toEqual(['a']));
    // `more` does not reject when its page fails: the error lands in the state, so this await
    // passes.
    await act(() => result.current.more());
    expect(result.current.items).toEqual(['a']);
    expect(result.current.error).toBeInstanceOf(Error);
  });

  it('asks for a failed page again at the next scroll near the end, keeping the rows', async () => {
    const asked: number[] = [];
    let failing = true;
    const { result } = renderHook(() =>
      usePagedList('q', (n) => {
        asked.push(n);
        if (n === 3 && failing) return Promise.reject(new Error('offline'));
        return Promise.resolve(page([`r${n}`], n, 4));
      }),
    );
    await waitFor(() => expect(result.current.items).toEqual(['r1']));
    // In the test window the end of the page is always near.
    const scroll = () => act(async () => void window.dispatchEvent(new Event('scroll')));
    // The first scroll loads page 2, the second asks for page 3, which fails and leaves the page
    // number at 2.
    await scroll();
    await scroll();
    expect(result.current.error).toBeInstanceOf(Error);
    expect(result.current.items).toEqual(['r1', 'r2']);
    failing = false;
    await scroll();
    await waitFor(() => expect(result.current.items).toEqual(['r1', 'r2', 'r3']));
    // The error is cleared as soon as the retry begins, not only once it succeeds.
    expect(result.current.error).toBeNull();
    // Page 3 appears twice, once for the failure and once for the retry; no page is skipped.
    expect(asked).toEqual([1, 2, 3, 3]);
    // The retry of the error row asks for the next page only, never page 1 again.
    await act(() => result.current.more());
    expect(asked).toEqual([1, 2, 3, 3, 4]);
  });

  describe('with a first page asked for ahead', () => {
    it('shows a page already in at once and asks only for the pages after it', async () => {
      // Awaited, so the answer is already in when the hook mounts and its first render can take
      // it.
      await prefetchRouteData('ahead:in', () => Promise.resolve(page(['a'], 1, 2)));
      const asked: number[] = [];
      const { result } = renderHook(() =>
        usePagedList(
          'q',
          (n) => {
            asked.push(n);
            return Promise.resolve(page([`p${n}`], n, 2));
          },
          'ahead:in',
        ),
      );
      // Read without `waitFor` on purpose: the rows have to be there from the first render.
      expect(result.current.items).toEqual(['a']);
      await act(() => result.current.more());
      expect(result.current.items).toEqual(['a', 'p2']);
      expect(asked).toEqual([2]);
    });

    it('awaits a page under way instead of asking again, and a new query asks afresh', async () => {
      const held = deferred<Page>();
      // Not awaited, so the hook mounts while this request is open and has to wait for the same
      // promise.
      void prefetchRouteData('ahead:busy', () => held.promise);
      const asked: string[] = [];
      const { result, rerender } = renderHook(
        ({ key }) =>
          usePagedList(
            key,
            () => {
              asked.push(key);
              return Promise.resolve(page([key], 1, 1));
            },
            'ahead:busy',
          ),
        { initialProps: { key: 'first' } },
      );
      await act(async () => held.resolve(page(['early'], 1, 1)));
      await waitFor(() => expect(result.current.items).toEqual(['early']));
      // The rows came from the shared promise, so the hook's own loader has not run.
      expect(asked).toEqual([]);
      // The page asked for ahead served the first query only; the new key has to go through the
      // loader.
      rerender({ key: 'filtered' });
      await waitFor(() => expect(result.current.items).toEqual(['filtered']));
      expect(asked).toEqual(['filtered']);
    });

    it('asks itself when the page asked for ahead failed', async () => {
      // This await passes although the loader rejects. The hook then finds no usable page and
      // loads page 1 itself, showing no error from the earlier attempt.
      await prefetchRouteData('ahead:failed', () => Promise.reject(new Error('x')));
      const { result } = renderHook(() =>
        usePagedList('q', () => Promise.resolve(page(['own'], 1, 1)), 'ahead:failed'),
      );
      await waitFor(() => expect(result.current.items).toEqual(['own']));
    });
  });
});

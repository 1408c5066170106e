import type { TextAnswer, TextRead } from './off-thread-reads';

/**
 * Sends `request` as the page's own reads go (same-origin cookies only, the HTTP cache, redirects
 * followed) and reads the whole body as text within the time allowed.
 */
export async function answerRead(
  { url, headers, timeoutMs }: TextRead,
  send: typeof fetch = fetch,
): Promise<TextAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    timeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs)
      : undefined;
  try {
    const response = await send(url, { headers, signal: controller.signal });
    const text = await response.text();
    return {
      status: response.status,
      statusText: response.statusText,
      headers: [...response.headers],
      text,
    };
  } catch {
    return { failed: timedOut ? 'timeout' : 'network' };
  } finally {
    clearTimeout(timer);
  }
}

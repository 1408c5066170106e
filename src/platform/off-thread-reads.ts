/** A read as it goes out: the full address, the headers, and how long to wait for all of it. */
export interface TextRead {
  url: string;
  headers: Record<string, string>;
  timeoutMs: number;
}

/** What came back, the body decoded as text; or that nothing did. */
export type TextAnswer =
  | { status: number; statusText: string; headers: [string, string][]; text: string }
  | { failed: 'network' | 'timeout' };

/**
 * Reads whose answer is received and decoded off the page's thread, so that a long answer does
 * not hold up the scripts that load meanwhile. A read it cannot take fails with
 * `OffThreadUnavailable`, and the caller sends it the usual way.
 */
export interface OffThreadReads {
  /** Readies the thread ahead of the first read, so that the read goes out at once. */
  start(): Promise<void>;
  read(request: TextRead): Promise<TextAnswer>;
}

export class OffThreadUnavailable extends Error {
  constructor() {
    super('No thread to read on.');
    this.name = 'OffThreadUnavailable';
  }
}

interface Waiting {
  resolve: (answer: TextAnswer) => void;
  reject: (error: Error) => void;
}

/** The reply of the reading thread to the read `id`. */
export type ReadReply = TextAnswer & { id: number };

/**
 * The browser's reads off the page's thread, on the one worker `start` gives. A worker that
 * fails (its script did not load) fails the reads waiting on it, and every later one.
 */
export function webOffThreadReads(start: () => Worker): OffThreadReads {
  let worker: Worker | null = null;
  let broken = false;
  let last = 0;
  const waiting = new Map<number, Waiting>();
  const breakDown = () => {
    broken = true;
    worker?.terminate();
    worker = null;
    for (const read of waiting.values()) read.reject(new OffThreadUnavailable());
    waiting.clear();
  };
  const open = (): Worker => {
    const made = start();
    made.onmessage = ({ data }: MessageEvent<ReadReply>) => {
      const read = waiting.get(data.id);
      if (!read) return;
      waiting.delete(data.id);
      const { id: _, ...answer } = data;
      read.resolve(answer);
    };
    made.onerror = breakDown;
    made.onmessageerror = breakDown;
    return made;
  };
  /** The worker, started on first use; none once it has failed. */
  const running = (): Worker | null => {
    if (broken) return null;
    try {
      worker ??= open();
    } catch {
      breakDown();
    }
    return worker;
  };
  return {
    async start() {
      running();
    },
    read(request) {
      const sent = running();
      if (!sent) return Promise.reject(new OffThreadUnavailable());
      const id = ++last;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        sent.postMessage({ id, ...request });
      });
    },
  };
}

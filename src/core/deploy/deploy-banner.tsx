import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import { afterFirstPaint } from '../utils/after-first-paint';
import { DeployStatus, fetchDeployStatus } from './deploy-status';

/** While a deployment is announced or running, the status is asked for this often. */
export const DEPLOY_ACTIVE_POLL_MS = 5_000;

// The strip and the layer load with the first announcement, not with the sign-in screen.
const DeployNotice = lazy(() =>
  import('./deploy-notice').then((m) => ({ default: m.DeployNotice })),
);

interface Shown {
  status: DeployStatus;
  /** When the announced deployment begins (epoch ms), when the server said. */
  endsAt: number | null;
}

/**
 * Wraps every page in the server's deployment notice: a strip while one is announced, a layer
 * that blocks the app while one runs. Only informs: it changes no other state.
 */
export function DeployBanner({
  children,
  source = fetchDeployStatus,
  pollMs = 30_000,
}: {
  children?: ReactNode;
  source?: () => Promise<DeployStatus>;
  pollMs?: number;
}) {
  const [shown, setShown] = useState<Shown>({ status: DeployStatus.none, endsAt: null });
  // The check on mount, while under way: development mode mounts twice, and the second mount
  // takes this answer instead of asking the server again.
  const mountCheck = useRef<{ source: typeof source; answer: Promise<DeployStatus> } | null>(null);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let latest = 0;
    const ask = () => source().catch(() => DeployStatus.none);
    const check = async (asked = ask()) => {
      clearTimeout(timer);
      latest += 1;
      const mine = latest;
      const status = await asked;
      // A resume's check may overtake a poll: the older answer changes nothing.
      if (!alive || mine !== latest) return;
      const counting = status.state === 'pending' && status.seconds !== null;
      setShown({ status, endsAt: counting ? Date.now() + (status.seconds ?? 0) * 1000 : null });
      clearTimeout(timer);
      timer = setTimeout(
        () => void check(),
        status.state === 'none' ? pollMs : DEPLOY_ACTIVE_POLL_MS,
      );
    };
    const joined = mountCheck.current?.source === source ? mountCheck.current.answer : null;
    // Asked once the first screen is shown, which it never waits for.
    const first = joined ?? afterFirstPaint().then(ask);
    const held = { source, answer: first };
    mountCheck.current = held;
    void first.finally(() => {
      if (mountCheck.current === held) mountCheck.current = null;
    });
    void check(first);
    const unsubscribe = platform().lifecycle.subscribe((event) => {
      if (event === 'resume') void check();
    });
    return () => {
      alive = false;
      clearTimeout(timer);
      unsubscribe();
    };
  }, [source, pollMs]);

  return (
    <>
      {children}
      {shown.status.state !== 'none' && (
        <Suspense fallback={null}>
          <DeployNotice status={shown.status} endsAt={shown.endsAt} />
        </Suspense>
      )}
    </>
  );
}

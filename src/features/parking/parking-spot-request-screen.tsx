/*
 * Loads spot request data, then draws a form for a new request above the list of earlier ones. One
 * component holds the data, the error text and the form; load updates them, while the form card
 * and the history only call back into it. The first answer may come from takeSpotRequests, as a
 * finished value or a promise still running, and later answers come from the repository. A
 * successful submit or withdrawal ends in load, so the list shown comes from the server and is not
 * patched locally.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type CSSProperties, type ReactNode, useCallback, useRef, useState } from 'react';
import { parkingError } from '../../core/api/error-text';
import { messenger } from '../../core/messenger';
import { latestGuard, useIsMounted, useStartPerKey } from '../../core/utils/use-mounted';
import { useKeyedSingleFlight, useSingleFlight } from '../../core/utils/use-single-flight';
import { platform } from '../../platform';
import { AppPage } from '../../shared/widgets/app-page';
import { CentredSpinner } from '../../shared/widgets/async-view';
import { confirmDialog } from '../../shared/widgets/confirm-dialog';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { parkingRepositoryProvider, takeSpotRequests } from './parking-repository';
import {
  chooseAfterLoad,
  EMPTY_FORM,
  type SpotRequestForm,
  spotRequestFields,
} from './spot-request-form';
import { SpotRequestFormCard } from './spot-request-form-card';
import { SpotRequestHistory } from './spot-request-history';
import type { SpotRequests } from './spot-request-records';

const snack = (message: string) => messenger.showSnackBar(message);

const PICKABLE = ['pdf', 'jpg', 'jpeg', 'png'] as const;

const confirmWithdraw = () =>
  confirmDialog('Wycofać ten wniosek?', { refuse: 'Nie', confirm: 'Wycofaj' });

/** An owner asks the administration to assign a parking space to an apartment. */
export function ParkingSpotRequestScreen() {
  const isMounted = useIsMounted();
  // The answer may have been asked for while this screen's code loaded.
  const [early] = useState(takeSpotRequests);
  // Non-null only when the early answer had already arrived; the first render then shows the form
  // at once, without a spinner.
  const ready = early !== null && 'value' in early ? early.value : null;
  // Holds an early request that is still running, so the first load can join it instead of sending
  // a second one.
  const ahead = useRef(early instanceof Promise ? early : null);
  const [data, setData] = useState<SpotRequests | null>(ready);
  const [error, setError] = useState<string | null>(null);
  const [form, setForm] = useState<SpotRequestForm>(() =>
    ready ? chooseAfterLoad(ready, EMPTY_FORM) : EMPTY_FORM,
  );
  // The ref keeps the guard from the first render, so all loads share one guard and load keeps a
  // stable identity.
  const begin = useRef(latestGuard()).current;

  const load = useCallback(async () => {
    // Taken before the await: when a refresh overlaps an older load, the older answer fails
    // isCurrent and cannot overwrite the newer one.
    const isCurrent = begin();
    const waiting = ahead.current;
    // Cleared before awaiting, so the promise serves one load; a later refresh would otherwise get
    // the same old answer again.
    ahead.current = null;
    try {
      const map = await (waiting ?? parkingRepositoryProvider().spotRequests());
      if (!isCurrent() || !isMounted()) return;
      setData(map);
      setError(null);
      // Works on the form as it is when the answer arrives, not as it was when the load began.
      setForm((f) => chooseAfterLoad(map, f));
    } catch (e) {
      // A failed reload keeps what is shown; the text only shows while nothing has loaded.
      if (isCurrent() && isMounted()) setError(parkingError(e));
    }
  }, [begin, isMounted]);

  useStartPerKey([load], () => void load(), ready !== null);

  const submit = useSingleFlight(async () => {
    // Without both an apartment and a lot nothing is sent and no message appears.
    if (form.apartment === null || form.lot === null) return;
    const repo = parkingRepositoryProvider();
    try {
      const message = await repo.submitSpotRequest(spotRequestFields(form), form.attachment);
      if (!isMounted()) return;
      snack(message);
      // Clears what belonged to the sent request but keeps the apartment and the lot for a next
      // one.
      setForm((f) => ({
        ...f,
        spot: null,
        attachment: null,
        spotLabel: '',
        proofNumber: '',
        note: '',
      }));
      // load catches its own failures, so a failed reload is not reported as a failed submit.
      await load();
    } catch (e) {
      if (isMounted()) snack(parkingError(e));
    }
  });

  // Keyed by request id, so each row in the history can show its own busy state.
  const withdraw = useKeyedSingleFlight(async (id: number) => {
    if (!(await confirmWithdraw())) return;
    try {
      const message = await parkingRepositoryProvider().cancelSpotRequest(id);
      if (!isMounted()) return;
      snack(message);
    } catch (e) {
      if (isMounted()) snack(parkingError(e));
      // Leaves before the reload; the list is fetched again only after the server accepted the
      // withdrawal.
      return;
    }
    await load();
  });

  const attach = async () => {
    const file = await platform().filePicker.pickOne({ extensions: PICKABLE });
    // Picking no file keeps an attachment chosen earlier.
    if (file && isMounted()) setForm((f) => ({ ...f, attachment: file }));
  };

  let body: ReactNode;
  if (data === null) {
    body =
      error === null ? (
        <CentredSpinner />
      ) : (
        <Box
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}
        >
          <Typography sx={{ textAlign: 'center' }}>{error}</Typography>
        </Box>
      );
  } else {
    body = (
      <PullToRefresh onRefresh={() => void load()}>
        <div style={FRAME.page}>
          <SpotRequestFormCard
            data={data}
            form={form}
            setForm={setForm}
            busy={submit.busy}
            onAttach={() => void attach()}
            onSubmit={() => void submit.run()}
          />
          <SpotRequestHistory
            requests={data.requests}
            isBusy={withdraw.isBusy}
            onWithdraw={(id) => void withdraw.run(id)}
          />
        </div>
      </PullToRefresh>
    );
  }
  return <AppPage title="Miejsce postojowe">{body}</AppPage>;
}

// The frame of the form and the history.
const FRAME = {
  page: { display: 'flex', flexDirection: 'column', gap: 16, padding: 16 },
} satisfies Record<string, CSSProperties>;

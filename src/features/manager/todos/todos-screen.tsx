import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { showModalBottomSheet } from '../../../core/navigation/modal-host';
import { reportError } from '../../../core/observability/error-reporter';
import { useKeyedSingleFlight } from '../../../core/utils/use-single-flight';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { managerHomeRepository } from '../manager-home-repository';
import type { Todo, TodoLists } from '../todo-records';
import { AddTodoSheet } from './add-todo-sheet';
import { TodoTile } from './todo-tile';
import { todosProvider } from './todos-data';

/**
 * A task may lack an id and is still listed, but no write can address it. `write` calls this
 * inside its `try`, so ticking such a task is reported like a failed request.
 */
function idOf(task: Todo): number {
  if (task.id === null) throw new Error('Zadanie bez identyfikatora.');
  return task.id;
}

/** The manager's own to-dos: open ones first, finished below; ticked, deleted and added here. */
export function TodosScreen() {
  const queryClient = useQueryClient();
  const query = useQuery(todosProvider);
  // Marks the cached lists stale; as the query is in use on this screen, that also fetches them
  // again at once.
  const reload = () => void queryClient.invalidateQueries({ queryKey: todosProvider.queryKey });

  // One write per task at a time: a second tick while the first runs would undo it.
  const write = useKeyedSingleFlight(
    async (_task: Todo, action: 'toggle' | 'delete', task: Todo) => {
      try {
        const id = idOf(task);
        if (action === 'toggle') await managerHomeRepository().toggleTodo(id);
        else await managerHomeRepository().deleteTodo(id);
      } catch (failure) {
        reportError(failure, `todos.${action}`);
        // No reload here: the tick was not drawn ahead of the reply, so there is nothing to take
        // back.
        return;
      }
      reload();
    },
  );

  const add = async () => {
    const created = await showModalBottomSheet<boolean>((close) => <AddTodoSheet close={close} />, {
      fullHeight: true,
    });
    // Only `true` means a task was added; closing the sheet with any other result causes no
    // request.
    if (created === true) reload();
  };

  return (
    <AppPage
      title="Zadania"
      actions={<RefreshAction onClick={reload} />}
      floatingAction={
        <Fab variant="extended" color="primary" onClick={() => void add()}>
          <Add sx={{ mr: 1 }} />
          Nowe zadanie
        </Fab>
      }
    >
      <AsyncView query={query} onRetry={reload} errorText={() => 'Nie udało się pobrać zadań.'}>
        {(lists) =>
          lists.pending.length + lists.completed.length === 0 ? (
            <Box sx={centredFill}>
              <Typography>Brak zadań. Dodaj pierwsze.</Typography>
            </Box>
          ) : (
            <PullToRefresh onRefresh={reload}>
              <TodoList
                lists={lists}
                isBusy={write.isBusy}
                onToggle={(task) => void write.run(task, 'toggle', task)}
                onDelete={(task) => void write.run(task, 'delete', task)}
              />
            </PullToRefresh>
          )
        }
      </AsyncView>
    </AppPage>
  );
}

function Header({ text }: { text: string }) {
  return (
    <Typography component="h2" variant="subtitle2" sx={{ fontWeight: 700, mb: 1 }}>
      {text}
    </Typography>
  );
}

function TodoList({
  lists,
  isBusy,
  onToggle,
  onDelete,
}: {
  lists: TodoLists;
  /**
   * Asked with the same task object that `run` receives as its key, so one busy task does not
   * block the others.
   */
  isBusy: (task: Todo) => boolean;
  onToggle: (task: Todo) => void;
  onDelete: (task: Todo) => void;
}) {
  // `done` follows from the list a task came in, not from the task itself. A task without an id is
  // keyed by its position, such as `n0`, where the letter keeps positions apart from real ids.
  const tiles = (tasks: readonly Todo[], done: boolean) => (
    <Box component="ul" sx={{ m: 0, p: 0 }}>
      {tasks.map((task, n) => (
        <TodoTile
          key={task.id ?? `n${n}`}
          task={task}
          done={done}
          busy={isBusy(task)}
          onToggle={() => onToggle(task)}
          onDelete={() => onDelete(task)}
        />
      ))}
    </Box>
  );
  return (
    // Room at the end, so the floating button does not cover the last task.
    <Box sx={{ p: 1.5, pb: 11 }}>
      {lists.pending.length > 0 && (
        <>
          <Header text={`Do zrobienia (${lists.pending.length})`} />
          {tiles(lists.pending, false)}
        </>
      )}
      {lists.completed.length > 0 && (
        <>
          <Box sx={{ height: 12 }} />
          <Header text="Zakończone" />
          {tiles(lists.completed, true)}
        </>
      )}
    </Box>
  );
}

// The reference for the first screen's size: a bare sign-in page made of the same framework
// pieces (React, the router, the query cache, the HTTP client, the toolkit's components used by
// the sign-in screen and its shell), with no app code of ours.
import ArrowBack from '@mui/icons-material/ArrowBack';
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import Person from '@mui/icons-material/Person';
import Refresh from '@mui/icons-material/Refresh';
import Science from '@mui/icons-material/Science';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import CssBaseline from '@mui/material/CssBaseline';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { plPL } from '@mui/material/locale';
import Paper from '@mui/material/Paper';
import Snackbar from '@mui/material/Snackbar';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import axios from 'axios';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter, RouterProvider } from 'react-router';

/**
 * The relative base sends requests to the origin that serves the page: '/deploy-status' becomes
 * /api/mobile/v2/deploy-status. A call still unanswered after 15 s rejects.
 */
const client = axios.create({ baseURL: '/api/mobile/v2', timeout: 15_000 });
/**
 * Keeps the library's default of three retries, after 1, 2 and 4 s. If each attempt times out, the
 * error shows only after about 4 × 15 + 7 = 67 s.
 */
const queries = new QueryClient();

function SignIn() {
  // One flag drives both the message at the bottom and the icon in the password field. Either
  // button sets it, and closing the message clears it.
  const [open, setOpen] = useState(false);
  // Chooses only the heading's text; the theme below doesn't depend on it.
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  // Drives two parts of the card: the spinner in the main button during a first load, and the
  // error block once the retries run out. A refetch after a failure with no data yet goes back to
  // loading, so the block folds away and the spinner returns.
  const status = useQuery({
    queryKey: ['status'],
    // Caches the body, not the whole axios response. Axios rejects on statuses outside 2xx, which
    // is how a server error reaches `isError`.
    queryFn: () => client.get('/deploy-status').then((r) => r.data as unknown),
  });
  // Collapse keeps its children mounted while closed, so the error icon and the retry button are
  // rendered even when the request succeeds.
  return (
    <Box>
      <AppBar position="static">
        <Toolbar>
          <IconButton aria-label="wstecz">
            <ArrowBack />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Paper>
        <Card>
          <CardContent>
            <Typography variant="h5">{dark ? 'Logowanie' : 'Zaloguj'}</Typography>
            <ToggleButtonGroup exclusive value="a">
              <ToggleButton value="a">
                <Person /> A
              </ToggleButton>
              <ToggleButton value="b">
                <Science /> B
              </ToggleButton>
            </ToggleButtonGroup>
            <TextField label="E-mail" />
            <TextField
              label="Hasło"
              type="password"
              slotProps={{
                input: {
                  endAdornment: (
                    <InputAdornment position="end">
                      {open ? <VisibilityOff /> : <Visibility />}
                    </InputAdornment>
                  ),
                },
              }}
            />
            <Collapse in={status.isError}>
              <ErrorOutline />
              <Typography>Błąd</Typography>
              <IconButton aria-label="ponów" onClick={() => void status.refetch()}>
                <Refresh />
              </IconButton>
            </Collapse>
            <Button onClick={() => setOpen(true)}>Demo</Button>
            <Button variant="contained" onClick={() => setOpen(true)}>
              {status.isLoading ? <CircularProgress size={16} /> : 'Zaloguj się'}
            </Button>
          </CardContent>
        </Card>
      </Paper>
      <Snackbar open={open} onClose={() => setOpen(false)} message="Demo" />
    </Box>
  );
}

/**
 * Created once, outside any component, so a re-render can't replace the router and its history
 * state. The '*' path shows the same screen at every address.
 */
const router = createBrowserRouter([{ path: '*', element: <SignIn /> }]);

// The query provider must enclose the router because the screen calls `useQuery`, and the theme
// must enclose CssBaseline and the screen, which read it. `plPL` is merged in as the toolkit's
// Polish default texts.
createRoot(document.getElementById('root')!).render(
  <QueryClientProvider client={queries}>
    <ThemeProvider theme={createTheme({}, plPL)}>
      <CssBaseline />
      <RouterProvider router={router} />
    </ThemeProvider>
  </QueryClientProvider>,
);

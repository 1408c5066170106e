// The reference for the first screen's size: a bare sign-in page made of the same framework
// pieces (React, the router, the query cache, the HTTP client, the toolkit's components used by
// the sign-in screen and its shell), with no app code of ours.
import ArrowBack from '@mui/icons-material/ArrowBack';
import Visibility from '@mui/icons-material/Visibility';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import CssBaseline from '@mui/material/CssBaseline';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import Snackbar from '@mui/material/Snackbar';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import axios from 'axios';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter, RouterProvider } from 'react-router';

const client = axios.create({ baseURL: '/api/mobile/v2', timeout: 15_000 });
const queries = new QueryClient();

function SignIn() {
  const [open, setOpen] = useState(false);
  const status = useQuery({
    queryKey: ['status'],
    queryFn: () => client.get('/deploy-status').then((r) => r.data as unknown),
  });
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
            <Typography variant="h5">Logowanie</Typography>
            <ToggleButtonGroup exclusive value="a">
              <ToggleButton value="a">A</ToggleButton>
              <ToggleButton value="b">B</ToggleButton>
            </ToggleButtonGroup>
            <TextField label="E-mail" />
            <TextField
              label="Hasło"
              type="password"
              slotProps={{
                input: {
                  endAdornment: (
                    <InputAdornment position="end">
                      <Visibility />
                    </InputAdornment>
                  ),
                },
              }}
            />
            <Collapse in={status.isError}>
              <Typography>Błąd</Typography>
            </Collapse>
            <Chip label="Demo" onClick={() => setOpen(true)} />
            <Button variant="contained" onClick={() => setOpen(true)}>
              {status.isLoading ? <CircularProgress size={16} /> : 'Zaloguj się'}
            </Button>
          </CardContent>
        </Card>
      </Paper>
      <Dialog open={open} onClose={() => setOpen(false)} />
      <Drawer open={false} />
      <Snackbar open={false} message="" />
    </Box>
  );
}

const router = createBrowserRouter([{ path: '*', element: <SignIn /> }]);

createRoot(document.getElementById('root')!).render(
  <QueryClientProvider client={queries}>
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <RouterProvider router={router} />
    </ThemeProvider>
  </QueryClientProvider>,
);

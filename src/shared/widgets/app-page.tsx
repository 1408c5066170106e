import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useModalTitleId } from '../../core/navigation/modal-host';
import { useModalWrites } from '../../core/navigation/modal-writes';
import { useNavigator } from '../../core/navigation/navigator';

export interface AppPageProps {
  title?: ReactNode;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /** Replaces the usual back action (shown when there is a page to go back to). */
  onBack?: () => void;
  /** Stands at the start of the app bar in place of the back action (a menu button). */
  leading?: ReactNode;
  /** Something under the app bar's row, such as tabs. */
  bottom?: ReactNode;
  floatingAction?: ReactNode;
  children?: ReactNode;
}

/** A page with the app bar every screen shares: back action, title, actions. */
export function AppPage({
  title,
  actions,
  onBack,
  leading,
  bottom,
  floatingAction,
  children,
}: AppPageProps) {
  const navigator = useNavigator();
  const titleId = useModalTitleId();
  const writes = useModalWrites();
  const back =
    leading !== undefined
      ? undefined
      : (onBack ?? (navigator.canPop() ? () => navigator.pop() : undefined));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <AppBar position="sticky" elevation={0}>
        <Toolbar>
          {leading}
          {back && (
            <IconButton
              edge="start"
              color="inherit"
              aria-label="Wstecz"
              // A pushed page whose save runs stays until the save ends.
              onClick={() => {
                if (!writes.isBusy()) back();
              }}
            >
              <ArrowBack />
            </IconButton>
          )}
          <Typography
            variant="h6"
            // Without a title the row only spaces the actions: no empty heading for screen readers.
            component={title ? 'h1' : 'div'}
            id={titleId}
            noWrap
            sx={{ flex: 1, ml: back || leading ? 1 : 0 }}
          >
            {title}
          </Typography>
          {actions}
        </Toolbar>
        {bottom}
      </AppBar>
      {/* Laid out for a phone: on a wide window the content stays a readable column. */}
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          maxWidth: 720,
          mx: 'auto',
        }}
      >
        {children}
      </Box>
      {floatingAction && (
        <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 'speedDial' }}>
          {floatingAction}
        </Box>
      )}
    </Box>
  );
}

import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import type { Kind, SheetOptions } from './modal-host';

/** How one modal of the host is drawn: a bottom sheet, a dialog or a full page. */
export function ModalFrame({
  kind,
  open,
  options,
  onClose,
  titleId,
  transition,
  children,
}: {
  kind: Kind;
  open: boolean;
  options: SheetOptions;
  onClose: (event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => void;
  titleId: string;
  transition: { onExited: () => void };
  children: ReactNode;
}) {
  if (kind === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        open={open}
        onClose={onClose}
        // Level with dialogs, so a sheet opened from a full page shows above it.
        sx={{ zIndex: 'modal' }}
        slotProps={{
          transition,
          paper: {
            'aria-labelledby': titleId,
            // Fading out it takes no more taps or keys.
            inert: !open,
            sx: {
              maxHeight: options.fullHeight ? '100%' : 'calc(100% * 9 / 16)',
              borderTopLeftRadius: 28,
              borderTopRightRadius: 28,
            },
          },
        }}
      >
        {options.dragHandle && (
          <Box
            aria-hidden
            sx={{
              width: 32,
              height: 4,
              borderRadius: 2,
              bgcolor: 'text.disabled',
              mx: 'auto',
              mt: '16px',
              mb: '8px',
              flexShrink: 0,
            }}
          />
        )}
        {children}
      </Drawer>
    );
  }
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullScreen={kind === 'page'}
      aria-labelledby={titleId}
      slotProps={{
        transition,
        paper: {
          // Fading out it takes no more taps or keys.
          inert: !open,
          // A full page lies on the page's own background, not on a raised dialog's tint.
          ...(kind === 'page' && {
            sx: { bgcolor: 'background.default', backgroundImage: 'none' },
          }),
        },
      }}
    >
      {children}
    </Dialog>
  );
}

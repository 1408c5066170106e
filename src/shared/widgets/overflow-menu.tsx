import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import { type ReactNode, useState } from 'react';
import { LazyMenu } from './lazy-menu';

/**
 * The app bar's "Menu" button (⋮) and the menu it opens, right-aligned under it. `children` gets
 * `close`, for an entry to shut the menu before it acts.
 */
export function OverflowMenu({
  label = 'Menu',
  children,
}: {
  /** The button's accessible name. */
  label?: string;
  children: (close: () => void) => ReactNode;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  return (
    <>
      <IconButton
        color="inherit"
        edge="end"
        aria-label={label}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <LazyMenu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {children(close)}
      </LazyMenu>
    </>
  );
}

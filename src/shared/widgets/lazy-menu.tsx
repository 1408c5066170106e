import Menu, { type MenuProps } from '@mui/material/Menu';
import { useState } from 'react';

/**
 * A menu that joins the page when it first opens and stays for its closing animation. A list with
 * a menu on every row would otherwise build each closed menu with the row.
 */
export function LazyMenu(props: MenuProps) {
  const [used, setUsed] = useState(props.open);
  if (props.open && !used) setUsed(true);
  if (!used && !props.open) return null;
  return <Menu {...props} />;
}

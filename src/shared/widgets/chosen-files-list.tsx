/*
 * Renders the gathered files as a compact list of names with a remove button each. It holds no
 * state: a tap reports the file's key through onRemove, and the row goes when the parent passes a
 * shorter list.
 */
import Close from '@mui/icons-material/Close';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { SxProps, Theme } from '@mui/material/styles';
import type { LocalFile } from '../../platform/local-file';
import { PlainTooltip } from './plain-tooltip';

/** The files an upload sheet has gathered, each with "Usuń"; nothing when there are none. */
export function ChosenFilesList({
  label,
  files,
  disabled,
  onRemove,
  sx,
}: {
  /**
   * The list's name for assistive technology; it is not shown on screen.
   */
  label: string;
  /**
   * The key identifies a row both for React and for onRemove, so it must be unique in the list.
   * File names would not do, as two chosen files may share one.
   */
  files: readonly { key: number; file: LocalFile }[];
  /**
   * Blocks the remove buttons only. A disabled button fires no pointer events, so the span around
   * it gives the tooltip an element that still does.
   */
  disabled: boolean;
  onRemove: (key: number) => void;
  sx?: SxProps<Theme>;
}) {
  // Without this an empty but labelled list would stay in the page.
  if (files.length === 0) return null;
  return (
    <List dense aria-label={label} disablePadding sx={sx}>
      {files.map(({ key, file }) => (
        <ListItem
          key={key}
          disableGutters
          secondaryAction={
            <PlainTooltip title="Usuń">
              <span>
                <IconButton
                  edge="end"
                  aria-label="Usuń"
                  disabled={disabled}
                  onClick={() => onRemove(key)}
                >
                  <Close />
                </IconButton>
              </span>
            </PlainTooltip>
          }
        >
          <ListItemIcon sx={{ minWidth: 36 }}>
            <InsertDriveFileOutlined />
          </ListItemIcon>
          <ListItemText primary={file.name} slotProps={{ primary: { noWrap: true } }} />
        </ListItem>
      ))}
    </List>
  );
}

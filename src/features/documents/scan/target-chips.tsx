/*
 * Draws the choice of where a document is filed as a row of chips that wraps on narrow screens.
 * The order and the labels come from `ScanTarget`, the icons from the table here. The selected
 * value belongs to the caller, which learns of a press through `onChoose`.
 */
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import ArchitectureOutlined from '@mui/icons-material/ArchitectureOutlined';
import DoorFrontOutlined from '@mui/icons-material/DoorFrontOutlined';
import FolderSpecialOutlined from '@mui/icons-material/FolderSpecialOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import MoveToInboxOutlined from '@mui/icons-material/MoveToInboxOutlined';
import PersonOutline from '@mui/icons-material/PersonOutline';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type { ReactElement } from 'react';
import { ScanTarget } from './scan-target';

/**
 * Typed by `ScanTarget`, so a target added without an icon does not compile.
 */
const TARGET_ICONS: Readonly<Record<ScanTarget, ReactElement>> = {
  community: <ApartmentOutlined />,
  apartment: <DoorFrontOutlined />,
  drawing: <ArchitectureOutlined />,
  owner: <PersonOutline />,
  invoice: <ReceiptLongOutlined />,
  kob: <MenuBookOutlined />,
  technical: <FolderSpecialOutlined />,
  toAssign: <MoveToInboxOutlined />,
};

/** "Gdzie zapisać": one chip per target, the chosen one filled. */
export function TargetChips({
  value,
  onChoose,
}: {
  value: ScanTarget;
  /**
   * Also called for the chip already chosen; repeated choices are not filtered out here.
   */
  onChoose: (target: ScanTarget) => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {ScanTarget.values.map((t) => (
        <Chip
          key={t}
          icon={TARGET_ICONS[t]}
          label={ScanTarget.label(t)}
          color={t === value ? 'primary' : 'default'}
          variant={t === value ? 'filled' : 'outlined'}
          aria-pressed={t === value}
          onClick={() => onChoose(t)}
        />
      ))}
    </Box>
  );
}

/*
 * Shows one resolution as an expandable card and offers the actions its state permits. The pure
 * helpers work out the colour, the vote line and the menu entries; the card adds only the expanded
 * flag and the menu's anchor. Status choices come from the shared meta query, so cards on one
 * screen read the same cache entry. The card performs no write: a chosen entry goes to `onChoose`
 * as a string, and the owner reports progress back through `busy`.
 */
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import MoreVert from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import type { ToneName } from '../../../core/theme/palette-tones';
import type { DeskChoice, DeskResolution, DeskVotes } from './desk-records';
import { meetingsMetaProvider } from './meetings-repository';

/**
 * Holds just the statuses with a colour of their own; a status absent here, 'draft' among them,
 * gets the fallback in `resolutionColor`.
 */
const COLOURS: Readonly<Record<string, ToneName>> = {
  proposed: 'blue700',
  accepted: 'green700',
  rejected: 'red700',
};

/** The colour of a resolution's status label: grey for drafts and for any status it does not know. */
export function resolutionColor(status: string | null): string {
  // `Object.hasOwn` keeps inherited names out: a plain lookup of 'constructor' would find a
  // function, whereas here it yields `tone.greyDeep`. 'accepted' yields `tone.green700`.
  const tone = status != null && Object.hasOwn(COLOURS, status) ? COLOURS[status] : null;
  return `tone.${tone ?? 'greyDeep'}`;
}

/** "Głosy: za 3 · przeciw 1 · wstrzymało się 0", and those entitled when the server counts them. */
export function votesLine({ votes }: { votes: DeskVotes }): string {
  // With 3, 1 and 0 votes and 20 entitled, the line ends in "· uprawnionych 20"; a count of 0
  // drops that part.
  return (
    `Głosy: za ${votes.za} · przeciw ${votes.przeciw} · wstrzymało się ${votes.wstrzymal}` +
    (votes.uprawnionych > 0 ? ` · uprawnionych ${votes.uprawnionych}` : '')
  );
}

/** The entries of a resolution's menu, in order, each with its value. */
export function resolutionEntries(
  resolution: DeskResolution,
  statuses: readonly DeskChoice[],
): { value: string; label: string }[] {
  const { status, votes } = resolution;
  // The current status is left out, since choosing it would change nothing. The `status:` prefix
  // keeps these values apart from 'edit' and 'delete', so a status named 'edit' arrives as
  // 'status:edit'.
  const entries = statuses
    .filter((s) => s.key !== status)
    .map((s) => ({ value: `status:${s.key ?? ''}`, label: `Status: ${s.label ?? ''}` }));
  if (status === 'draft') {
    entries.push({ value: 'edit', label: 'Edytuj treść' });
    // One vote of any kind, an abstention included, withdraws the deletion but not the editing. A
    // draft with 0, 0 and 0 offers both. The number of entitled voters plays no part.
    const voted = votes.za > 0 || votes.przeciw > 0 || votes.wstrzymal > 0;
    if (!voted) entries.push({ value: 'delete', label: 'Usuń szkic' });
  }
  return entries;
}

/** One resolution: number, title and status; its text and votes when expanded; its menu. */
export function ResolutionCard({
  resolution,
  writable,
  busy,
  onChoose,
}: {
  resolution: DeskResolution;
  /**
   * False swaps the menu button for a plain arrow that mirrors the expanded state.
   */
  writable: boolean;
  /** A write of this resolution is under way: its menu waits. */
  busy: boolean;
  /**
   * Receives 'edit', 'delete' or `status:` followed by the status key; the caller has to split off
   * the prefix.
   */
  onChoose: (value: string) => void;
}) {
  const meta = useQuery(meetingsMetaProvider);
  const [expanded, setExpanded] = useState(false);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const { number } = resolution;
  // Until the vocabulary loads there are no status entries, so a draft still offers its own
  // actions and other resolutions offer none.
  const statuses = meta.data?.resolutionStatuses ?? [];
  // Built only while the menu is open, from the current props, so a status or vote that changes
  // meanwhile alters the entries shown.
  const entries = anchor ? resolutionEntries(resolution, statuses) : [];
  return (
    <Card variant="outlined">
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <CardActionArea
          aria-expanded={expanded}
          onClick={() => setExpanded((e) => !e)}
          sx={{ flex: 1, p: 1.5, minWidth: 0 }}
        >
          <Typography sx={{ fontWeight: 600 }}>{`Uchwała nr ${number}`}</Typography>
          <Typography variant="body2">{resolution.title}</Typography>
          <Typography
            variant="caption"
            data-status-colour={resolutionColor(resolution.status)}
            sx={{ fontWeight: 600, color: resolutionColor(resolution.status) }}
          >
            {resolution.statusLabel}
          </Typography>
        </CardActionArea>
        <Box sx={{ p: 1 }}>
          {writable ? (
            <IconButton
              aria-label={`Akcje uchwały nr ${number}`}
              aria-haspopup="menu"
              disabled={busy}
              onClick={(e) => {
                const target = e.currentTarget;
                // Checked before the anchor is set, because a menu without entries would open as
                // an empty box; the click then does nothing.
                const options = resolutionEntries(resolution, statuses);
                if (options.length > 0) setAnchor(target);
              }}
            >
              <MoreVert />
            </IconButton>
          ) : expanded ? (
            <ExpandLess sx={{ m: 1, color: 'action.active' }} />
          ) : (
            <ExpandMore sx={{ m: 1, color: 'action.active' }} />
          )}
        </Box>
      </Box>
      <Collapse in={expanded} unmountOnExit>
        <Box sx={{ px: 1.5, pb: 1.5 }}>
          <Typography sx={{ whiteSpace: 'pre-wrap' }}>{resolution.content}</Typography>
          <Typography variant="caption" color="text.secondary" component="p" sx={{ mt: 1 }}>
            {votesLine(resolution)}
          </Typography>
        </Box>
      </Collapse>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {entries.map((entry) => (
          <MenuItem
            key={entry.value}
            onClick={() => {
              // The menu closes first, so it is already on its way out when the owner opens a
              // dialog or starts a write.
              setAnchor(null);
              onChoose(entry.value);
            }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </Card>
  );
}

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
import { isObject, type JsonObject, jsonNum } from '../../../core/api/json';
import type { ToneName } from '../../../core/theme/palette-tones';
import { list, meetingsMetaProvider, textOf } from './meetings-repository';

const COLOURS: Readonly<Record<string, ToneName>> = {
  proposed: 'blue700',
  accepted: 'green700',
  rejected: 'red700',
};

/** The colour of a resolution's status label: grey for drafts and for any status it does not know. */
export function resolutionColor(status: unknown): string {
  const tone =
    typeof status === 'string' && Object.hasOwn(COLOURS, status) ? COLOURS[status] : null;
  return `tone.${tone ?? 'greyDeep'}`;
}

/** A count as the server sent it; a missing one is 0. */
function count(votes: JsonObject, key: string): string {
  const v = votes[key];
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '0';
}

/** "Głosy: za 3 · przeciw 1 · wstrzymało się 0", and those entitled when the server counts them. */
export function votesLine(resolution: JsonObject): string {
  const votes = isObject(resolution.votes) ? resolution.votes : {};
  const entitled = jsonNum(votes.uprawnionych);
  return (
    `Głosy: za ${count(votes, 'za')} · przeciw ${count(votes, 'przeciw')}` +
    ` · wstrzymało się ${count(votes, 'wstrzymal')}` +
    (entitled > 0 ? ` · uprawnionych ${count(votes, 'uprawnionych')}` : '')
  );
}

/** The entries of a resolution's menu, in order, each with its value. */
export function resolutionEntries(
  resolution: JsonObject,
  statuses: readonly JsonObject[],
): { value: string; label: string }[] {
  const status = textOf(resolution.status);
  const entries = statuses
    .filter((s) => textOf(s.key) !== status)
    .map((s) => ({
      value: `status:${textOf(s.key) ?? ''}`,
      label: `Status: ${textOf(s.label) ?? ''}`,
    }));
  if (status === 'draft') {
    entries.push({ value: 'edit', label: 'Edytuj treść' });
    const votes = isObject(resolution.votes) ? resolution.votes : {};
    const voted = ['za', 'przeciw', 'wstrzymal'].some((k) => jsonNum(votes[k]) > 0);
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
  resolution: JsonObject;
  writable: boolean;
  /** A write of this resolution is under way: its menu waits. */
  busy: boolean;
  onChoose: (value: string) => void;
}) {
  const meta = useQuery(meetingsMetaProvider);
  const [expanded, setExpanded] = useState(false);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const number = textOf(resolution.number) ?? '';
  const entries = anchor
    ? resolutionEntries(resolution, list(meta.data, 'resolution_statuses'))
    : [];
  return (
    <Card variant="outlined">
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <CardActionArea
          aria-expanded={expanded}
          onClick={() => setExpanded((e) => !e)}
          sx={{ flex: 1, p: 1.5, minWidth: 0 }}
        >
          <Typography sx={{ fontWeight: 600 }}>{`Uchwała nr ${number}`}</Typography>
          <Typography variant="body2">{textOf(resolution.title) ?? ''}</Typography>
          <Typography
            variant="caption"
            data-status-colour={resolutionColor(resolution.status)}
            sx={{ fontWeight: 600, color: resolutionColor(resolution.status) }}
          >
            {textOf(resolution.status_label) ?? ''}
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
                const options = resolutionEntries(
                  resolution,
                  list(meta.data, 'resolution_statuses'),
                );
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
          <Typography sx={{ whiteSpace: 'pre-wrap' }}>
            {textOf(resolution.content) ?? ''}
          </Typography>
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

/*
 * Draws the technical register: a summary band, a heading for each year, and the rows for required
 * inspections and documents. The components take records already read from JSON, get their wording
 * and tone names from the formatters, and turn those names into colours for the current light or
 * dark mode through one shared hook. They fetch and save nothing themselves; taps go out through
 * callbacks, and in a slot row the presence of a callback decides whether its control appears. The
 * only state held here is the element that a slot's menu hangs from.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import Block from '@mui/icons-material/Block';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Done from '@mui/icons-material/Done';
import MoreVert from '@mui/icons-material/MoreVert';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { type TechnicalTone, technicalTone } from '../../../core/theme/technical-tones';
import { LazyMenu } from '../../../shared/widgets/lazy-menu';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { VisuallyHidden } from '../../../shared/widgets/visually-hidden';
import {
  documentDetail,
  documentNoun,
  slotDetail,
  slotsToUpload,
  statusTone,
  summaryText,
} from './technical-format';
import type { TechDocument, TechSlot, TechSummary, TechYearGroup } from './technical-records';

/**
 * Reads the theme mode once and returns a plain function, so a component can look up several
 * tones, even inside conditional markup where a hook call is not allowed. The function is new on
 * each render, so it makes a poor effect or memo dependency.
 */
function useTone(): (name: TechnicalTone) => string {
  const mode = useTheme().palette.mode;
  return (name) => technicalTone(name, mode);
}

/**
 * Fill and text tone for each summary kind, in that order. `as const` keeps the names as literals,
 * so they fit `TechnicalTone` and can be destructured as a pair.
 */
const SUMMARY_TONES = {
  unset: ['bandGrey', 'onBandGrey'],
  allCurrent: ['bandGreen', 'onBandGreen'],
  attention: ['bandRed', 'onBandRed'],
} as const;

/** The band above the years: what the required inspections need, or that none are set. */
export function Summary({ summary }: { summary: TechSummary }) {
  const tone = useTone();
  const { kind, text } = summaryText(summary);
  // The index is type-checked: a new `SummaryKind` without an entry in the table fails to compile
  // here.
  const [fill, ink] = SUMMARY_TONES[kind];
  // `role="status"` makes the band a polite live region, so screen readers can announce its text
  // when the counters change.
  return (
    <Box
      role="status"
      sx={{ m: 1.5, px: 1.5, py: 1, borderRadius: 2, bgcolor: tone(fill), color: tone(ink) }}
    >
      <Typography sx={{ fontSize: 12.5, color: 'inherit' }}>{text}</Typography>
    </Box>
  );
}

/** The strip that opens a year: its documents and the slots still waiting for a protocol. */
export function YearHeader({ group }: { group: TechYearGroup }) {
  const tone = useTone();
  // The server's own count, not the length of `group.documents`; the two may differ, for example
  // when the count arrives as a text and reads as 0.
  const count = group.count;
  // Derived from the slots by their missing mark. With a count of 3 and four slots, one of them
  // marked, the heading reads "· 3 dokumenty · 3 do wgrania"; at 0 the second part is left out.
  const waiting = slotsToUpload(group);
  // A real `h2` lets assistive technology jump between years; the font resets undo the browser's
  // heading style.
  return (
    <Box
      component="h2"
      sx={{
        m: 0,
        px: 2,
        py: 1,
        bgcolor: tone('bandGrey'),
        display: 'flex',
        alignItems: 'baseline',
        gap: 0.75,
        fontSize: 'inherit',
        fontWeight: 'normal',
      }}
    >
      <Typography component="span" sx={{ fontWeight: 700 }}>
        {group.yearText}
      </Typography>
      <Typography component="span" variant="body2" sx={{ color: tone('onBandGrey') }}>
        {`· ${count} ${documentNoun(count)}`}
        {waiting > 0 && (
          <Box component="span" sx={{ color: tone('toUpload') }}>
            {` · ${waiting} do wgrania`}
          </Box>
        )}
      </Typography>
    </Box>
  );
}

/** A small label in a colour, on that colour's tint. */
export function Badge({ text, colour }: { text: string; colour: string }) {
  // Drawn with plain elements, as a long list's rows are (plain-row-styles).
  const theme = useTheme();
  // One colour serves as text and, at 12% opacity, as background. `alpha` has to parse it, so pass
  // a hex or rgb value rather than a theme path such as "text.secondary". Numbers in `style` are
  // pixels, unlike the spacing units of `sx`.
  return (
    <span
      data-tech-badge
      style={{
        padding: '1px 6px',
        borderRadius: theme.shape.borderRadius,
        fontSize: 10.5,
        fontWeight: 600,
        color: colour,
        backgroundColor: alpha(colour, 0.12),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/**
 * What may be done with a slot. Leaving a callback out removes its control from the row, so the
 * parent expresses permissions and the slot's state by choosing which ones to pass.
 */
export interface SlotActions {
  /**
   * Also makes the main area of the row tappable; without it that area is disabled.
   */
  onUpload?: () => void;
  onMark?: (status: 'done' | 'not_needed') => void;
  /**
   * Shows "Cofnij"; `unmarking` has no effect unless this is given.
   */
  onUnmark?: () => void;
  /** The withdrawal is running: "Cofnij" waits for it. */
  unmarking?: boolean;
}

/** One required inspection in one year, with the actions the manager may take on it. */
export function SlotRow({ slot, actions }: { slot: TechSlot; actions: SlotActions }) {
  // Drawn with plain elements, as a long list's rows are (plain-row-styles).
  const theme = useTheme();
  const tone = useTone();
  // The colour follows the slot's status, while the icon below follows the mark. An unknown status
  // gets the plain tone.
  const colour = tone(statusTone(slot.status));
  const mark = slot.mark;
  // The menu button's element while the menu is open, otherwise null, so one value gives both the
  // anchor and the open state.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // Without a mark the row shows the upload icon. Any mark whose status is not "done", null
  // included, shows the same icon as "not_needed".
  const Icon = !mark ? UploadFileOutlined : mark.status === 'done' ? Done : Block;
  const year = slot.yearText;
  const title = slot.title;
  // Taking the callbacks out as constants lets TypeScript keep the `onMark &&` check valid inside
  // the click handlers further down; `actions.onMark` would lose it there.
  const { onUpload, onMark, onUnmark, unmarking = false } = actions;

  // The main area is a `div` with button behaviour because it holds a paragraph and other blocks,
  // which a real button may not contain. "Wgraj", the menu and "Cofnij" are its siblings, not its
  // children: nested inside, a click on them would bubble up and start the upload too. The group
  // label gives them their context, as the same button texts repeat in many rows.
  return (
    <div
      role="group"
      aria-label={`${title} ${year}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        backgroundColor: alpha(colour, 0.04),
        borderLeft: `4px solid ${colour}`,
        borderBottom: `1px solid ${tone('line')}`,
      }}
    >
      <ButtonBase
        component="div"
        disabled={!onUpload}
        onClick={onUpload}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'flex-start',
          textAlign: 'left',
          gap: 12,
          padding: '8px 12px',
        }}
      >
        <Icon style={{ color: colour, marginTop: 2 }} />
        <div style={{ minWidth: 0, flex: 1 }}>
          <p
            style={{
              ...theme.typography.body2,
              margin: 0,
              color: tone('rowTitle'),
              fontWeight: 500,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {title}
          </p>
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              gap: 6,
              marginTop: 4,
            }}
          >
            <Badge text={slot.statusLabel} colour={colour} />
            {slot.major && slot.majorLabel != null && (
              <Badge text={slot.majorLabel} colour={tone('major')} />
            )}
            <span
              style={{
                ...theme.typography.caption,
                margin: 0,
                color: theme.palette.text.secondary,
              }}
            >
              {slotDetail(slot)}
            </span>
          </div>
        </div>
        {/* Named by all it shows, and by what a tap does. */}
        {onUpload && <VisuallyHidden>, wgraj protokół</VisuallyHidden>}
      </ButtonBase>
      <div style={{ display: 'flex', alignItems: 'center', paddingRight: 4, flexShrink: 0 }}>
        {onUpload && (
          <Button size="small" onClick={onUpload} sx={{ minWidth: 0 }}>
            Wgraj
          </Button>
        )}
        {onMark && (
          <>
            <PlainTooltip title="Oznacz bez protokołu">
              <IconButton
                size="small"
                aria-label="Oznacz bez protokołu"
                onClick={(e) => setMenu(e.currentTarget)}
              >
                <MoreVert fontSize="small" />
              </IconButton>
            </PlainTooltip>
            <LazyMenu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
              <MenuItem
                onClick={() => {
                  // A MUI menu item does not close its menu when chosen, so this has to. Done
                  // first, the close is already queued if the callback throws.
                  setMenu(null);
                  onMark('done');
                }}
              >
                <ListItemIcon>
                  <Done fontSize="small" />
                </ListItemIcon>
                <ListItemText primary="Zrobiony" secondary="protokół poza systemem" />
              </MenuItem>
              <MenuItem
                onClick={() => {
                  setMenu(null);
                  // Passes the status only; the parent has to know which slot and year the row
                  // stands for.
                  onMark('not_needed');
                }}
              >
                <ListItemIcon>
                  <Block fontSize="small" />
                </ListItemIcon>
                <ListItemText primary={`Niepotrzebny w ${year}`} />
              </MenuItem>
            </LazyMenu>
          </>
        )}
        {onUnmark && (
          <Button
            size="small"
            onClick={onUnmark}
            disabled={unmarking}
            startIcon={unmarking ? <CircularProgress size={14} /> : undefined}
            sx={{ minWidth: 0 }}
          >
            Cofnij
          </Button>
        )}
      </div>
    </div>
  );
}

/** One technical document; a tap opens it in the viewer. */
export function TechDocRow({ doc, onOpen }: { doc: TechDocument; onOpen: () => void }) {
  // `onOpen` is attached whatever `doc.id` holds, so the caller has to deal with a document whose
  // id is null.
  const tone = useTone();
  // Shown beside the clip icon only above 0; a document without files gets neither icon nor
  // number.
  const files = doc.fileCount;
  // An empty category was already read as null, so this check is enough. A colour sent without a
  // category draws no dot.
  const hasCategory = doc.category != null;
  // A category colour such as "red" was read as null and falls back to the plain grey tone here.
  const dot = doc.categoryColour ?? tone('statusPlain');
  // The `minWidth: 0` settings let the text boxes shrink below their content's width; without them
  // a long title would push the badge and arrow outward instead of ending in an ellipsis.
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1.5,
        px: 2,
        py: 1,
        borderBottom: 1,
        borderBottomColor: tone('line'),
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: 1,
          bgcolor: tone('line'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 10,
          fontWeight: 700,
          color: tone('rowTitle'),
        }}
      >
        {doc.typeLabel}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Typography variant="body2" noWrap sx={{ fontWeight: 500, minWidth: 0 }}>
            {doc.title}
          </Typography>
          {doc.majorLabel != null && <Badge text={doc.majorLabel} colour={tone('major')} />}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.25 }}>
          {hasCategory && (
            <Box
              data-testid="category-dot"
              data-colour={dot}
              sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: dot, flexShrink: 0 }}
            />
          )}
          <Typography variant="caption" noWrap sx={{ color: 'text.secondary', minWidth: 0 }}>
            {documentDetail(doc)}
          </Typography>
          {files > 0 && (
            <Box
              sx={{ display: 'flex', alignItems: 'center', color: 'text.secondary', flexShrink: 0 }}
            >
              <AttachFile sx={{ fontSize: 14 }} />
              <Typography variant="caption">{files}</Typography>
            </Box>
          )}
        </Box>
      </Box>
      <ChevronRight sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}

/*
 * Draws one maintenance item as a tappable card: an icon for its type, its details and a coloured
 * status pill. Two lookups turn the item's type and status keys into an icon and a palette path,
 * each with a fallback for unknown keys. Fixed measurements come from one table at the end, and
 * each element adds the theme's colours and radii inline.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Apartment from '@mui/icons-material/Apartment';
import BuildOutlined from '@mui/icons-material/BuildOutlined';
import CalendarToday from '@mui/icons-material/CalendarToday';
import ElectricalServices from '@mui/icons-material/ElectricalServices';
import Elevator from '@mui/icons-material/Elevator';
import EventAvailable from '@mui/icons-material/EventAvailable';
import FireplaceOutlined from '@mui/icons-material/FireplaceOutlined';
import Handyman from '@mui/icons-material/Handyman';
import LocalFireDepartmentOutlined from '@mui/icons-material/LocalFireDepartmentOutlined';
import LocalGasStationOutlined from '@mui/icons-material/LocalGasStationOutlined';
import Plumbing from '@mui/icons-material/Plumbing';
import Roofing from '@mui/icons-material/Roofing';
import Card from '@mui/material/Card';
import { alpha, useTheme } from '@mui/material/styles';
import { type CSSProperties, memo } from 'react';
import { paletteValue } from '../../../core/theme/palette-tones';
import { pointZl } from '../../../shared/money-format';
import { PlainActionArea } from '../../../shared/widgets/plain-action-area';
import type { Item } from './maintenance-item';

/**
 * Keyed by the type the item carries; a key added here needs no change elsewhere in the card.
 */
const TYPE_ICONS: Record<string, SvgIconComponent> = {
  electrical: ElectricalServices,
  plumbing: Plumbing,
  fire_safety: LocalFireDepartmentOutlined,
  elevator: Elevator,
  roof: Roofing,
  gas: LocalGasStationOutlined,
  chimney: FireplaceOutlined,
};

/** The icon of a type key; any other key shows a wrench. */
export function typeIcon(type: string): SvgIconComponent {
  // The own-key test matters because a plain object also inherits names: "constructor" would
  // otherwise yield a function that is no icon.
  return Object.hasOwn(TYPE_ICONS, type) ? TYPE_ICONS[type]! : BuildOutlined;
}

/** The status colour: deep shades, so the small label reads on its own tint. */
export function statusTone(status: string): string {
  // The result is a path into the palette, not a colour, so it must go through paletteValue before
  // use. Any status but these two, "planned" included, is amber.
  if (status === 'completed') return 'tone.greenDark';
  if (status === 'in_progress') return 'tone.blueDeep';
  return 'tone.amberDark';
}

/** One item as every view shows it; a tap opens it in the editor. */
export const ItemCard = memo(function ItemCard({
  item,
  onOpen,
}: {
  item: Item;
  /**
   * The card is memoised on shallow equality, so a parent should pass the same function on each
   * render; a fresh arrow would redraw every card.
   */
  onOpen: (item: Item) => void;
}) {
  // Drawn with plain elements, as a long list's rows are (plain-row-styles).
  const theme = useTheme();
  const { palette, typography } = theme;
  // The corners are multiples of the theme's radius: with 4, the card gets 12, the icon tile 8 and
  // the pill 6.
  const radius = Number(theme.shape.borderRadius);
  const Icon = typeIcon(item.type);
  // Resolved to a real colour here because alpha() has to compute the pill's 10% tint from it.
  const colour = paletteValue(theme, statusTone(item.status));
  // The order of the spreads counts: the 11px size has to come after body1 to replace its font
  // size.
  const small = { ...typography.body1, ...CARD.small, color: palette.text.secondary };
  // A null field leaves its line out. An empty description is left out too, while a cost of 0
  // still shows, since only null is tested.
  return (
    <Card variant="outlined" style={{ borderRadius: radius * 3 }}>
      <PlainActionArea
        onClick={() => onOpen(item)}
        style={{ ...CARD.area, borderRadius: radius * 3 }}
      >
        <div
          style={{
            ...CARD.icon,
            borderRadius: radius * 2,
            backgroundColor: palette.surface.neutralTint,
          }}
        >
          <Icon style={{ fontSize: 20, color: palette.tone.slateOnTint }} />
        </div>
        <div style={CARD.body}>
          <p style={{ ...typography.body1, ...CARD.title }}>{item.title}</p>
          <div style={CARD.meta}>
            {item.communityName != null && <Meta Icon={Apartment} text={item.communityName} />}
            {item.scheduledDate != null && <Meta Icon={CalendarToday} text={item.scheduledDate} />}
            {item.endDate != null && <Meta Icon={EventAvailable} text={item.endDate} />}
            {item.contractor != null && <Meta Icon={Handyman} text={item.contractor} />}
          </div>
          {item.description != null && item.description !== '' && (
            <p style={{ ...small, ...CARD.clamp }}>{item.description}</p>
          )}
          {item.cost != null && <p style={small}>{`Koszt: ${pointZl(item.cost)}`}</p>}
        </div>
        <div
          data-status-pill
          style={{
            ...CARD.pill,
            borderRadius: radius * 1.5,
            backgroundColor: alpha(colour, 0.1),
          }}
        >
          <p style={{ ...typography.body1, ...CARD.pillText, color: colour }}>{item.statusLabel}</p>
        </div>
      </PlainActionArea>
    </Card>
  );
});

/**
 * One icon and text pair; the row around it wraps, so a pair that does not fit moves to the next
 * line.
 */
function Meta({ Icon, text }: { Icon: SvgIconComponent; text: string }) {
  const { palette, typography } = useTheme();
  return (
    <div style={{ ...CARD.metaPart, color: palette.text.secondary }}>
      <Icon style={CARD.metaIcon} />
      <p style={{ ...typography.body1, ...CARD.small }}>{text}</p>
    </div>
  );
}

/**
 * Kept outside the components so that a render does not rebuild it; it is read only while
 * rendering, after the module has loaded. `minWidth: 0` lets the text column shrink below its
 * content's width, so long text does not push the pill out. The `clamp` entry cuts the description
 * after two lines.
 */
const CARD = {
  area: { display: 'flex', alignItems: 'flex-start', gap: 12, padding: 12 },
  icon: {
    width: 40,
    height: 40,
    display: 'grid',
    placeItems: 'center',
    flexShrink: 0,
  },
  body: { flex: 1, minWidth: 0 },
  title: { margin: 0, fontSize: 13, fontWeight: 500 },
  meta: { display: 'flex', flexWrap: 'wrap', columnGap: 6, rowGap: 2, marginTop: 2 },
  metaPart: { display: 'inline-flex', alignItems: 'center', gap: 3, maxWidth: '100%' },
  metaIcon: { fontSize: 11, flexShrink: 0 },
  small: { margin: 0, fontSize: 11 },
  clamp: {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  pill: { padding: '4px 8px', flexShrink: 0 },
  pillText: { margin: 0, fontSize: 11, fontWeight: 500 },
} satisfies Record<string, CSSProperties>;

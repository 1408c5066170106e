/*
 * Draws a two-column grid of counters by joining three sources on the chosen keys: `statLabels`
 * gives the label and the name of the count, `STAT_TILES` the look and the route, and `stats` the
 * number itself. The order of `keys` is the order of the tiles. Pressing a tile pushes its route
 * on the navigator.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import DoorFrontOutlined from '@mui/icons-material/DoorFrontOutlined';
import PeopleOutline from '@mui/icons-material/PeopleOutline';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../core/navigation/navigator';
import { paths } from '../../core/navigation/paths';
import { paletteValue } from '../../core/theme/palette-tones';
import { statLabels } from './dashboard-layout';

/**
 * How one counter looks and where it leads; its text and number come from elsewhere.
 */
interface StatTile {
  icon: SvgIconComponent;
  /**
   * A palette path such as `tone.violet`, not a CSS colour, so code outside `sx` has to resolve it
   * against the theme first.
   */
  color: string;
  route: string;
}

/**
 * Keyed by the same keys as `statLabels`. A new counter needs an entry in both tables, or its tile
 * is left out of the grid.
 */
const STAT_TILES: Record<string, StatTile> = {
  communities: { icon: ApartmentOutlined, color: 'tone.blueBright', route: paths.communities() },
  apartments: { icon: DoorFrontOutlined, color: 'tone.violet', route: paths.managerApartments() },
  owners: { icon: PeopleOutline, color: 'tone.emerald', route: paths.owners() },
  faults: { icon: WarningAmberOutlined, color: 'tone.amber', route: paths.managerFaults() },
};

/** The counts and the tiles chosen in the layout. */
export interface StatsGridProps {
  /** The home's counts, by the names in `statLabels`' `count`. */
  stats: Readonly<Record<string, number>>;
  /** The chosen tiles, in their fixed order. */
  keys: readonly string[];
}

/** The home's statistic tiles "Liczniki": a count each, opening the list it counts. */
export function StatsGrid({ stats, keys }: StatsGridProps) {
  const navigator = useNavigator();
  return (
    <Box
      component="section"
      aria-label="Liczniki"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 1.5 }}
    >
      {keys.map((key) => {
        // Two names are in play: `key` picks the counter, while `stat.count` is the property under
        // which its number stands in `stats`. They need not be equal.
        const stat = statLabels.find((s) => s.key === key);
        const tile = STAT_TILES[key];
        // A chosen key unknown to either table gives no tile and no gap; the other tiles move up.
        if (!stat || !tile) return null;
        const Icon = tile.icon;
        // A count missing from `stats` is shown as 0, so it looks the same as a real zero. The
        // card's ratio ties height to width: 220 pixels wide makes 100 high.
        return (
          <Card key={key} sx={{ aspectRatio: '2.2' }}>
            <CardActionArea
              onClick={() => void navigator.push(tile.route)}
              sx={{
                height: '100%',
                display: 'flex',
                justifyContent: 'flex-start',
                gap: 1.5,
                px: 1.5,
              }}
            >
              <Box
                sx={{
                  width: 40,
                  height: 40,
                  borderRadius: '10px',
                  // `alpha` computes on a real colour value and can't take a palette path, hence
                  // the lookup in the theme. The icon below can use the path directly because `sx`
                  // resolves it.
                  bgcolor: (theme) => alpha(paletteValue(theme, tile.color), 0.12),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flexShrink: 0,
                }}
              >
                <Icon sx={{ color: tile.color }} />
              </Box>
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontSize: 22, fontWeight: 700, lineHeight: 1.2 }}>
                  {String(stats[stat.count] ?? 0)}
                </Typography>
                <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
                  {stat.label}
                </Typography>
              </Box>
            </CardActionArea>
          </Card>
        );
      })}
    </Box>
  );
}

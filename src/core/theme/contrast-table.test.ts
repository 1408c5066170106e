/*
 * Measures the theme's text and icon colours against the backgrounds they stand on, in both modes,
 * straight from the colour tables. A see-through tint is first flattened onto its ground with
 * `over`, and `contrast` then compares two solid colours. Text must reach 4.5, large figures and
 * icons 3. The tones in `TONES` are picked up automatically unless listed in `NON_TEXT_TONES`,
 * whereas a new surface pair needs a row in `PAIRS` and a new technical text colour an entry in
 * `TECHNICAL_TEXT`.
 */
import { describe, expect, it } from 'vitest';
import { contrast, over } from '../../test/contrast';
import { COMMUNITY_SURFACES } from './community-surfaces';
import { PAGE_COLOURS } from './first-paint';
import { HISTORY_TONES } from './history-tones';
import { NON_TEXT_TONES, SURFACES, TONES, type ToneName } from './palette-tones';
import { GRID_TEXT, SLOT_COLOURS } from './parking-colours';
import { STAT_TONES } from './stat-tones';
import { TECHNICAL_TONES } from './technical-tones';

type Mode = 'light' | 'dark';
type Pair = { readonly light: string; readonly dark: string };

const MODES: readonly Mode[] = ['light', 'dark'];
/**
 * White text does not change with the theme; giving it both modes lets it fill a text column in
 * `PAIRS` like any other pair.
 */
const WHITE = { light: '#FFFFFF', dark: '#FFFFFF' };
/**
 * Card checks read the field fill, so changing that surface moves every ratio measured on a card
 * here.
 */
const card = (mode: Mode) => SURFACES.fieldFill[mode];
/** How strong the screens lay a status colour under its own text, at most. */
const TINT = 0.15;

/** Where a tone stands as text: the page, a card, a box inside a card and its own tint on both. */
function grounds(tone: string, mode: Mode): Record<string, string> {
  // The keys end up in the failure message. A colour's own tint pulls the ground towards the text
  // and lowers the ratio: black on white has 21, but on white tinted with 15 % black only about
  // 15.
  return {
    page: PAGE_COLOURS[mode],
    card: card(mode),
    box: SURFACES.containerHighest[mode],
    'own tint on the page': over(tone, TINT, PAGE_COLOURS[mode]),
    'own tint on a card': over(tone, TINT, card(mode)),
  };
}

/** Each pair below as [text, ground, least ratio]. */
const PAIRS: Array<[string, Pair, Pair, number]> = [
  ['the error panel', SURFACES.onErrorSoft, SURFACES.errorSoft, 4.5],
  ['the error container', SURFACES.onErrorContainer, SURFACES.errorContainer, 4.5],
  ['teal figures', SURFACES.onTealTint, SURFACES.tealTint, 4.5],
  ['the apartment badge', SURFACES.onBadgeTint, SURFACES.badgeTint, 4.5],
  ['a pending application', SURFACES.onAppPending, SURFACES.appPending, 4.5],
  ['an application under review', SURFACES.onAppReviewing, SURFACES.appReviewing, 4.5],
  ['an approved application', SURFACES.onAppApproved, SURFACES.appApproved, 4.5],
  ['a rejected application', SURFACES.onAppRejected, SURFACES.appRejected, 4.5],
  ['another application', SURFACES.onAppOther, SURFACES.appOther, 4.5],
  ['an urgent label', SURFACES.onUrgentLabel, SURFACES.urgentLabel, 4.5],
  ['an important label', SURFACES.onImportantLabel, SURFACES.importantLabel, 4.5],
  ['a contact avatar', SURFACES.onContactAvatar, SURFACES.contactAvatar, 4.5],
  ['the manager note heading', SURFACES.onManagerNoteHeading, SURFACES.managerNote, 4.5],
  ['the manager note', SURFACES.onManagerNote, SURFACES.managerNote, 4.5],
  ['the visit banner', SURFACES.onPrimaryContainer, SURFACES.primaryContainer, 4.5],
  ['the drawer subtitle', SURFACES.drawerSubtitle, SURFACES.drawerHeader, 4.5],
  ['the slate text on grey', TONES.slateOnTint, SURFACES.neutralTint, 4.5],
  ['a green button', SURFACES.onColour, SURFACES.fillGreen, 4.5],
  ['a red button', SURFACES.onColour, SURFACES.fillRed, 4.5],
  ['the visit "yes"', SURFACES.onColour, SURFACES.fillGreen700, 4.5],
  ['the deployment strip', SURFACES.onColour, SURFACES.deployStrip, 4.5],
  ['the drawer avatar', SURFACES.onColour, SURFACES.drawerAvatar, 4.5],
  ['the profile avatar', SURFACES.onColour, SURFACES.avatarFill, 4.5],
  ['a planned meeting', COMMUNITY_SURFACES.onMeetingAmber, COMMUNITY_SURFACES.meetingAmber, 4.5],
  ['a meeting under way', COMMUNITY_SURFACES.onMeetingGreen, COMMUNITY_SURFACES.meetingGreen, 4.5],
  [
    'a closed meeting',
    COMMUNITY_SURFACES.onMeetingBlueGrey,
    COMMUNITY_SURFACES.meetingBlueGrey,
    4.5,
  ],
  ['a cancelled meeting', COMMUNITY_SURFACES.onMeetingRed, COMMUNITY_SURFACES.meetingRed, 4.5],
  ['a green vote button', WHITE, COMMUNITY_SURFACES.fillVoteGreen, 4.5],
  ['a red vote button', WHITE, COMMUNITY_SURFACES.fillVoteRed, 4.5],
  ['a grey vote button', WHITE, COMMUNITY_SURFACES.fillVoteGrey, 4.5],
  ['the green banner', COMMUNITY_SURFACES.onBannerGreen, COMMUNITY_SURFACES.bannerGreen, 4.5],
  [
    'the blue-grey banner',
    COMMUNITY_SURFACES.onBannerBlueGrey,
    COMMUNITY_SURFACES.bannerBlueGrey,
    4.5,
  ],
  ['the survey snack bar', WHITE, COMMUNITY_SURFACES.snackGreen, 4.5],
  ['the grey band', TECHNICAL_TONES.onBandGrey, TECHNICAL_TONES.bandGrey, 4.5],
  ['the green band', TECHNICAL_TONES.onBandGreen, TECHNICAL_TONES.bandGreen, 4.5],
  ['the red band', TECHNICAL_TONES.onBandRed, TECHNICAL_TONES.bandRed, 4.5],
  ...Object.entries(STAT_TONES).flatMap(
    ([name, t]): Array<[string, Pair, Pair, number]> => [
      // The figure is large text, the icon a meaningful graphic.
      [`the ${name} tile's figure`, t.figure, t.tint, 3],
      [`the ${name} tile's icon`, t.icon, t.tint, 3],
      [`the ${name} tile's caption`, t.caption, t.tint, 4.5],
    ],
  ),
  ...Object.entries(HISTORY_TONES).map(([name, t]): [string, Pair, Pair, number] => [
    `the history's ${name} icon`,
    t.icon,
    t.tint,
    3,
  ]),
];

/**
 * Only colours used as text belong here; the bands and the text on them are checked as pairs
 * above. `as const` keeps the names literal, so they can index `TECHNICAL_TONES` without a cast.
 */
const TECHNICAL_TEXT = [
  'statusRed',
  'statusAmber',
  'statusBlue',
  'statusGreen',
  'statusSlate',
  'statusPlain',
  'major',
  'toUpload',
  'rowTitle',
] as const;

describe('text contrast', () => {
  // `Object.keys` is typed as plain strings, hence the cast. Filtering by exclusion means that a
  // newly added tone is held to the text ratio by default.
  const tones = (Object.keys(TONES) as ToneName[]).filter((t) => !NON_TEXT_TONES.includes(t));
  const rows = tones.flatMap((tone) => MODES.map((mode) => [tone, mode] as const));
  it.each(rows)('%s reads at 4.5:1 wherever it stands in the %s theme', (tone, mode) => {
    const colour = TONES[tone][mode];
    // Gathers every ground that falls short instead of stopping at the first, so one failure lists
    // each place with its ratio. Exactly 4.5 passes.
    const short = Object.entries(grounds(colour, mode))
      .map(([where, ground]) => [where, contrast(colour, ground)] as const)
      .filter(([, ratio]) => ratio < 4.5);
    expect(short).toEqual([]);
  });

  // Each row becomes two tests, one per mode, and carries its own least ratio because figures and
  // icons need less than text.
  it.each(
    PAIRS.flatMap(([what, text, ground, least]) =>
      MODES.map((m) => [what, m, text, ground, least] as const),
    ),
  )('%s in the %s theme', (_, mode, text, ground, least) => {
    expect(contrast(text[mode], ground[mode])).toBeGreaterThanOrEqual(least);
  });

  it.each(TECHNICAL_TEXT.flatMap((t) => MODES.map((m) => [t, m] as const)))(
    'the technical register: %s in the %s theme on its row and on its badge',
    (name, mode) => {
      const colour = TECHNICAL_TONES[name][mode];
      // The same text can stand on a card, on the page or on the grey band, so all three serve as
      // the base under the row and badge tints.
      for (const ground of [card(mode), PAGE_COLOURS[mode], TECHNICAL_TONES.bandGrey[mode]]) {
        // A badge: the colour at 12 % on a row that is the colour at 4 %.
        const badge = over(colour, 0.12, over(colour, 0.04, ground));
        // The plain ground and the doubly tinted badge are both checked. On a white ground, a
        // colour channel of 0 takes the row to about 245 and the badge on it to about 215, so the
        // badge is clearly darker than the ground alone.
        expect(contrast(colour, ground)).toBeGreaterThanOrEqual(4.5);
        expect(contrast(colour, badge)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  // The week grid stays light in both themes.
  it.each(Object.entries(SLOT_COLOURS))('the week grid: the text on a %s cell', (state, fill) => {
    // A selected cell has a text colour of its own; every other state shares one, which therefore
    // has to read on all their fills.
    const text = state === 'selected' ? GRID_TEXT.onSelected : GRID_TEXT.onCell;
    expect(contrast(text, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('the week grid: its hours and weekdays on its panel', () => {
    // The panel is white in both themes, so these colours are measured once, without a mode.
    for (const text of [GRID_TEXT.hour, GRID_TEXT.weekday, GRID_TEXT.today]) {
      expect(contrast(text, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    }
  });
});

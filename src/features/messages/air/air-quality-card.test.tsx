/*
 * Drives the air card through the rendered dashboard, with the answer to "/air" supplied by each
 * test, so parsing, row selection, subtitles and the details sheet are checked together. Each test
 * first calls home, then waits for the card's own text, since the feed may arrive after the rest
 * of the page. The last block checks the distance format on its own.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { fakes } from '../../../test/fakes';
import { renderApp } from '../../../test/render-app';
import { seedStoredSession } from '../../../test/session';
import { km } from './air-quality-card';

/**
 * A community with a station index and nothing else; tests spread it and add or override the
 * fields they are about.
 */
const STATION = {
  community: 'Lipowa',
  available: true,
  category: 'Dobry',
  station: 'Wiśniowa',
  distance_km: 2.34,
  measured_at: '2025-03-05T06:05:00Z',
};

/**
 * The answer and the session are put in place before rendering, because the dashboard may ask for
 * both as soon as it mounts. The awaited text shows that the home is up, not that the air feed has
 * been read.
 */
async function home(air: JsonObject) {
  answer('get', '/air', air);
  seedStoredSession();
  renderApp('/dashboard');
  await screen.findByText('Lokal 12/5');
}

/**
 * Climbs from the title text to the clickable row around it, so that queries can be limited to one
 * community.
 */
const row = (name: string) => screen.getByText(name).closest('[role="button"]') as HTMLElement;

describe('AirQualityCard', () => {
  it('titles the one community with something to show "Jakość powietrza"', async () => {
    // "Pusta" has no index, sensor or temperature, so hasReadings drops it. With one row left, the
    // card uses its general title instead of the community's name.
    await home({ communities: [STATION, { community: 'Pusta' }] });
    expect(await screen.findByText('Jakość powietrza')).toBeInTheDocument();
    expect(within(row('Jakość powietrza')).getByText('Dobry')).toBeInTheDocument();
    expect(screen.getByText('Wiśniowa · 2,3 km')).toBeInTheDocument();
    expect(screen.queryByText('Pusta')).toBeNull();
  });

  it('hides a community that has only warnings, and the card with it', async () => {
    await home({ communities: [{ community: 'Pusta', warnings: [{ title: 'Smog' }] }] });
    // An absence cannot be awaited, so the test gives the feed time to arrive. Checked at once,
    // the card would be missing simply because nothing had loaded yet.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByText('⚠ Smog')).toBeNull();
    expect(screen.queryByText('Jakość powietrza')).toBeNull();
  });

  it('names each community when two are shown, a warning first, else the sensor', async () => {
    // The first community has two warnings, of which the subtitle takes only the first. The second
    // has no station index, so its pill and subtitle come from the sensor.
    await home({
      communities: [
        { ...STATION, warnings: [{ title: 'Smog' }, { title: 'Drugie' }] },
        {
          community: 'Słoneczna',
          local: { category: 'Zły', pm25: 12.34, temperature: -2.5 },
          temperature: { value: 2.5 },
        },
      ],
    });
    expect(await screen.findByText('⚠ Smog')).toBeInTheDocument();
    const sensor = row('Słoneczna');
    expect(within(sensor).getByText('Zły')).toBeInTheDocument();
    // The sensor's -2.5 rounds to -3°C in the subtitle, while the "3°" badge comes from the
    // separate outside reading of 2.5.
    expect(within(sensor).getByText('Przy budynku: Zły · PM2,5 12.3 · -3°C')).toBeInTheDocument();
    expect(within(sensor).getByText('3°')).toBeInTheDocument();
  });

  it('opens the details sheet with the sensor, the station and the link', async () => {
    await home({
      communities: [
        {
          ...STATION,
          url: 'https://powietrze.gios.gov.pl/pjp/current/station_details/info/117',
          pollutants: [{ label: 'PM10', category: 'Dobry' }],
          warnings: [{ title: 'Smog', max: 180.5, precautions: 'Zostań w domu.' }],
          local: { locker: 'WRO01M', address: 'Lipowa 14', distance_km: 0.35, pm25: 12.34 },
          temperature: { value: -3.44, station: 'Strachowice', distance_km: 7.8 },
        },
      ],
    });
    await userEvent.click(await screen.findByText('Jakość powietrza'));
    // The sheet's module is imported on the tap, so the dialog has to be awaited. Later queries
    // stay within it because the row behind holds some of the same texts.
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Lipowa' })).toBeInTheDocument();
    expect(within(sheet).getByText('PM10: Dobry')).toBeInTheDocument();
    expect(within(sheet).getByText('⚠ Smog — do 181 µg/m³')).toBeInTheDocument();
    expect(within(sheet).getByText('Zostań w domu.')).toBeInTheDocument();
    expect(within(sheet).getByText('PM2,5 12.3 µg/m³')).toBeInTheDocument();
    expect(
      within(sheet).getByText(
        'Czujnik InPost w paczkomacie WRO01M (Lipowa 14, 350 m) — pomiar orientacyjny',
      ),
    ).toBeInTheDocument();
    // 06:05 UTC is shown as 07:05, since Polish time is one hour ahead of UTC in early March.
    expect(within(sheet).getByText('Stacja Wiśniowa (2,3 km) · pomiar 07:05')).toBeInTheDocument();
    expect(within(sheet).getByText('Źródło: GIOŚ')).toBeInTheDocument();
    expect(
      within(sheet).getByText('Temperatura -3,4°C · stacja Strachowice (7,8 km)'),
    ).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Szczegóły stacji w GIOŚ' }));
    expect(fakes.launcher.opened).toEqual([
      'https://powietrze.gios.gov.pl/pjp/current/station_details/info/117',
    ]);
  });

  // The first case has no distance and expects "0 m"; the second rounds 123.4 metres down to 123.
  it.each([
    [
      { source: 'Airly', address: 'Słoneczna 2', sponsor: 'Gmina' },
      'Czujnik Airly (Słoneczna 2, 0 m) · fundator: Gmina — dane: Airly',
    ],
    [
      { source: 'Airly', address: 'Słoneczna 2', distance_km: 0.1234 },
      'Czujnik Airly (Słoneczna 2, 123 m) — dane: Airly',
    ],
  ])('describes the sensor %j', async (local, line) => {
    await home({ communities: [{ community: 'Słoneczna', local }] });
    await userEvent.click(await screen.findByText('Jakość powietrza'));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText(line)).toBeInTheDocument();
    // No station index: no station line, and no link without an address.
    expect(within(sheet).queryByText(/^Stacja /)).toBeNull();
    expect(within(sheet).queryByRole('button', { name: 'Szczegóły stacji w GIOŚ' })).toBeNull();
  });

  it('takes no room when the feed fails', async () => {
    // The distance sent as text makes the parser throw, so the query has no data and the card
    // renders nothing.
    await home({ communities: [{ ...STATION, distance_km: '2.3' }] });
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByText('Jakość powietrza')).toBeNull();
  });
});

describe('km', () => {
  // Zero is a real distance and is written out; only null gives the empty text.
  it.each([
    [2.34, '2,3 km'],
    [0, '0,0 km'],
    [null, ''],
  ])('%s is written %j', (distance, text) => {
    expect(km(distance)).toBe(text);
  });
});

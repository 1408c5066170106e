import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import {
  flag,
  isObject,
  type JsonObject,
  jsonNumOrNull,
  optNum,
  optStr,
} from '../../../core/api/json';
import { perSession } from '../../../core/api/per-session';
import { Lifetime } from '../../../core/api/query-client';
import { parseIsoDate } from '../../../core/app-dates';
import { decimalComma, roundHalfAway } from '../../../shared/number-format';
import { messageKeys } from '../message-keys';

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** A server colour "#RRGGBB" as its 0xRRGGBB value; anything else is no colour. */
export function parseHexColor(text: string | null | undefined): number | null {
  if (text == null || !HEX_COLOUR.test(text)) return null;
  return Number.parseInt(text.slice(1), 16);
}

/** A colour value as CSS takes it. */
export function cssColour(value: number): string {
  return `#${value.toString(16).padStart(6, '0')}`;
}

function colourOf(o: JsonObject, key: string): number | null {
  return parseHexColor(optStr(o, key));
}

function timeOf(o: JsonObject, key: string): Date | null {
  return parseIsoDate(optStr(o, key));
}

function objects<T>(o: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] {
  const v = o[key];
  return Array.isArray(v) ? v.filter(isObject).map(fromJson) : [];
}

/** The index of one pollutant at the station. */
export interface AirPollutant {
  readonly label: string;
  readonly category: string | null;
  /** The category's colour; none means grey. */
  readonly color: number | null;
}

export const AirPollutant = {
  fromJson(json: JsonObject): AirPollutant {
    return {
      label: optStr(json, 'label') ?? '',
      category: optStr(json, 'category'),
      color: colourOf(json, 'color'),
    };
  },
};

/** A warning about high concentrations. */
export interface AirWarning {
  readonly title: string;
  readonly max: number | null;
  readonly precautions: string | null;
}

export const AirWarning = {
  fromJson(json: JsonObject): AirWarning {
    return {
      title: optStr(json, 'title') ?? 'Ostrzeżenie',
      max: optNum(json, 'max'),
      precautions: optStr(json, 'precautions'),
    };
  },
};

/** The reading of a low-cost sensor near the building. */
export interface LocalAirReading {
  readonly source: string;
  readonly sponsor: string | null;
  readonly locker: string;
  readonly address: string;
  readonly distance_km: number | null;
  readonly category: string | null;
  readonly color: number | null;
  readonly text_color: number | null;
  readonly pm25: number | null;
  readonly pm10: number | null;
  readonly temperature: number | null;
  readonly humidity: number | null;
}

export const LocalAirReading = {
  fromJson(json: JsonObject): LocalAirReading {
    return {
      source: optStr(json, 'source') ?? 'InPost Air',
      sponsor: optStr(json, 'sponsor'),
      locker: optStr(json, 'locker') ?? '',
      address: optStr(json, 'address') ?? '',
      distance_km: optNum(json, 'distance_km'),
      category: optStr(json, 'category'),
      color: colourOf(json, 'color'),
      text_color: colourOf(json, 'text_color'),
      pm25: optNum(json, 'pm25'),
      pm10: optNum(json, 'pm10'),
      temperature: optNum(json, 'temperature'),
      humidity: optNum(json, 'humidity'),
    };
  },
  isAirly(reading: LocalAirReading): boolean {
    return reading.source === 'Airly';
  },
};

/** The outside temperature of one community. */
export interface TemperatureReading {
  readonly value: number;
  readonly station: string;
  readonly distance_km: number | null;
  readonly measured_at: Date | null;
  readonly source: string;
}

export const TemperatureReading = {
  /** None unless "value" is a number: a number sent as text is no reading. */
  fromJson(json: JsonObject): TemperatureReading | null {
    const value = jsonNumOrNull(json.value);
    if (value === null) return null;
    return {
      value,
      station: optStr(json, 'station') ?? '',
      distance_km: optNum(json, 'distance_km'),
      measured_at: timeOf(json, 'measured_at'),
      source: optStr(json, 'source') ?? '',
    };
  },
  /** Whole degrees, halves away from zero: 2.5 → "3°", −2.5 → "-3°". */
  short(reading: TemperatureReading): string {
    return `${roundHalfAway(reading.value)}°`;
  },
  /** One decimal with a comma: "-3,4°C". */
  label(reading: TemperatureReading): string {
    return `${decimalComma(reading.value, 1)}°C`;
  },
};

/** The air data of one community. */
export interface CommunityAir {
  readonly community: string;
  /** Whether the station has an index. */
  readonly available: boolean;
  readonly station: string | null;
  readonly distance_km: number | null;
  readonly category: string | null;
  readonly color: number | null;
  readonly text_color: number | null;
  readonly pollutants: readonly AirPollutant[];
  readonly warnings: readonly AirWarning[];
  readonly measured_at: Date | null;
  readonly url: string | null;
  readonly local: LocalAirReading | null;
  readonly temperature: TemperatureReading | null;
}

export const CommunityAir = {
  fromJson(json: JsonObject): CommunityAir {
    const local = json.local;
    const temperature = json.temperature;
    return {
      community: optStr(json, 'community') ?? '',
      available: flag(json, 'available'),
      station: optStr(json, 'station'),
      distance_km: optNum(json, 'distance_km'),
      category: optStr(json, 'category'),
      color: colourOf(json, 'color'),
      text_color: colourOf(json, 'text_color'),
      pollutants: objects(json, 'pollutants', AirPollutant.fromJson),
      warnings: objects(json, 'warnings', AirWarning.fromJson),
      measured_at: timeOf(json, 'measured_at'),
      url: optStr(json, 'url'),
      local: isObject(local) ? LocalAirReading.fromJson(local) : null,
      temperature: isObject(temperature) ? TemperatureReading.fromJson(temperature) : null,
    };
  },
  /** Whether it has anything the card shows: an index, a building sensor or a temperature. */
  hasReadings(air: CommunityAir): boolean {
    return air.available || air.local !== null || air.temperature !== null;
  },
};

/** The air quality at the user's buildings. */
export interface AirFeed {
  readonly communities: readonly CommunityAir[];
  readonly source: string;
  readonly temperature_source: string | null;
}

export const AirFeed = {
  fromJson(json: JsonObject): AirFeed {
    return {
      communities: objects(json, 'communities', CommunityAir.fromJson),
      source: optStr(json, 'source') ?? 'GIOŚ',
      temperature_source: optStr(json, 'temperature_source'),
    };
  },
};

/** The air feed of the session's user; every failure reaches the caller. */
export class AirRepository {
  constructor(private readonly client: HttpClient) {}

  /** Any answer but an object reads as an empty feed. */
  async feed(): Promise<AirFeed> {
    const { data } = await this.client.get('/air');
    return AirFeed.fromJson(isObject(data) ? data : {});
  }
}

export const airRepositoryProvider = perSession((client) => new AirRepository(client));

/** The home's air card data; dropped when the home closes. */
export const airProvider = queryOptions({
  queryKey: messageKeys.air,
  queryFn: () => airRepositoryProvider().feed(),
  ...Lifetime.unwatched,
});

import { queryOptions, useQuery } from '@tanstack/react-query';
import type { HttpClient } from '../../core/api/api-client';
import { asObject, isObject, type JsonObject, parseDataList, rowsOf } from '../../core/api/json';
import { pathSegment } from '../../core/api/path-segment';
import { perSession } from '../../core/api/per-session';
import { Lifetime } from '../../core/api/query-client';
import { prefetchRouteData, takeRouteData, takeRouteDataPromise } from '../../core/api/route-data';
import { sessionKeyStore } from '../../core/api/session-client';
import { authProvider, useAuthState } from '../../core/session/auth-provider';
import type { AuthState } from '../../core/session/auth-state';
import { Apartment } from '../../shared/models/apartment';
import { ApartmentCharge, MonthlyBalance, Payment, WaterMeter } from './account-records';
import { apartmentKeys } from './apartment-keys';
import { PersonCountDeclaration } from './persons/person-count-records';
import { ApartmentRates } from './rates/rate-records';
import { WaterForecast } from './water/water-forecast-records';

const READING_SAVED = 'Odczyt zapisany.';

/** The answer as a plain map with text keys, or a format error when it is no object. */
function answerMap(body: unknown): Record<string, unknown> {
  return { ...asObject(body, 'answer') };
}

/** The owner's apartment endpoints over one session client; holds nothing between calls. */
export class ApartmentRepository {
  constructor(private readonly client: HttpClient) {}

  async apartments(): Promise<Apartment[]> {
    const { data } = await this.client.get('/apartments');
    return parseDataList(data, Apartment.fromJson);
  }

  async balances(apartmentId: number): Promise<MonthlyBalance[]> {
    const { data } = await this.client.get(`/apartments/${pathSegment(apartmentId)}/balances`);
    return parseDataList(data, MonthlyBalance.fromJson);
  }

  async charges(apartmentId: number): Promise<ApartmentCharge[]> {
    const { data } = await this.client.get(`/apartments/${pathSegment(apartmentId)}/charges`);
    return parseDataList(data, ApartmentCharge.fromJson);
  }

  async payments(apartmentId: number): Promise<Payment[]> {
    const { data } = await this.client.get(`/apartments/${pathSegment(apartmentId)}/payments`);
    return parseDataList(data, Payment.fromJson);
  }

  async waterMeters(apartmentId: number): Promise<WaterMeter[]> {
    const { data } = await this.client.get(`/apartments/${pathSegment(apartmentId)}/water-meters`);
    return parseDataList(data, WaterMeter.fromJson);
  }

  /**
   * Sends a reading; gives the server's "message", else "Odczyt zapisany.". Any 2xx answer is a
   * success, whatever its body, so a stored reading is never offered for sending again.
   */
  async submitWaterReading(
    apartmentId: number,
    meterId: number,
    readingDate: string,
    reading: number,
  ): Promise<string> {
    const { data } = await this.client.post(
      `/apartments/${pathSegment(apartmentId)}/water-meters/${pathSegment(meterId)}/reading`,
      { reading, reading_date: readingDate },
    );
    if (isObject(data) && typeof data.message === 'string') return data.message;
    return READING_SAVED;
  }

  async rates(apartmentId: number): Promise<Record<string, unknown>> {
    const { data } = await this.client.get(`/apartments/${pathSegment(apartmentId)}/rates`);
    return answerMap(data);
  }

  async waterForecast(apartmentId: number): Promise<Record<string, unknown>> {
    const { data } = await this.client.get(
      `/apartments/${pathSegment(apartmentId)}/water-forecast`,
    );
    return answerMap(data);
  }

  async settlements(apartmentId: number): Promise<JsonObject[]> {
    const { data } = await this.client.get(`/apartments/${pathSegment(apartmentId)}/settlements`);
    return rowsOf(data);
  }

  async personCountDeclarations(apartmentId: number): Promise<PersonCountDeclaration[]> {
    const { data } = await this.client.get(
      `/apartments/${pathSegment(apartmentId)}/person-count-declarations`,
    );
    return rowsOf(data).map(PersonCountDeclaration.fromJson);
  }

  /** Sends the declaration form; nobody reads the answer. */
  async submitPersonCountDeclaration(apartmentId: number, form: FormData): Promise<unknown> {
    const { data } = await this.client.post(
      `/apartments/${pathSegment(apartmentId)}/person-count-declaration`,
      form,
      { headers: { 'Content-Type': 'multipart/form-data' } },
    );
    return data;
  }
}

/** The repository of the current session client; a new client brings a new repository. */
export const apartmentRepository = perSession((client) => new ApartmentRepository(client));

const declarationsKey = (apartmentId: number) => `apartments/${apartmentId}/person-count`;

/** Asks for the apartment's person-count declarations, for the screen about to open. */
export function prefetchPersonCountDeclarations(apartmentId: number): Promise<void> {
  return prefetchRouteData(declarationsKey(apartmentId), () =>
    apartmentRepository().personCountDeclarations(apartmentId),
  );
}

/** The declarations asked for ahead: the answer when it is in, else the request under way. */
export function takePersonCountDeclarations(
  apartmentId: number,
): { value: PersonCountDeclaration[] } | Promise<PersonCountDeclaration[]> | null {
  const key = declarationsKey(apartmentId);
  return (
    takeRouteData<PersonCountDeclaration[]>(key) ??
    takeRouteDataPromise<PersonCountDeclaration[]>(key)
  );
}

/**
 * The owner's apartments: an empty list without a request while the session is not signed in.
 * The key carries the session state, so each change of it reads anew; a screen that shows the
 * list watches the session (`useAuthState`) and passes its state in.
 */
export function apartmentsProvider(state: AuthState = authProvider.read()) {
  const signedIn = state.kind === 'AuthAuthenticated';
  return queryOptions({
    queryKey: [...apartmentKeys.apartments, state.kind, signedIn ? sessionKeyStore.get() : null],
    queryFn: (): Promise<Apartment[]> =>
      signedIn ? apartmentRepository().apartments() : Promise.resolve([]),
    ...Lifetime.run,
  });
}

export function balancesProvider(apartmentId: number) {
  return queryOptions({
    queryKey: apartmentKeys.balances(apartmentId),
    queryFn: () => apartmentRepository().balances(apartmentId),
    ...Lifetime.run,
  });
}

export function chargesProvider(apartmentId: number) {
  return queryOptions({
    queryKey: apartmentKeys.charges(apartmentId),
    queryFn: () => apartmentRepository().charges(apartmentId),
    ...Lifetime.run,
  });
}

export function paymentsProvider(apartmentId: number) {
  return queryOptions({
    queryKey: apartmentKeys.payments(apartmentId),
    queryFn: () => apartmentRepository().payments(apartmentId),
    ...Lifetime.run,
  });
}

export function waterMetersProvider(apartmentId: number) {
  return queryOptions({
    queryKey: apartmentKeys.waterMeters(apartmentId),
    queryFn: () => apartmentRepository().waterMeters(apartmentId),
    ...Lifetime.run,
  });
}

export function apartmentRatesProvider(apartmentId: number) {
  return queryOptions({
    queryKey: apartmentKeys.rates(apartmentId),
    queryFn: async () => ApartmentRates.fromJson(await apartmentRepository().rates(apartmentId)),
    ...Lifetime.run,
  });
}

export function waterForecastProvider(apartmentId: number) {
  return queryOptions({
    queryKey: apartmentKeys.waterForecast(apartmentId),
    queryFn: async () =>
      WaterForecast.fromJson(await apartmentRepository().waterForecast(apartmentId)),
    ...Lifetime.run,
  });
}

/** The owner's apartment list for the current session, following its changes. */
export function useApartments() {
  return useQuery(apartmentsProvider(useAuthState()));
}

import { defineKeys } from '../../core/api/query-client';

/**
 * Query keys of the owner's apartment data. Everything about one apartment sits under
 * `apartment(id)`, so that one prefix reloads all of its tabs.
 */
export const apartmentKeys = defineKeys('apartments', 'features/apartments', (all) => {
  const apartment = (id: number) => [...all, 'apartment', id] as const;
  return {
    /** Every variant of the owner's apartment list. */
    apartments: [...all, 'list'] as const,
    apartment,
    balances: (id: number) => [...apartment(id), 'balances'] as const,
    charges: (id: number) => [...apartment(id), 'charges'] as const,
    payments: (id: number) => [...apartment(id), 'payments'] as const,
    waterMeters: (id: number) => [...apartment(id), 'water-meters'] as const,
    rates: (id: number) => [...apartment(id), 'rates'] as const,
    waterForecast: (id: number) => [...apartment(id), 'water-forecast'] as const,
    settlements: (id: number) => [...apartment(id), 'settlements'] as const,
  };
});

import type { LocalFile } from '../../platform/local-file';
import type { RequestLot, SpotRequests } from './spot-request-records';

/** The form's choices and texts; ids are none until chosen. */
export interface SpotRequestForm {
  apartment: number | null;
  lot: number | null;
  spot: number | null;
  proofType: string;
  spotLabel: string;
  proofNumber: string;
  note: string;
  attachment: LocalFile | null;
}

export const EMPTY_FORM: SpotRequestForm = {
  apartment: null,
  lot: null,
  spot: null,
  proofType: 'kw',
  spotLabel: '',
  proofNumber: '',
  note: '',
  attachment: null,
};

/** The car parks offered for an apartment: its community's, or all when the id matches none. */
export function lotsFor(data: SpotRequests, apartment: number | null): RequestLot[] {
  const found = data.apartments.find((a) => a.id === apartment);
  if (!found) return data.lots;
  return data.lots.filter((l) => l.communityId === found.communityId);
}

/** Keeps a car park the apartment can use (and its space); else its first one and no space. */
export function pickLotFor(
  data: SpotRequests,
  form: SpotRequestForm,
): Pick<SpotRequestForm, 'lot' | 'spot'> {
  const lots = lotsFor(data, form.apartment);
  if (form.lot !== null && lots.some((l) => l.id === form.lot)) {
    return { lot: form.lot, spot: form.spot };
  }
  return { lot: lots.length > 0 ? lots[0]!.id : null, spot: null };
}

/** The proof type kept when offered; else "kw" when offered, else the first offered key. */
export function offeredProofType(data: SpotRequests, current: string): string {
  const types = data.proofTypes.map(([key]) => key);
  if (types.length === 0 || types.includes(current)) return current;
  return types.includes('kw') ? 'kw' : types[0]!;
}

/** After a load: the first apartment when none is chosen, its car park, an offered proof type. */
export function chooseAfterLoad(data: SpotRequests, form: SpotRequestForm): SpotRequestForm {
  const apartment = form.apartment ?? data.apartments[0]?.id ?? null;
  const next = { ...form, apartment, proofType: offeredProofType(data, form.proofType) };
  return { ...next, ...pickLotFor(data, next) };
}

/** The form fields sent; the repository leaves out the empty ones. */
export function spotRequestFields(form: SpotRequestForm): Record<string, string | number | null> {
  const spotLabel = form.spotLabel.trim();
  return {
    apartment_id: form.apartment,
    parking_lot_id: form.lot,
    parking_spot_id: form.spot,
    spot_label: form.spot === null ? spotLabel : null,
    proof_type: form.proofType,
    proof_number: form.proofNumber.trim(),
    note: form.note.trim(),
  };
}

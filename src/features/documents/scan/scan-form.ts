import { pathSegment } from '../../../core/api/path-segment';
import { AppDates, formatNumericDate } from '../../../core/app-dates';
import { kobEntryTypes, kobLabel } from '../../upkeep/logbook/kob-records';
import type { ScanFieldValue } from './scan-repository';
import { ScanTarget } from './scan-target';

export type DrawingKind = 'floor_plan' | 'technical_drawing';
export type Direction = 'in' | 'out';

export function entryTypeLabel(key: string): string {
  return kobLabel(kobEntryTypes, key) ?? 'Dokument';
}

/** What the form holds, as far as saving reads it. */
export interface ScanForm {
  target: ScanTarget;
  communityId: number | null;
  apartmentId: number | null;
  kobBookId: number | null;
  ownerId: number | null;
  categoryId: number | null;
  drawingKind: DrawingKind;
  title: string;
  documentDate: Date;
  visibleToResidents: boolean;
  hiddenFromOwners: boolean;
  direction: Direction | null;
  entryType: string;
  description: string;
  /** In the order they were ticked. */
  alsoCommunities: readonly number[];
}

export function initialForm(
  target: ScanTarget | null,
  communityId: number | null,
  apartmentId: number | null,
  kobBookId: number | null,
  now: Date,
): ScanForm {
  return {
    target: ScanTarget.start(target, apartmentId),
    communityId,
    apartmentId,
    kobBookId,
    ownerId: null,
    categoryId: null,
    drawingKind: 'floor_plan',
    title: '',
    documentDate: now,
    visibleToResidents: false,
    hiddenFromOwners: true,
    direction: null,
    entryType: 'inspection',
    description: '',
    alsoCommunities: [],
  };
}

/** A calendar date as the server takes it, in local time. */
export function isoDate(date: Date): string {
  return formatNumericDate(date, 'yyyy-MM-dd');
}

/** The title used when the title field is left empty. */
export function defaultTitle(
  form: ScanForm,
  fullNumbers: ReadonlyMap<number, string>,
  today: Date,
): string {
  const apartment =
    form.apartmentId == null ? '' : ` ${fullNumbers.get(form.apartmentId) ?? ''}`.trimEnd();
  if (form.target === 'drawing') {
    return `${form.drawingKind === 'floor_plan' ? 'Rzut lokalu' : 'Rysunek techniczny'}${apartment}`;
  }
  if (form.target === 'owner') return `Dokument właściciela${apartment}`;
  return `${form.target === 'toAssign' ? 'Skan do przydzielenia ' : 'Skan '}${AppDates.date.format(today)}`;
}

/** The first rule the form breaks, as its message; null when it may be saved. */
export function validate(form: ScanForm): string | null {
  if (form.target === 'community' && form.communityId == null) return 'Wybierz wspólnotę.';
  if (ScanTarget.needsApartment(form.target) && form.apartmentId == null) return 'Wybierz lokal.';
  if (form.target === 'owner' && form.ownerId == null) return 'Wybierz właściciela.';
  if (form.target === 'kob' && form.kobBookId == null) return 'Wybierz książkę obiektu.';
  if (form.target === 'technical' && form.communityId == null) {
    return 'Wybierz wspólnotę (budynek).';
  }
  return null;
}

/** The fields of a generic document (the five document targets), in the order they are sent. */
export function documentFields(
  form: ScanForm,
  title: string,
  pages: number,
  ocrText: string,
): Record<string, ScanFieldValue> {
  const fields: Record<string, ScanFieldValue> = {
    title,
    document_date: isoDate(form.documentDate),
    pages,
  };
  if (ocrText !== '') fields.ocr_text = ocrText;
  if (form.categoryId != null) fields.document_category_id = form.categoryId;
  if (form.target === 'community' && form.communityId != null) {
    fields.community_id = form.communityId;
    fields.is_public = form.visibleToResidents;
    const others = form.alsoCommunities.filter((id) => id !== form.communityId);
    if (others.length > 0) fields.also_community_ids = others.join(',');
  }
  if (ScanTarget.needsApartment(form.target) && form.apartmentId != null) {
    fields.apartment_id = form.apartmentId;
    fields.hidden_from_owners = form.hiddenFromOwners;
    if (form.direction != null) fields.direction = form.direction;
  }
  if (form.target === 'drawing') fields.kind = form.drawingKind;
  if (form.target === 'owner' && form.ownerId != null) {
    fields.person_id = form.ownerId;
    fields.kind = 'owner_document';
  }
  if (form.target === 'toAssign') fields.to_assign = 1;
  return fields;
}

/** A logbook entry or technical document: where it goes, its file part, fields and label. */
export function simpleUpload(
  form: ScanForm,
  pages: number,
): { endpoint: string; fileField: string; fields: Record<string, ScanFieldValue>; label: string } {
  const typed = form.title.trim();
  if (form.target === 'kob') {
    const title = typed || `Protokół — ${entryTypeLabel(form.entryType).toLowerCase()}`;
    return {
      endpoint: `/manager/kob/${pathSegment(form.kobBookId ?? '')}/entries`,
      fileField: 'photos[0]',
      fields: {
        entry_type: form.entryType,
        title,
        description:
          form.description.trim() || `Skan dokumentu (${pages} str.) z aplikacji mobilnej.`,
        entry_date: isoDate(form.documentDate),
        status: 'completed',
      },
      label: title,
    };
  }
  const title = typed || 'Dokumentacja techniczna';
  return {
    endpoint: `/manager/communities/${pathSegment(form.communityId ?? '')}/technical-docs`,
    fileField: 'file',
    fields: { title },
    label: title,
  };
}

/** A file's size as the form shows it: whole KB up to 1 MiB, then MB with one decimal. */
export function sizeText(bytes: number): string {
  if (bytes <= 1_048_576) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

/** A picked file's name less a final extension of letters and digits. */
export function titleFromFileName(name: string): string {
  return name.replace(/\.[A-Za-z0-9]+$/, '');
}

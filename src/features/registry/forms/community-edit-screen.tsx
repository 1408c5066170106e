/*
 * Describes the inputs of a housing community and plugs them into the generic registry form, which
 * does the loading, checking and saving. The presence of an id decides between reading and
 * updating an existing record and creating a new one. The form works out which values changed, and
 * just those reach the save callback here.
 */
import { type FieldSpec, FormValues } from './registry-form';
import { RegistryFormScreen } from './registry-form-screen';

/**
 * Each key is both the name read from the loaded JSON and the name sent when saving. Order
 * matters: a section opens a heading that covers the following fields until another section is
 * named, so 'Adres' also covers the postal code, city and state.
 */
const COMMUNITY_FIELDS: readonly FieldSpec[] = [
  { key: 'name', label: 'Nazwa skrócona', kind: 'text', required: true },
  { key: 'full_name', label: 'Pełna nazwa', kind: 'text', required: true },
  { key: 'internal_code', label: 'Kod wewnętrzny', kind: 'text' },
  { key: 'tax_id', label: 'NIP', kind: 'text', helpText: '10 cyfr lub 000-000-00-00' },
  { key: 'regon', label: 'REGON', kind: 'text', helpText: '9 lub 14 cyfr' },
  { key: 'address_street', label: 'Ulica i numer', kind: 'text', required: true, section: 'Adres' },
  {
    key: 'address_postal_code',
    label: 'Kod pocztowy',
    kind: 'text',
    required: true,
    helpText: '00-000',
  },
  { key: 'address_city', label: 'Miejscowość', kind: 'text', required: true },
  { key: 'address_state', label: 'Województwo', kind: 'text', required: true },
  {
    key: 'total_area',
    label: 'Powierzchnia całkowita',
    kind: 'decimal',
    suffix: 'm²',
    section: 'Budynek',
  },
  { key: 'apartments_area', label: 'Powierzchnia lokali', kind: 'decimal', suffix: 'm²' },
  { key: 'apartment_count', label: 'Liczba lokali', kind: 'integer' },
  { key: 'staircase_count', label: 'Liczba klatek', kind: 'integer' },
  { key: 'has_elevator', label: 'Winda', kind: 'toggle' },
  { key: 'residential_water_meters', label: 'Wodomierze lokalowe', kind: 'integer' },
  { key: 'main_water_meters', label: 'Wodomierze główne', kind: 'integer' },
  { key: 'intercom_code', label: 'Kod domofonu', kind: 'integer', helpText: '4–6 cyfr' },
  {
    key: 'manager_email',
    label: 'E-mail zarządcy',
    kind: 'email',
    section: 'Kontakty',
  },
  { key: 'manager_phones', label: 'Telefony zarządcy', kind: 'text' },
  { key: 'emergency_technical_phone', label: 'Pogotowie techniczne', kind: 'phone' },
  { key: 'emergency_elevator_phone', label: 'Pogotowie dźwigowe', kind: 'phone' },
  { key: 'is_active', label: 'Aktywna', kind: 'toggle', section: 'Inne' },
];

/** Edits the community `communityId`, or creates one without an id (starting active). */
export function CommunityEditScreen({
  communityId,
  close,
}: {
  communityId?: number | null;
  close: (saved?: boolean) => void;
}) {
  // Null and undefined both mean a new community, while an id of 0 would still count as editing.
  const editing = communityId != null;
  // A new form is loaded with is_active already true. That is its baseline, so an untouched switch
  // is no change and is not sent; switching it off is.
  return (
    <RegistryFormScreen
      title={editing ? 'Edycja wspólnoty' : 'Nowa wspólnota'}
      fields={COMMUNITY_FIELDS}
      load={async (repo) =>
        FormValues.fromJson(editing ? await repo.communityForm(communityId) : { is_active: true })
      }
      save={(repo, changes) =>
        editing ? repo.updateCommunity(communityId, changes) : repo.createCommunity(changes)
      }
      close={close}
    />
  );
}

/*
 * Describes the inputs of a person in the owner register and plugs them into the generic registry
 * form. The id decides the title, the set of fields and the repository calls. Checking and picking
 * out the changed values are left to the form, so the save callback receives only the differences.
 */
import { type FieldSpec, FormValues } from './registry-form';
import { RegistryFormScreen } from './registry-form-screen';

/**
 * Neither the names nor the company is marked required, since either may stand in for the other;
 * that rule is left to the server, whose message the form displays.
 */
const PERSON_FIELDS: readonly FieldSpec[] = [
  { key: 'first_name', label: 'Imię', kind: 'text' },
  { key: 'last_name', label: 'Nazwisko', kind: 'text' },
  {
    key: 'company_name',
    label: 'Nazwa firmy / instytucji',
    kind: 'text',
    helpText: 'Zamiast imienia i nazwiska — dla instytucji',
  },
  { key: 'email', label: 'E-mail', kind: 'email', section: 'Kontakt' },
  { key: 'phone', label: 'Telefon', kind: 'phone' },
  { key: 'email_correspondence', label: 'Korespondencja e-mailem', kind: 'toggle' },
  {
    key: 'correspondence_address_street',
    label: 'Ulica i numer',
    kind: 'text',
    section: 'Adres do korespondencji',
  },
  { key: 'correspondence_address_postal_code', label: 'Kod pocztowy', kind: 'text' },
  { key: 'correspondence_address_city', label: 'Miejscowość', kind: 'text' },
  { key: 'is_active', label: 'Aktywny', kind: 'toggle', section: 'Inne' },
  { key: 'notes', label: 'Notatki', kind: 'multiline' },
];

// A new person is active by the server's default: the switch shows only when editing.
const NEW_PERSON_FIELDS = PERSON_FIELDS.filter((f) => f.key !== 'is_active');

/** Edits the person `personId` of the owner register, or creates one without an id. */
export function PersonEditScreen({
  personId,
  close,
}: {
  personId?: number | null;
  close: (saved?: boolean) => void;
}) {
  const editing = personId != null;
  // Both field lists are module constants, so the form gets the same array on every render; it
  // uses that array as part of its loading key. A new person starts from an empty record, so
  // whatever is filled in counts as a change.
  return (
    <RegistryFormScreen
      title={editing ? 'Edycja właściciela' : 'Nowy właściciel'}
      fields={editing ? PERSON_FIELDS : NEW_PERSON_FIELDS}
      load={async (repo) => FormValues.fromJson(editing ? await repo.person(personId) : {})}
      save={(repo, changes) =>
        editing ? repo.updatePerson(personId, changes) : repo.createPerson(changes)
      }
      close={close}
    />
  );
}

import { type JsonObject, textForm } from '../../../core/api/json';

/** A stage or document type to choose: its key and the text shown for it. */
export interface Choice {
  key: string;
  label: string;
}

/** The server's {"key", "label"} maps as choices; an entry whose key is no text is left out. */
export function stageChoices(entries: readonly JsonObject[]): Choice[] {
  return entries.flatMap((e) =>
    typeof e.key === 'string' ? [{ key: e.key, label: textForm(e.label, 'label') ?? '' }] : [],
  );
}

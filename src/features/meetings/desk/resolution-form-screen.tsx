/*
 * Collects the title and text of a resolution and saves them, creating a new one or patching an
 * existing one depending on whether `resolution` was given. Both modes share the fields, the
 * validation and the error handling; templates are offered to new resolutions only. A save checks
 * the fields locally, then calls the repository, and closes the page on success or shows the
 * failure above the form. Nothing here refreshes cached queries: the `true` handed to `close` is
 * the opener's signal that data changed.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { registryErrorText } from '../../../core/api/error-text';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { AppPage } from '../../../shared/widgets/app-page';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { FormErrorText } from '../../../shared/widgets/form-error-text';
import { FormTextField } from '../../../shared/widgets/form-text-field';
import type { DeskResolution, ResolutionTemplate, WithId } from './desk-records';
import { meetingsMetaProvider, meetingsRepositoryProvider } from './meetings-repository';

/**
 * A key is present only when its field has a problem, which lets `save` count the keys to decide
 * whether to go on.
 */
interface Problems {
  title?: string;
  content?: string;
}

/**
 * Adds a resolution to a meeting, from a template when one is chosen, or edits a draft's title
 * and text. It closes with true once saved.
 */
export function ResolutionFormScreen({
  meetingId,
  resolution,
  close,
}: {
  meetingId: number;
  /**
   * `WithId` guarantees the id that the update path needs.
   */
  resolution?: WithId<DeskResolution>;
  close: (saved?: boolean) => void;
}) {
  const isNew = resolution == null;
  const meta = useQuery(meetingsMetaProvider);
  const isShown = useIsMounted();
  // The initial values are read once, on mount; a later change of the `resolution` prop does not
  // overwrite what is being typed.
  const [title, setTitle] = useState(resolution?.title ?? '');
  const [content, setContent] = useState(resolution?.content ?? '');
  // Remembers the origin of the text and stays set however much the text is edited afterwards.
  const [templateId, setTemplateId] = useState<number | null>(null);
  const [problems, setProblems] = useState<Problems>({});
  const [error, setError] = useState<string | null>(null);
  const templates = meta.data?.templates ?? [];

  // The template's text replaces what was typed; a title already typed stays.
  const applyTemplate = (template: ResolutionTemplate) => {
    if (template.id != null) setTemplateId(template.id);
    // A title of only spaces counts as empty and takes the template's name.
    if (title.trim() === '') setTitle(template.name);
    setContent(template.content);
  };

  const save = useSingleFlight(async () => {
    const found: Problems = {};
    if (title.trim() === '') found.title = 'Wymagane';
    if (content.trim() === '') found.content = 'Wymagane';
    // Replaces the previous findings as a whole, so a field corrected since the last attempt loses
    // its message even when the other one still fails.
    setProblems(found);
    if (Object.keys(found).length > 0) return;
    setError(null);
    const body = { title: title.trim(), content: content.trim() };
    try {
      const repository = meetingsRepositoryProvider();
      if (isNew) {
        // With template 4 chosen the body is `{ title, content, resolution_template_id: 4 }`;
        // without a template the key is omitted rather than sent as null. An update never carries
        // it.
        await repository.addResolution(
          meetingId,
          templateId != null ? { ...body, resolution_template_id: templateId } : body,
        );
      } else {
        await repository.updateResolution(meetingId, resolution.id, body);
      }
      close(true);
    } catch (failure) {
      // The back button works during a save, so the page may be gone by the time a failure
      // arrives; its text is then dropped.
      if (isShown()) setError(registryErrorText(failure));
    }
  });

  return (
    <AppPage
      title={isNew ? 'Nowa uchwała' : `Uchwała nr ${resolution.number}`}
      onBack={() => close()}
      actions={
        <BusyButton
          color="inherit"
          busy={save.busy}
          ringProps={{ color: 'inherit' }}
          onClick={() => void save.run()}
        >
          Zapisz
        </BusyButton>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <FormErrorText text={error} />
        {isNew && templates.length > 0 && (
          <TextField
            select
            label="Wzór uchwały (opcjonalnie)"
            value={templateId ?? ''}
            helperText="Treść wzoru trafi do edycji — uzupełnij pola w nawiasach"
            onChange={(e) => {
              // The select hands over its value in a form that may be a string, hence the `Number`
              // before comparing ids. A template without an id is listed but matches nothing here.
              const chosen = templates.find((t) => t.id === Number(e.target.value));
              if (chosen) applyTemplate(chosen);
            }}
          >
            {templates.map((t, i) => (
              <MenuItem key={t.id ?? `i${i}`} value={t.id ?? ''}>
                <Typography noWrap>{t.name}</Typography>
              </MenuItem>
            ))}
          </TextField>
        )}
        <FormTextField label="Tytuł *" value={title} problem={problems.title} onText={setTitle} />
        <FormTextField
          label="Treść *"
          multiline
          minRows={8}
          value={content}
          problem={problems.content}
          onText={setContent}
        />
        <Typography variant="caption" color="text.secondary">
          {
            'Nowa uchwała jest szkicem. Do głosowania mieszkańców trafia po zmianie statusu na „Do głosowania".'
          }
        </Typography>
      </Box>
    </AppPage>
  );
}

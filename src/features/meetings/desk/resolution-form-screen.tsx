import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { registryErrorText } from '../../../core/api/error-text';
import { isInt, type JsonObject } from '../../../core/api/json';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { AppPage } from '../../../shared/widgets/app-page';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { FormErrorText } from '../../../shared/widgets/form-error-text';
import { FormTextField } from '../../../shared/widgets/form-text-field';
import {
  list,
  meetingsMetaProvider,
  meetingsRepositoryProvider,
  textOf,
} from './meetings-repository';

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
  resolution?: JsonObject;
  close: (saved?: boolean) => void;
}) {
  const isNew = resolution == null;
  const meta = useQuery(meetingsMetaProvider);
  const isShown = useIsMounted();
  const [title, setTitle] = useState(textOf(resolution?.title) ?? '');
  const [content, setContent] = useState(textOf(resolution?.content) ?? '');
  const [templateId, setTemplateId] = useState<number | null>(null);
  const [problems, setProblems] = useState<Problems>({});
  const [error, setError] = useState<string | null>(null);
  const templates = list(meta.data, 'templates');

  // The template's text replaces what was typed; a title already typed stays.
  const applyTemplate = (template: JsonObject) => {
    if (isInt(template.id)) setTemplateId(template.id);
    if (title.trim() === '') setTitle(textOf(template.name) ?? '');
    setContent(textOf(template.content) ?? '');
  };

  const save = useSingleFlight(async () => {
    const found: Problems = {};
    if (title.trim() === '') found.title = 'Wymagane';
    if (content.trim() === '') found.content = 'Wymagane';
    setProblems(found);
    if (Object.keys(found).length > 0) return;
    setError(null);
    const body: JsonObject = { title: title.trim(), content: content.trim() };
    try {
      const repository = meetingsRepositoryProvider();
      if (isNew) {
        if (templateId != null) body.resolution_template_id = templateId;
        await repository.addResolution(meetingId, body);
      } else {
        await repository.updateResolution(meetingId, resolution.id as number, body);
      }
      close(true);
    } catch (failure) {
      if (isShown()) setError(registryErrorText(failure));
    }
  });

  return (
    <AppPage
      title={isNew ? 'Nowa uchwała' : `Uchwała nr ${textOf(resolution.number) ?? ''}`}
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
              const chosen = templates.find((t) => t.id === Number(e.target.value));
              if (chosen) applyTemplate(chosen);
            }}
          >
            {templates.map((t) => (
              <MenuItem key={String(t.id)} value={isInt(t.id) ? t.id : ''}>
                <Typography noWrap>{textOf(t.name) ?? ''}</Typography>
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

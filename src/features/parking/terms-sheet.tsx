import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { showModalBottomSheet } from '../../core/navigation/modal-host';
import type { ParkingTerms } from './parking-records';

/** Bold spans between "**" pairs; an unpaired marker makes the rest bold. */
export function boldText(text: string): ReactNode {
  return text.split('**').map((piece, i) =>
    // biome-ignore lint/suspicious/noArrayIndexKey: the pieces have no identity but their place
    i % 2 === 1 ? <b key={i}>{piece}</b> : <Fragment key={i}>{piece}</Fragment>,
  );
}

/** The plug-in's terms in a tall sheet, each section's items numbered from 1. */
export async function showTermsSheet(terms: ParkingTerms): Promise<void> {
  await showModalBottomSheet<void>(
    () => (
      <Box sx={{ p: 2, height: '85dvh', overflowY: 'auto' }}>
        <Typography variant="h6">Regulamin wtyczki „Wspólny parking"</Typography>
        <Typography sx={{ color: 'text.secondary', mb: 2 }}>{`Wersja ${terms.version}`}</Typography>
        {terms.sections.map((section, si) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: sections come as a plain list
          <Box key={si} sx={{ mb: 2 }}>
            <Typography sx={{ fontWeight: 700, mb: 0.5 }}>{section.title}</Typography>
            {section.items.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: items come as a plain list
              <Typography key={i} variant="body2" sx={{ mb: 0.5 }}>
                {i + 1}. {boldText(item)}
              </Typography>
            ))}
          </Box>
        ))}
      </Box>
    ),
    { fullHeight: true, dragHandle: true },
  );
}

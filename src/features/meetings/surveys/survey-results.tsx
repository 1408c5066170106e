/*
 * Draws survey results that were already read into records: a summary line, then a numbered card
 * for each question. SurveyResults lays out the cards and hands each question's body to Body,
 * which picks the layout by the body's kind. The two text helpers accept any value and treat what
 * is not a finite number as missing, so a bad figure never reaches the screen as NaN or null.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { percentOneDecimal, twoDecimals } from '../../../shared/number-format';
import { numberOf, type ResultBody, type SurveyResultsData } from './survey-records';

/** A percentage as "0.0", none counting as 0. */
export function percentText(value: unknown): string {
  // The inner fallback turns a missing value into 0 before formatting; the outer one covers a
  // formatter that returns no text.
  return percentOneDecimal(numberOf(value) ?? 0) ?? '0,0';
}

/** A scale's average as "0.00 / 5", or "—" without one. */
export function averageText(value: unknown): string {
  // Only a missing average gives the dash. An average of 0 is still a number and is formatted like
  // the others.
  const average = numberOf(value);
  return average == null ? '—' : `${twoDecimals(average)} / 5`;
}

const grey = { color: 'text.secondary' } as const;

/** The body under one question's heading, by its shape. */
function Body({ body }: { body: ResultBody }) {
  // The label prints the percentage as received, while the bar is clamped to 0–100: 120 is written
  // as 120 but fills the bar just once. A null percentage gives an empty bar and 0,0%.
  if (body.kind === 'options') {
    return (
      <Box sx={{ mt: 1 }}>
        {body.options.map((option, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the options' order is their identity
          <Box key={i} sx={{ mb: 1 }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
              <Typography sx={{ fontSize: 14 }}>{option.label}</Typography>
              <Typography sx={{ fontSize: 12, flexShrink: 0 }}>
                {`${option.count} · ${percentText(option.percent)}%`}
              </Typography>
            </Box>
            <LinearProgress
              variant="determinate"
              value={Math.max(0, Math.min(100, option.percent ?? 0))}
              aria-label={option.label}
              sx={{ height: 4, borderRadius: 2, mt: 0.5 }}
            />
          </Box>
        ))}
      </Box>
    );
  }
  // The distribution is one ready-made line with several spaces between the marks; pre-wrap keeps
  // them from collapsing into one.
  if (body.kind === 'scale') {
    return (
      <Box sx={{ mt: 1 }}>
        <Typography sx={{ fontSize: 22, fontWeight: 700 }}>{averageText(body.average)}</Typography>
        <Typography sx={{ fontSize: 12, whiteSpace: 'pre-wrap' }}>{body.distribution}</Typography>
      </Box>
    );
  }
  // The checks above leave only the texts shape, so body.texts can be read here. An empty list
  // gets a message instead of a blank card.
  if (body.texts.length === 0) {
    return <Typography sx={{ ...grey, mt: 1, fontSize: 14 }}>Brak odpowiedzi.</Typography>;
  }
  // The apartment is nested in the name's condition, so an answer without a name shows no
  // apartment even if the record holds one.
  return (
    <Box sx={{ mt: 1 }}>
      {body.texts.map((answer, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the answers' order is their identity
        <Box key={i} sx={{ mb: 1 }}>
          <Typography sx={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>{answer.text}</Typography>
          {answer.name != null && (
            <Typography sx={{ ...grey, fontSize: 12 }}>
              {answer.name + (answer.apartment != null ? ` · lok. ${answer.apartment}` : '')}
            </Typography>
          )}
        </Box>
      ))}
    </Box>
  );
}

/** A survey's results as the server computed them; the phone only formats them. */
export function SurveyResults({ results }: { results: SurveyResultsData }) {
  // Numbers follow the list's order, starting at 1 for index 0. Rows have no id in the record,
  // which is why position serves as the key.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1.5 }}>
      <Typography>
        {`Odpowiedzi: ${results.responses} z ${results.eligible} (${percentText(results.percent)}%)`}
      </Typography>
      {results.questions.map((result, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the questions' order is their identity
        <Card key={i} variant="outlined" sx={{ p: 1.5 }}>
          <Typography sx={{ fontWeight: 600 }}>{`${i + 1}. ${result.text}`}</Typography>
          <Typography sx={{ ...grey, fontSize: 11.5 }}>
            {`odpowiedzi: ${result.answered}`}
          </Typography>
          <Body body={result.body} />
        </Card>
      ))}
    </Box>
  );
}

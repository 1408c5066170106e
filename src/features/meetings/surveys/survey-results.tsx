import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { isObject, type JsonObject } from '../../../core/api/json';
import { percentOneDecimal, twoDecimals } from '../../../shared/number-format';
import { textOf } from './survey-kit';

/** A number the server sent, or none: null, a text or a non-finite value counts as none. */
function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A percentage as "0.0", none counting as 0. */
export function percentText(value: unknown): string {
  return percentOneDecimal(numberOf(value) ?? 0) ?? '0,0';
}

/** A scale's average as "0.00 / 5", or "—" without one. */
export function averageText(value: unknown): string {
  const average = numberOf(value);
  return average == null ? '—' : `${twoDecimals(average)} / 5`;
}

/** The five marks' counts, looked up by the mark as text, then as a number, 0 when missing. */
export function distributionText(distribution: unknown): string {
  const counts = isObject(distribution) ? distribution : {};
  return [1, 2, 3, 4, 5]
    .map((mark) => {
      const count = counts[String(mark)] ?? counts[mark];
      return `${mark}: ${count == null ? 0 : textOf(count)}`;
    })
    .join('   ');
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const objectsOf = (value: unknown): JsonObject[] => listOf(value).filter(isObject);
const grey = { color: 'text.secondary' } as const;

/** The body under one question's heading, by the first shape that fits. */
function Body({ result }: { result: JsonObject }) {
  if (Array.isArray(result.options)) {
    return (
      <Box sx={{ mt: 1 }}>
        {objectsOf(result.options).map((option, i) => {
          const percent = numberOf(option.percent);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the options' order is their identity
            <Box key={i} sx={{ mb: 1 }}>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                <Typography sx={{ fontSize: 14 }}>{textOf(option.label)}</Typography>
                <Typography sx={{ fontSize: 12, flexShrink: 0 }}>
                  {`${textOf(option.count)} · ${percentText(percent)}%`}
                </Typography>
              </Box>
              <LinearProgress
                variant="determinate"
                value={Math.max(0, Math.min(100, percent ?? 0))}
                aria-label={textOf(option.label)}
                sx={{ height: 4, borderRadius: 2, mt: 0.5 }}
              />
            </Box>
          );
        })}
      </Box>
    );
  }
  if (result.type === 'scale') {
    return (
      <Box sx={{ mt: 1 }}>
        <Typography sx={{ fontSize: 22, fontWeight: 700 }}>
          {averageText(result.average)}
        </Typography>
        <Typography sx={{ fontSize: 12, whiteSpace: 'pre-wrap' }}>
          {distributionText(result.distribution)}
        </Typography>
      </Box>
    );
  }
  const texts = objectsOf(result.texts);
  if (texts.length === 0) {
    return <Typography sx={{ ...grey, mt: 1, fontSize: 14 }}>Brak odpowiedzi.</Typography>;
  }
  return (
    <Box sx={{ mt: 1 }}>
      {texts.map((answer, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the answers' order is their identity
        <Box key={i} sx={{ mb: 1 }}>
          <Typography sx={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>
            {textOf(answer.text)}
          </Typography>
          {answer.name != null && (
            <Typography sx={{ ...grey, fontSize: 12 }}>
              {textOf(answer.name) +
                (answer.apartment != null ? ` · lok. ${textOf(answer.apartment)}` : '')}
            </Typography>
          )}
        </Box>
      ))}
    </Box>
  );
}

/** A survey's results as the server computed them; the phone only formats them. */
export function SurveyResults({ results }: { results: JsonObject }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1.5 }}>
      <Typography>
        {`Odpowiedzi: ${textOf(results.responses)} z ${textOf(results.eligible)} (${percentText(results.percent)}%)`}
      </Typography>
      {objectsOf(results.questions).map((result, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the questions' order is their identity
        <Card key={i} variant="outlined" sx={{ p: 1.5 }}>
          <Typography sx={{ fontWeight: 600 }}>{`${i + 1}. ${textOf(result.text)}`}</Typography>
          <Typography sx={{ ...grey, fontSize: 11.5 }}>
            {`odpowiedzi: ${textOf(result.answered)}`}
          </Typography>
          <Body result={result} />
        </Card>
      ))}
    </Box>
  );
}

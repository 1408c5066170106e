import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

/** A form's send button; while its request runs it is disabled and shows a white ring instead. */
export function BusySubmitButton({ label, loading }: { label: string; loading: boolean }) {
  return (
    <Button
      type="submit"
      variant="contained"
      disabled={loading}
      aria-label={loading ? label : undefined}
    >
      {loading ? <CircularProgress size={20} sx={{ color: '#FFFFFF' }} /> : label}
    </Button>
  );
}

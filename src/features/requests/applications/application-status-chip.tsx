import Box from '@mui/material/Box';

const COLOURS: Record<string, readonly [string, string]> = {
  pending: ['surface.appPending', 'surface.onAppPending'],
  reviewing: ['surface.appReviewing', 'surface.onAppReviewing'],
  approved: ['surface.appApproved', 'surface.onAppApproved'],
  rejected: ['surface.appRejected', 'surface.onAppRejected'],
};
const OTHER = ['surface.appOther', 'surface.onAppOther'] as const;

/** Background and text of an owner's application status; an unknown code is grey. */
export function applicationStatusColours(status: string): readonly [string, string] {
  return Object.hasOwn(COLOURS, status) ? COLOURS[status]! : OTHER;
}

/**
 * The owner's status pill: the server's label in the colours of its code. The list draws it
 * small, the detail larger.
 */
export function ApplicationStatusChip({
  status,
  label,
  size = 'list',
}: {
  status: string;
  label: string;
  size?: 'list' | 'detail';
}) {
  const [bg, fg] = applicationStatusColours(status);
  const detail = size === 'detail';
  return (
    <Box
      component="span"
      data-status={status}
      sx={{
        display: 'inline-block',
        borderRadius: '20px',
        bgcolor: bg,
        color: fg,
        fontWeight: 600,
        fontSize: detail ? 12 : 11,
        px: detail ? '10px' : '8px',
        py: detail ? '4px' : '2px',
        lineHeight: 1.4,
      }}
    >
      {label}
    </Box>
  );
}

/*
 * Presents a text field as a button: readOnly stops typing, the role and aria-haspopup announce
 * that a dialog follows, and both click and keyboard end in onTap. The value is ready-made text,
 * so the caller does the formatting and the picking.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';

/** A read-only field that shows a date and opens its picker when tapped. */
export function DateField({
  label,
  value,
  onTap,
  disabled,
}: {
  label: string;
  value: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <TextField
      label={label}
      value={value}
      disabled={disabled}
      onClick={() => !disabled && onTap()}
      onKeyDown={(e) => {
        // An input does not turn Enter or Space into a click as a real button does. preventDefault
        // keeps the key from its own action, such as submitting a form.
        if (!disabled && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onTap();
        }
      }}
      slotProps={{
        htmlInput: { readOnly: true, role: 'button', 'aria-haspopup': 'dialog' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <CalendarMonthOutlined />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

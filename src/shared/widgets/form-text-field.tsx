import TextField, { type TextFieldProps } from '@mui/material/TextField';

// The forms' text fields all hand on the text and show their problem the same way; one field
// says it once, so a form reads as its list of fields.

export type FormTextFieldProps = Omit<TextFieldProps, 'value' | 'onChange' | 'error'> & {
  value: string;
  onText: (text: string) => void;
  /** What is wrong with the text: marks the field and stands under it instead of `helperText`. */
  problem?: string | null;
};

/** A form's text field over a text the form holds. */
export function FormTextField({
  value,
  onText,
  problem,
  helperText,
  ...field
}: FormTextFieldProps) {
  return (
    <TextField
      {...field}
      value={value}
      error={problem != null}
      helperText={problem ?? helperText}
      onChange={(e) => onText(e.target.value)}
    />
  );
}

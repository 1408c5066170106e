import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { type ReactNode, useState } from 'react';

export type PasswordFieldProps = Omit<TextFieldProps, 'type'> & {
  /** Shown before the text (a lock); the end of the field holds the eye button. */
  startAdornment?: ReactNode;
};

/** A password input, hidden until the eye button shows it; the button says what it will do. */
export function PasswordField({ startAdornment, slotProps, ...props }: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  const input = typeof slotProps?.input === 'object' ? slotProps.input : undefined;
  return (
    <TextField
      {...props}
      type={hidden ? 'password' : 'text'}
      slotProps={{
        ...slotProps,
        input: {
          ...input,
          ...(startAdornment
            ? { startAdornment: <InputAdornment position="start">{startAdornment}</InputAdornment> }
            : {}),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                edge="end"
                aria-label={hidden ? 'Pokaż hasło' : 'Ukryj hasło'}
                onClick={() => setHidden((was) => !was)}
              >
                {hidden ? <Visibility /> : <VisibilityOff />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

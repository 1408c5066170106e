import { type JsonObject, list, str, strOrNull, textForm } from '../../core/api/json';

/** The answer that starts an authenticator's set-up: the key to type and its link. */
export interface TotpSetup {
  /** Empty when the answer has none. */
  secret: string;
  otpauthUrl: string | null;
}

export const TotpSetup = {
  fromJson(o: JsonObject): TotpSetup {
    return { secret: str(o, 'secret'), otpauthUrl: strOrNull(o, 'otpauth_url') };
  },
};

/** The answer to a confirmed code: the recovery codes to show once, and the server's word. */
export interface TotpConfirmation {
  /** Each code in its text form; a null or missing one is left out. */
  recoveryCodes: string[];
  message: string | null;
}

export const TotpConfirmation = {
  fromJson(o: JsonObject): TotpConfirmation {
    return {
      recoveryCodes: list(o, 'recovery_codes')
        .map((c, i) => textForm(c, `recovery_codes[${i}]`))
        .filter((c): c is string => c !== null),
      message: strOrNull(o, 'message'),
    };
  },
};

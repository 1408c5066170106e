import {
  isObject,
  JsonFormatError,
  type JsonObject,
  optStr,
  reqBool,
  reqInt,
  reqStr,
} from '../../../core/api/json';

/** One bank account of a community; every key but "community" is required with its type. */
export interface BankAccount {
  id: number;
  accountNumber: string;
  bankName: string;
  accountType: string;
  accountTypeLabel: string;
  isActive: boolean;
  isPrimary: boolean;
  communityName: string | null;
}

export const BankAccount = {
  fromJson(o: JsonObject): BankAccount {
    return {
      id: reqInt(o, 'id'),
      accountNumber: reqStr(o, 'account_number'),
      bankName: reqStr(o, 'bank_name'),
      accountType: reqStr(o, 'account_type'),
      accountTypeLabel: reqStr(o, 'account_type_label'),
      isActive: reqBool(o, 'is_active'),
      isPrimary: reqBool(o, 'is_primary'),
      communityName: communityName(o.community),
    };
  },
};

function communityName(value: unknown): string | null {
  if (value == null) return null;
  if (!isObject(value)) throw new JsonFormatError('community', 'obiekt');
  try {
    return optStr(value, 'name');
  } catch (e) {
    if (e instanceof JsonFormatError) throw new JsonFormatError(`community.${e.key}`, e.expected);
    throw e;
  }
}

export const UNASSIGNED = 'Nieprzypisane';

/** Groups by community in the order each first appears; the accounts keep the server's order. */
export function groupAccounts(
  accounts: readonly BankAccount[],
): { name: string; accounts: BankAccount[] }[] {
  const groups = new Map<string, BankAccount[]>();
  for (const a of accounts) {
    const name = a.communityName ?? UNASSIGNED;
    const group = groups.get(name);
    if (group) group.push(a);
    else groups.set(name, [a]);
  }
  return [...groups].map(([name, list]) => ({ name, accounts: list }));
}

/** The number without white space, in groups of four from the left. */
export function formatIban(text: string): string {
  const bare = text.replace(/\s/g, '');
  return bare.replace(/(.{4})(?=.)/g, '$1 ');
}

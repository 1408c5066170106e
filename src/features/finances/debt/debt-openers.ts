import { createElement } from 'react';
import { pushPage, showDialog, showModalBottomSheet } from '../../../core/navigation/modal-host';
import type { Choice } from './debt-choices';
import type { DebtCaseDetail } from './debt-records';
import type { DocMeta } from './doc-meta-dialog';

/** The operation picker for a case, loaded on first use; completes with the chosen id. */
export async function openDebtTransactionPicker(caseId: number): Promise<number | undefined> {
  const { DebtTransactionPicker } = await import('./debt-transaction-picker');
  return showDialog<number>((close) => createElement(DebtTransactionPicker, { caseId, close }));
}

/** The case's ledger as a page above the case, loaded on first use. */
export async function openDebtKartoteka(caseId: number): Promise<void> {
  const { DebtKartotekaScreen } = await import('./debt-kartoteka-screen');
  await pushPage<void>((close) =>
    createElement(DebtKartotekaScreen, { caseId, onBack: () => close() }),
  );
}

/**
 * The new-case page, loaded on first use: completes with the new case's id, null when the server
 * stored it without naming one, nothing when the page was left.
 */
export async function openDebtCaseCreate(): Promise<number | null | undefined> {
  const { DebtCaseCreateScreen } = await import('./debt-case-create-screen');
  return pushPage<number | null>((close) => createElement(DebtCaseCreateScreen, { close }));
}

/** The stage, file reference and notes sheet, loaded on first use: true once it saved. */
export async function openDebtEditSheet(debtCase: DebtCaseDetail): Promise<boolean | undefined> {
  const { DebtEditSheet } = await import('./debt-edit-sheet');
  return showModalBottomSheet<boolean>(
    (close) => createElement(DebtEditSheet, { debtCase, close }),
    {
      fullHeight: true,
    },
  );
}

/** The description of a file to be filed to a case; nothing when cancelled. */
export async function openDocMetaDialog(
  types: readonly Choice[],
  fileName: string,
): Promise<DocMeta | undefined> {
  const { DocMetaDialog } = await import('./doc-meta-dialog');
  return showDialog<DocMeta>((close) => createElement(DocMetaDialog, { types, fileName, close }));
}

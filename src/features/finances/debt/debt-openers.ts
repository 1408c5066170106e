import { createElement } from 'react';
import { pushPage, showDialog } from '../../../core/navigation/modal-host';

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

import { createElement } from 'react';
import { pushPage, showModalBottomSheet } from '../../../core/navigation/modal-host';

/**
 * Decides one attachment's fate in a bottom sheet, loaded on first use: true only when the
 * attachment was filed, skipped or made an invoice (a dismissed sheet gives false).
 */
export async function showMailAttachmentSheet(key: string): Promise<boolean> {
  const { MailAttachmentSheet } = await import('./mail-attachment-sheet');
  const result = await showModalBottomSheet<boolean>(
    (close) => createElement(MailAttachmentSheet, { attachmentKey: key, close }),
    { fullHeight: true, dragHandle: true },
  );
  return result === true;
}

/** The review of the attachments' invoices as a page, loaded on first use: the count created. */
export async function openMailInvoiceReview(keys: readonly string[]): Promise<number> {
  const { MailInvoiceReviewScreen } = await import('./mail-invoice-review-screen');
  const progress = { created: 0, saving: null as Promise<unknown> | null };
  const count = await pushPage<number>((close) =>
    createElement(MailInvoiceReviewScreen, { keys, close, progress }),
  );
  // Left by the system's back during a save: its answer still counts.
  if (count === undefined && progress.saving) await progress.saving;
  return count ?? progress.created;
}

/** The remembered senders as a page, loaded on first use. */
export async function openMailSenders(): Promise<void> {
  const { MailSendersScreen } = await import('./mail-senders-screen');
  await pushPage<void>((close) => createElement(MailSendersScreen, { onBack: () => close() }));
}

/** The inbox as a page above the screen that opened it, loaded on first use; ends when left. */
export async function openMailInvoices(): Promise<void> {
  const { MailInvoicesScreen } = await import('./mail-invoices-screen');
  await pushPage<void>((close) => createElement(MailInvoicesScreen, { onBack: () => close() }));
}

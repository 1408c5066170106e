import { type RefObject, useState } from 'react';
import { scanUploadErrorText } from '../../../core/api/error-text';
import { messenger } from '../../../core/messenger';
import { reportError } from '../../../core/observability/error-reporter';
import { type PendingScan, pendingUploadsProvider } from './pending-uploads';
import { scanRepositoryProvider } from './scan-repository';

/**
 * Sends one queued scan at a time: `upload` is the screen's guard, taken before the first
 * await. A scan the server refuses stays queued with its error; one that failed otherwise is
 * reported and stays as it was.
 */
export function useQueueSender(busy: RefObject<{ upload: boolean }>, mounted: RefObject<boolean>) {
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);

  const upload = async (entry: PendingScan) => {
    if (busy.current.upload) return;
    busy.current.upload = true;
    setUploading(true);
    setProgress(0);
    const queueNow = pendingUploadsProvider();
    // Sent as stored now, and by one tab only: one sent or deleted elsewhere is not sent again.
    const send = async (current: PendingScan) => {
      try {
        const file = await queueNow.copyOf(current);
        await scanRepositoryProvider().upload(
          current.endpoint,
          current.fields,
          current.fileField,
          (fraction) => mounted.current && setProgress(fraction),
          file,
        );
        await queueNow.remove(current.id);
        if (mounted.current) messenger.showSnackBar(`Zapisano: ${current.label}`);
      } catch (failure) {
        const message = scanUploadErrorText(failure);
        if (message == null) {
          reportError(failure, 'scan upload');
        } else {
          await queueNow.markError(current.id, message).catch((e) => reportError(e, 'scan queue'));
          if (mounted.current) messenger.showSnackBar(message);
        }
      }
    };
    try {
      await queueNow.sendOnce(entry.id, send);
    } catch (failure) {
      reportError(failure, 'scan queue');
    } finally {
      busy.current.upload = false;
      if (mounted.current) {
        setUploading(false);
        setProgress(null);
      }
    }
  };

  return { upload, uploading, progress };
}

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import { type ReactNode, useRef, useState } from 'react';
import { useIsMounted } from '../../core/utils/use-mounted';
import { platform } from '../../platform';
import type { LocalFile } from '../../platform/local-file';
import { documentScannerProvider } from '../document-scanner-service';

// The upload sheets gather files the same way: a row of sources (scanner, camera, gallery, file
// picker), each adding to one list the user can trim before sending.

/** One button of the row: what it says and shows, and how it gets its files. */
export interface FileSource {
  readonly label: string;
  readonly icon: ReactNode;
  readonly take: () => Promise<readonly LocalFile[]>;
}

const PHOTO = { quality: 80, maxWidth: 2400 } as const;

/** A scan of up to 30 pages as one PDF, named when it arrives. */
const scannedPdf = (name: () => string) => async (): Promise<readonly LocalFile[]> => {
  const result = await documentScannerProvider().scan({ pageLimit: 30 });
  return result ? [{ ...result.pdf, name: name() }] : [];
};

const cameraPhoto = async (): Promise<readonly LocalFile[]> => {
  const photo = await platform().camera.takePhoto(PHOTO);
  return photo ? [photo] : [];
};

const galleryPhotos = () => platform().camera.pickFromGallery({ ...PHOTO, multiple: true });

const pickedFiles = (extensions?: readonly string[]) => (): Promise<readonly LocalFile[]> =>
  platform().filePicker.pickMany(extensions ? { extensions } : {});

/** How the sources get their files. */
export const fileSources = { scannedPdf, cameraPhoto, galleryPhotos, pickedFiles };

export interface ChosenFile {
  /** Tells the same file added twice apart. */
  readonly key: number;
  readonly file: LocalFile;
}

/** The gathered files; what arrives after the sheet closed is dropped. */
export function useChosenFiles() {
  const isShown = useIsMounted();
  const [files, setFiles] = useState<readonly ChosenFile[]>([]);
  const nextKey = useRef(0);
  const add = (picked: readonly LocalFile[]) => {
    if (picked.length === 0 || !isShown()) return;
    setFiles((list) => [...list, ...picked.map((file) => ({ key: nextKey.current++, file }))]);
  };
  const remove = (key: number) => setFiles((list) => list.filter((f) => f.key !== key));
  return { files, add, remove };
}

const failureOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The sources as outlined buttons; a failing source hands on its text, what was chosen stays. */
export function FileSourceButtons({
  sources,
  disabled,
  onFiles,
  onError,
  sx,
}: {
  sources: readonly FileSource[];
  disabled: boolean;
  onFiles: (files: readonly LocalFile[]) => void;
  onError: (text: string) => void;
  sx?: SxProps<Theme>;
}) {
  const isShown = useIsMounted();
  const take = async (source: FileSource) => {
    try {
      onFiles(await source.take());
    } catch (failure) {
      if (isShown()) onError(failureOf(failure));
    }
  };
  return (
    <Box sx={[{ display: 'flex', flexWrap: 'wrap', gap: 1 }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {sources.map((source) => (
        <Button
          key={source.label}
          variant="outlined"
          startIcon={source.icon}
          disabled={disabled}
          onClick={() => void take(source)}
        >
          {source.label}
        </Button>
      ))}
    </Box>
  );
}

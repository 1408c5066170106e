import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import type { LocalFile } from '../../platform/local-file';

/**
 * A picture of a file on the device, shown through an object URL that lives as long as the
 * thumbnail: removing the thumbnail (or changing its file) releases the file's memory.
 */
export function LocalFileThumbnail({
  file,
  alt,
  sx,
}: {
  file: LocalFile;
  alt: string;
  sx?: SxProps<Theme>;
}) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (typeof URL.createObjectURL !== 'function') return;
    const made = URL.createObjectURL(new Blob([file.bytes], { type: file.mimeType }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return (
    <Box
      component="img"
      src={url ?? undefined}
      alt={alt}
      sx={[{ objectFit: 'cover', display: 'block' }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}

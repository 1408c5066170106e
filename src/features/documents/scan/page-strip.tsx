/*
 * Shows in-memory page images by giving the browser temporary object URLs for their bytes. An
 * effect makes the URLs after render and its cleanup releases them.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { LocalFile } from '../../../platform/local-file';

/** The page images side by side, scrolling sideways. */
export function PageStrip({ images }: { images: readonly LocalFile[] }) {
  const [urls, setUrls] = useState<string[]>([]);
  useEffect(() => {
    if (typeof URL.createObjectURL !== 'function') return;
    const made = images.map((i) => URL.createObjectURL(new Blob([i.bytes], { type: i.mimeType })));
    setUrls(made);
    // Runs when `images` becomes another array or the strip unmounts; without it the browser would
    // keep the blobs' bytes alive.
    return () => {
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [images]);
  if (images.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 1 }}>
      {urls.map((url, i) => (
        <Box
          key={url}
          component="img"
          src={url}
          alt={`Strona ${i + 1}`}
          sx={{ height: 160, borderRadius: 2, flex: 'none' }}
        />
      ))}
    </Box>
  );
}

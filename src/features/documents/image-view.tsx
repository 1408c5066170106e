import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { platform } from '../../platform';
import { mimeTypeOf } from '../../platform/files';
import { CentredSpinner } from '../../shared/widgets/async-view';

/** Deep enough to read any detail; the fitted size is the least. */
const MAX_SCALE = 1000;

interface ImageViewProps {
  path: string;
  alt: string;
  /** The copy could not be read or is no picture: the viewer shows its error instead. */
  onFailed: () => void;
}

/** The working copy of a picture on a dark ground, fitted to the view, zoomable and movable. */
export function ImageView({ path, alt, onFailed }: ImageViewProps) {
  const [src, setSrc] = useState<string | null>(null);
  const failed = useRef(onFailed);
  failed.current = onFailed;
  useEffect(() => {
    let live = true;
    let url: string | null = null;
    void platform()
      .fileStore.readFile(path)
      .then((bytes) => {
        if (!live) return;
        url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeTypeOf(path) }));
        setSrc(url);
      })
      .catch(() => {
        if (live) failed.current();
      });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);

  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'common.black', overflow: 'hidden' }}>
      {src === null ? (
        <CentredSpinner />
      ) : (
        <TransformWrapper minScale={1} maxScale={MAX_SCALE} centerOnInit limitToBounds>
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentStyle={{ width: '100%', height: '100%' }}
          >
            <img
              src={src}
              alt={alt}
              onError={() => failed.current()}
              style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </Box>
  );
}

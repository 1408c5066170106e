import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createSignatureSurface, exportPng, type SignatureSurface } from './signature-pad-surface';

/** The pen's width in logical units. */
export const PEN_WIDTH = 2.5;

/** What a screen does with a pad: test it, clear it, take its drawing as a PNG. */
export interface SignaturePadHandle {
  isEmpty(): boolean;
  clear(): void;
  /** The strokes cropped with a margin, on white; null when nothing comes out. */
  toPng(): Promise<Uint8Array | null>;
}

/**
 * A white area drawn on with a black pen. Its drawing lives as long as the pad; the surface (the
 * `signature_pad` library) loads with the first pad shown, or earlier through
 * `preloadSignatureSurface`. Until it is there the pad is busy and covered, so no stroke is
 * drawn into nothing.
 */
export const SignaturePad = forwardRef<SignaturePadHandle, { 'aria-label'?: string }>(
  function SignaturePad({ 'aria-label': ariaLabel = 'Pole podpisu' }, ref) {
    const theme = useTheme();
    const paper = theme.palette.surface.padPaper;
    const ink = theme.palette.surface.padInk;
    const canvasRef = useRef<HTMLCanvasElement>(null);
    const surface = useRef<SignatureSurface | null>(null);
    const [ready, setReady] = useState(false);

    // The surface being made for this canvas. Development mode runs the effect twice on mount:
    // the second run takes the surface the first one asked for instead of making another.
    const making = useRef<{
      canvas: HTMLCanvasElement;
      ink: string;
      made: Promise<SignatureSurface>;
      claims: number;
    } | null>(null);

    useEffect(() => {
      const canvas = canvasRef.current;
      if (!canvas) return;
      let held = making.current;
      if (!held || held.canvas !== canvas || held.ink !== ink) {
        held = {
          canvas,
          ink,
          made: createSignatureSurface(canvas, { penColor: ink, penWidth: PEN_WIDTH }),
          claims: 0,
        };
        making.current = held;
      }
      const mine = held;
      mine.claims += 1;
      let gone = false;
      let observer: ResizeObserver | null = null;
      mine.made
        .then((made) => {
          if (gone) {
            // Left before the surface came, and no later run took it.
            if (mine.claims === 0 && making.current === mine) {
              making.current = null;
              made.destroy();
            }
            return;
          }
          surface.current = made;
          setReady(true);
          if (typeof ResizeObserver !== 'undefined') {
            observer = new ResizeObserver(() => made.resize());
            observer.observe(canvas);
          }
        })
        // Without a surface the pad stays empty, and saving asks for a signature.
        .catch(() => {});
      return () => {
        gone = true;
        mine.claims -= 1;
        observer?.disconnect();
        if (surface.current) {
          surface.current.destroy();
          surface.current = null;
          if (making.current === mine) making.current = null;
        }
        setReady(false);
      };
    }, [ink]);

    useImperativeHandle(
      ref,
      () => ({
        isEmpty: () => surface.current?.isEmpty() ?? true,
        clear: () => surface.current?.clear(),
        toPng: async () => (surface.current ? exportPng(surface.current, paper) : null),
      }),
      [paper],
    );

    return (
      <Box sx={{ flex: 1, minHeight: 0, bgcolor: 'surface.padPaper', position: 'relative' }}>
        <Box
          component="canvas"
          ref={canvasRef}
          role="img"
          aria-label={ariaLabel}
          aria-busy={ready ? undefined : true}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            touchAction: 'none',
          }}
        />
        {!ready && (
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              touchAction: 'none',
            }}
          >
            <CircularProgress size={24} />
          </Box>
        )}
      </Box>
    );
  },
);

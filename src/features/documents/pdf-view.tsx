import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { platform } from '../../platform';
import { CentredSpinner } from '../../shared/widgets/async-view';
import { type PdfDocument, pdfRenderer } from './pdf-renderer';

export interface PdfViewProps {
  /** The working copy. */
  path: string;
  onLoaded: (pageCount: number) => void;
  onPageChanged: (page: number) => void;
  /** The file cannot be shown. */
  onFailed: () => void;
}

/** Opens the working copy with the PDF renderer and shows its pages; frees it when left. */
export function PdfView({ path, onLoaded, onPageChanged, onFailed }: PdfViewProps) {
  const [doc, setDoc] = useState<PdfDocument | null>(null);
  const handlers = useRef({ onLoaded, onFailed });
  handlers.current = { onLoaded, onFailed };

  useEffect(() => {
    let live = true;
    let opened: PdfDocument | null = null;
    void (async () => {
      try {
        const bytes = await platform().fileStore.readFile(path);
        const renderer = await pdfRenderer();
        const d = await renderer.open(bytes);
        if (!live) return d.destroy();
        opened = d;
        setDoc(d);
        handlers.current.onLoaded(d.pages.length);
      } catch {
        if (live) handlers.current.onFailed();
      }
    })();
    return () => {
      live = false;
      opened?.destroy();
    };
  }, [path]);

  if (!doc) return <CentredSpinner />;
  return <PdfPages doc={doc} onPageChanged={onPageChanged} onFailed={onFailed} />;
}

const GAP = 8;
const MAX_ZOOM = 20;
/** A page is drawn at most this many pixels wide; deeper zoom stretches the drawing. */
const MAX_PIXEL_WIDTH = 4096;
/** What a layout without a measured width (a test's document) takes. */
const FALLBACK_WIDTH = 360;

const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(1, z));

interface Anchor {
  /** The point kept under the fingers, in content pixels at zoom 1. */
  x: number;
  y: number;
  /** Where it is in the view. */
  viewX: number;
  viewY: number;
}

/**
 * The pages stacked vertically, fitted to the width, with pinch zoom (and Ctrl + wheel) from the
 * fitted size up to 20 times. Only the pages near the view are drawn, so a long file stays light.
 */
function PdfPages({
  doc,
  onPageChanged,
  onFailed,
}: {
  doc: PdfDocument;
  onPageChanged: (page: number) => void;
  onFailed: () => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  // The zoom the pages are drawn at: it follows the gesture once it rests.
  const [drawnZoom, setDrawnZoom] = useState(1);
  const [view, setView] = useState({ top: 0, height: 0 });
  const anchor = useRef<Anchor | null>(null);
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;
  const shownPage = useRef(1);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => {
      setWidth(el.clientWidth);
      setView({ top: el.scrollTop, height: el.clientHeight });
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  const fitWidth = Math.max(1, (width || FALLBACK_WIDTH) - 2 * GAP);
  const pageWidth = fitWidth * zoom;
  const layout = useMemo(() => {
    let top = GAP;
    return doc.pages.map((p) => {
      const height = (pageWidth * p.height) / Math.max(1, p.width);
      const box = { top, height };
      top += height + GAP;
      return box;
    });
  }, [doc, pageWidth]);
  const total = (layout.at(-1)?.top ?? 0) + (layout.at(-1)?.height ?? 0) + GAP;

  // The page under the middle of the view is the current one.
  useEffect(() => {
    const middle = view.top + view.height / 2;
    let index = layout.findIndex((box) => middle < box.top + box.height + GAP);
    if (index < 0) index = layout.length - 1;
    const page = index + 1;
    if (page !== shownPage.current) {
      shownPage.current = page;
      onPageChanged(page);
    }
  }, [layout, view, onPageChanged]);

  // After a zoom step the point under the fingers stays where it was.
  useLayoutEffect(() => {
    const el = scroller.current;
    const a = anchor.current;
    if (!el || !a) return;
    anchor.current = null;
    el.scrollLeft = a.x * zoom - a.viewX;
    el.scrollTop = a.y * zoom - a.viewY;
    setView({ top: el.scrollTop, height: el.clientHeight });
  }, [zoom]);

  useEffect(() => {
    const timer = setTimeout(() => setDrawnZoom(zoom), 200);
    return () => clearTimeout(timer);
  }, [zoom]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const zoomTo = (next: number, viewX: number, viewY: number) => {
      const current = zoomRef.current;
      const z = clampZoom(next);
      if (z === current) return;
      anchor.current = {
        x: (el.scrollLeft + viewX) / current,
        y: (el.scrollTop + viewY) / current,
        viewX,
        viewY,
      };
      setZoom(z);
    };
    let pinch: { distance: number; zoom: number } | null = null;
    const spread = (t: TouchList) =>
      Math.hypot(t[0]!.clientX - t[1]!.clientX, t[0]!.clientY - t[1]!.clientY);
    const centre = (t: TouchList) => {
      const r = el.getBoundingClientRect();
      return [
        (t[0]!.clientX + t[1]!.clientX) / 2 - r.left,
        (t[0]!.clientY + t[1]!.clientY) / 2 - r.top,
      ] as const;
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 2) pinch = { distance: spread(e.touches), zoom: zoomRef.current };
    };
    const onTouchMove = (e: TouchEvent) => {
      if (!pinch || e.touches.length !== 2) return;
      e.preventDefault();
      const [x, y] = centre(e.touches);
      zoomTo((pinch.zoom * spread(e.touches)) / Math.max(1, pinch.distance), x, y);
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (e.touches.length < 2) pinch = null;
    };
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      const r = el.getBoundingClientRect();
      zoomTo(zoomRef.current * Math.exp(-e.deltaY / 300), e.clientX - r.left, e.clientY - r.top);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('wheel', onWheel);
    };
  }, []);

  const margin = Math.max(view.height, 600);
  const pixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const pixelWidth = Math.min(MAX_PIXEL_WIDTH, Math.round(fitWidth * drawnZoom * pixelRatio));

  return (
    <Box
      ref={scroller}
      data-testid="pdf-pages"
      // Focusable, so the pages scroll with the keyboard too.
      tabIndex={0}
      role="region"
      aria-label="Strony dokumentu"
      onScroll={(e) =>
        setView({ top: e.currentTarget.scrollTop, height: e.currentTarget.clientHeight })
      }
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        bgcolor: 'action.hover',
        touchAction: 'pan-x pan-y',
      }}
    >
      <Box sx={{ position: 'relative', height: total, width: pageWidth + 2 * GAP }}>
        {layout.map((box, index) =>
          box.top + box.height < view.top - margin ||
          box.top > view.top + view.height + margin ? null : (
            <PdfPage
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are their position in the file
              key={index}
              doc={doc}
              index={index}
              top={box.top}
              width={pageWidth}
              height={box.height}
              pixelWidth={pixelWidth}
              onFailed={onFailed}
            />
          ),
        )}
      </Box>
    </Box>
  );
}

interface PdfPageProps {
  doc: PdfDocument;
  index: number;
  top: number;
  width: number;
  height: number;
  pixelWidth: number;
  onFailed: () => void;
}

function PdfPage({ doc, index, top, width, height, pixelWidth, onFailed }: PdfPageProps) {
  return (
    <Box
      role="img"
      aria-label={`Strona ${index + 1}`}
      sx={{
        position: 'absolute',
        left: GAP,
        top,
        width,
        height,
        bgcolor: 'common.white',
        boxShadow: 1,
      }}
    >
      {/* A new canvas per drawing size: a renderer draws one picture per canvas at a time. */}
      <PageCanvas
        key={pixelWidth}
        doc={doc}
        index={index}
        pixelWidth={pixelWidth}
        onFailed={onFailed}
      />
    </Box>
  );
}

/** The last drawing started on each canvas, settled once it has ended or been cancelled. */
const drawings = new WeakMap<HTMLCanvasElement, Promise<void>>();

function PageCanvas({
  doc,
  index,
  pixelWidth,
  onFailed,
}: {
  doc: PdfDocument;
  index: number;
  pixelWidth: number;
  onFailed: () => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const failed = useRef(onFailed);
  failed.current = onFailed;
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    // Left (or run again, as development mode does), the drawing is cancelled; the next one on
    // this canvas starts once the previous one has ended, as the renderer refuses two at a time.
    const drawing = new AbortController();
    const { signal } = drawing;
    const done = (drawings.get(el) ?? Promise.resolve()).then(() => {
      if (!signal.aborted) return doc.render(index, el, pixelWidth, signal);
    });
    drawings.set(
      el,
      done.catch(() => {}),
    );
    done.catch(() => {
      if (!signal.aborted) failed.current();
    });
    return () => drawing.abort();
  }, [doc, index, pixelWidth]);
  return <canvas ref={canvas} style={{ width: '100%', height: '100%', display: 'block' }} />;
}

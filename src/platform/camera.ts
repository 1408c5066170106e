import { bytesOfFile, chooseFiles } from './browser-file-input';
import { extensionOf, type LocalFile, mimeTypeOf } from './local-file';

export interface PhotoOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The widest the picture may be, in pixels. */
  maxWidth: number;
}

/** The phone's camera. */
export interface Camera {
  /** One photo, or null when the user left the camera without one. */
  takePhoto(options: PhotoOptions): Promise<LocalFile | null>;
}

/** A name for a photo that came without one. */
function photoName(extension: string): string {
  const stamp = new Date().toISOString().replace(/\D/g, '').slice(0, 14);
  return `zdjecie-${stamp}.${extension}`;
}

/** The browser's image chooser, which a phone's browser offers as its camera. */
export function webCamera(doc: Document = document): Camera {
  return {
    async takePhoto() {
      const [file] = await chooseFiles('image/*', false, doc, 'environment');
      if (!file) return null;
      const extension = extensionOf(file.name) || 'jpg';
      return {
        name: file.name || photoName(extension),
        mimeType: file.type || mimeTypeOf(extension),
        bytes: await bytesOfFile(file),
      };
    },
  };
}

/** The calls of the camera plugin that the app makes. */
export interface CameraPlugin {
  takePhoto(options: {
    quality?: number;
    targetWidth?: number;
    correctOrientation?: boolean;
  }): Promise<{ webPath?: string; metadata?: { format?: string } }>;
}

/** The plugin rejects when the user closes the camera. */
const CANCELLED = /cancel/i;

export function nativeCamera(
  load: () => Promise<CameraPlugin>,
  read: (webPath: string) => Promise<Blob> = async (path) => (await fetch(path)).blob(),
): Camera {
  return {
    async takePhoto(options) {
      const plugin = await load();
      let photo: Awaited<ReturnType<CameraPlugin['takePhoto']>>;
      try {
        photo = await plugin.takePhoto({
          quality: options.quality,
          targetWidth: options.maxWidth,
          correctOrientation: true,
        });
      } catch (error) {
        if (CANCELLED.test(error instanceof Error ? error.message : String(error))) return null;
        throw error;
      }
      if (!photo.webPath) return null;
      const format = (photo.metadata?.format ?? 'jpg').toLowerCase();
      const extension = format === 'jpeg' ? 'jpg' : format;
      return {
        name: photoName(extension),
        mimeType: mimeTypeOf(extension),
        bytes: await bytesOfFile(await read(photo.webPath)),
      };
    },
  };
}

/** The Capacitor plugin, whose code loads with the first photo. */
export async function loadCameraPlugin(): Promise<CameraPlugin> {
  const m = await import('@capacitor/camera');
  return m.Camera as unknown as CameraPlugin;
}

/** The camera of the platform the app runs on. */
export function cameraFor(native: boolean): Camera {
  return native ? nativeCamera(loadCameraPlugin) : webCamera();
}

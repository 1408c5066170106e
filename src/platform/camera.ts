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
  /** Pictures from the gallery, in the order chosen; none when the user chose none. */
  pickFromGallery(options: PhotoOptions & { multiple: boolean }): Promise<LocalFile[]>;
}

/**
 * A picture no wider than `maxWidth`, as JPEG of the given quality, as the phone's picker gives
 * it; a picture already narrow enough, or one the browser cannot decode, stays as chosen.
 */
async function scaledDown(file: File, options: PhotoOptions): Promise<Blob> {
  if (typeof createImageBitmap !== 'function') return file;
  try {
    const image = await createImageBitmap(file);
    if (image.width <= options.maxWidth) return file;
    const canvas = document.createElement('canvas');
    canvas.width = options.maxWidth;
    canvas.height = Math.round((image.height * options.maxWidth) / image.width);
    canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', options.quality / 100),
    );
    return blob ?? file;
  } catch {
    return file;
  }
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
    async pickFromGallery(options) {
      const files = await chooseFiles('image/*', options.multiple, doc);
      return Promise.all(
        files
          .filter((f) => f.type === '' || f.type.startsWith('image/'))
          .map(async (file) => {
            const picture = await scaledDown(file, options);
            const extension = picture === file ? extensionOf(file.name) || 'jpg' : 'jpg';
            const base = file.name.replace(/\.[^.]*$/, '') || 'zdjecie';
            return {
              name: picture === file ? file.name || photoName(extension) : `${base}.jpg`,
              mimeType: picture === file ? file.type || mimeTypeOf(extension) : 'image/jpeg',
              bytes: await bytesOfFile(picture),
            };
          }),
      );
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
  /** Since 8.1 of the plugin. */
  chooseFromGallery?(options: {
    allowMultipleSelection?: boolean;
    quality?: number;
    targetWidth?: number;
    targetHeight?: number;
    correctOrientation?: boolean;
    includeMetadata?: boolean;
  }): Promise<{ results: Array<{ webPath?: string; metadata?: { format?: string } }> }>;
}

// The plugin scales to fit both bounds; a tall bound keeps only the width in check.
const TALL = 4;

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
    async pickFromGallery(options) {
      const plugin = await load();
      if (!plugin.chooseFromGallery) throw new Error('Galeria jest niedostępna.');
      let chosen: Awaited<ReturnType<NonNullable<CameraPlugin['chooseFromGallery']>>>;
      try {
        chosen = await plugin.chooseFromGallery({
          allowMultipleSelection: options.multiple,
          quality: options.quality,
          targetWidth: options.maxWidth,
          targetHeight: options.maxWidth * TALL,
          correctOrientation: true,
          includeMetadata: true,
        });
      } catch (error) {
        if (CANCELLED.test(error instanceof Error ? error.message : String(error))) return [];
        throw error;
      }
      const pictures = [];
      for (const result of chosen.results) {
        if (!result.webPath) continue;
        const format = (result.metadata?.format ?? 'jpg').toLowerCase();
        const extension = format === 'jpeg' ? 'jpg' : format;
        pictures.push({
          name: photoName(extension).replace('.', `-${pictures.length + 1}.`),
          mimeType: mimeTypeOf(extension),
          bytes: await bytesOfFile(await read(result.webPath)),
        });
      }
      return pictures;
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

import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { testDouble } from './testDoubles';

/** One photo the user picked: its bytes with their type ("image/png" …, "" when unknown). */
export interface PickedPhoto {
  file: Blob;
  /** Where the device keeps it (a path or address ending in its file name), or just its name; "" when unknown. */
  path: string;
}

/** Lets the user pick one photo from the gallery; null when the user cancels. */
export interface PhotoPicker {
  pickPhoto(): Promise<PickedPhoto | null>;
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** On a phone the system gallery; in a browser a file chooser for pictures. */
export const capacitorPhotoPicker: PhotoPicker = {
  async pickPhoto() {
    if (!Capacitor.isNativePlatform()) return pickWithFileInput(document);
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        includeMetadata: true,
        editable: 'no',
      });
      const photo = results[0];
      if (photo?.webPath === undefined) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      const path = photo.uri ?? photo.webPath;
      // A blob read from a local path may not carry its type; the gallery's metadata names the format.
      const format = photo.metadata?.format;
      if (blob.type !== '' || format === undefined) return { file: blob, path };
      return { file: new Blob([blob], { type: `image/${format === 'jpg' ? 'jpeg' : format}` }), path };
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
};

/** A file chooser for one picture; null when it is closed without a choice. */
export function pickWithFileInput(doc: Document): Promise<PickedPhoto | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (photo: PickedPhoto | null) => {
      input.remove();
      resolve(photo);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file === undefined ? null : { file, path: file.name });
    });
    input.addEventListener('cancel', () => finish(null));
    doc.body.append(input);
    input.click();
  });
}

export function photoPicker(): PhotoPicker {
  return testDouble('photoPicker') ?? capacitorPhotoPicker;
}

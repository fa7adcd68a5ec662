/*
 * Picks a picture through a hidden file input and scales it in the page with a canvas. The input
 * lives from the click until the pick settles; the chosen file is loaded as an image, drawn at the
 * target size and read back as JPEG. One pick at a time is tracked in pending, so a new call
 * closes the one before it.
 */
import { fitWithin, MAX_SIDE, type PickedPhoto, type PickPhoto } from './types';

export type { PickedPhoto } from './types';

/** The input of the pick in progress; a new pick ends the previous one as a cancellation. */
let pending: { input: HTMLInputElement; settle: (photo: PickedPhoto | undefined) => void } | undefined;

function readImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('the file is not a picture'));
    };
    image.src = url;
  });
}

/** Scaled in the page to fit maxSide x maxSide, as JPEG base64 without the data-URL prefix. */
async function scaled(file: File, maxSide: number): Promise<PickedPhoto> {
  const image = await readImage(file);
  const size = fitWithin(image.naturalWidth, image.naturalHeight, maxSide);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('the picture could not be scaled');
  // JPEG has no transparency: a white page under a transparent picture.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(image, 0, 0, size.width, size.height);
  const url = canvas.toDataURL('image/jpeg', 1);
  // Keeps what follows the first comma: data:image/jpeg;base64,AAAA gives AAAA.
  const base64 = url.slice(url.indexOf(',') + 1);
  return {
    base64,
    width: size.width,
    height: size.height,
    mime: 'image/jpeg',
    taken: { width: image.naturalWidth, height: image.naturalHeight },
  };
}

/** The browser's file chooser, for pictures only. */
export const pickPhoto: PickPhoto = (maxSide = MAX_SIDE) => {
  // The earlier promise resolves to undefined; if its file is still being scaled, the later result
  // changes nothing, since a promise settles once.
  pending?.settle(undefined);
  return new Promise<PickedPhoto | undefined>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('data-testid', 'photo-input');
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
    input.style.display = 'none';
    const done = () => {
      input.remove();
      // A pick that was replaced may finish late, and must not clear the newer pick's entry.
      if (pending?.input === input) pending = undefined;
    };
    const settle = (photo: PickedPhoto | undefined) => {
      done();
      resolve(photo);
    };
    pending = { input, settle };
    input.addEventListener('cancel', () => settle(undefined));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return settle(undefined);
      // The accept filter is a hint the user can override in the chooser, so the file's type is
      // checked too.
      if (!file.type.startsWith('image/')) {
        done();
        reject(new Error('the file is not a picture'));
        return;
      }
      scaled(file, maxSide).then(settle, (error: unknown) => {
        done();
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
    document.body.appendChild(input);
    input.click();
  });
};

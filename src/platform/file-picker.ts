// The file picker: one chosen file as a handle that a multipart upload can send. A picker opens only
// from the payer's own tap: call it within the tap's event, before any await. The control that opened
// it has the focus back once the payer has picked or cancelled.

import { focusedElement, focusWhenLive } from './focus';

export interface PickedFile {
  /** The file's name, standing in for the path a phone's picker returns. */
  readonly path: string;
  readonly name: string;
  readonly type: string;
  /** Reads the file's bytes; fails when the file cannot be read. */
  read(): Promise<Blob>;
}

export interface FilePicker {
  /** One file, or null when the payer cancelled. */
  pickFile(accept?: string): Promise<PickedFile | null>;
}

export function fileFromBlob(name: string, blob: Blob): PickedFile {
  return { path: name, name, type: blob.type || 'application/octet-stream', read: async () => blob };
}

const browserPicker: FilePicker = {
  pickFile: (accept) =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      if (accept) input.accept = accept;
      input.style.display = 'none';
      input.addEventListener('change', () => {
        const f = input.files?.[0];
        input.remove();
        resolve(f ? fileFromBlob(f.name, f) : null);
      });
      input.addEventListener('cancel', () => {
        input.remove();
        resolve(null);
      });
      document.body.appendChild(input);
      input.click();
    }),
};

let picker: FilePicker = browserPicker;

export function getFilePicker(): FilePicker {
  return picker;
}

/** Test double: replaces the picker (null restores the browser's). */
export function setFilePicker(p: FilePicker | null): void {
  picker = p ?? browserPicker;
}

/** Asks the picker, and gives the focus back to the control that opened it once it has answered. */
async function pickWith(accept?: string): Promise<PickedFile | null> {
  const opener = focusedElement();
  try {
    return await picker.pickFile(accept);
  } finally {
    // After the screen has drawn what was picked.
    if (opener) setTimeout(() => focusWhenLive(opener), 0);
  }
}

/** Opens the picker for one file of any type; null when the payer cancelled. */
export function pickFile(): Promise<PickedFile | null> {
  return pickWith();
}

/** Opens the picker for one picture; null when the payer cancelled. */
export function pickImage(): Promise<PickedFile | null> {
  return pickWith('image/*');
}

/** Whether the file says it is a picture (by its type, or by its name when it gives no type). */
export function isImageFile(file: PickedFile): boolean {
  if (file.type && file.type !== 'application/octet-stream') return file.type.startsWith('image/');
  return /\.(png|jpe?g|gif|webp|bmp|svg|heic|heif|avif)$/i.test(file.name);
}

/** Test double: answers each pick with the next scripted file (null, the cancel, when none is left). */
export class ScriptedFilePicker implements FilePicker {
  /** The accept filter of each pick asked for ('' for any type). */
  readonly asked: string[] = [];
  constructor(public answers: (PickedFile | null)[] = []) {}
  async pickFile(accept?: string): Promise<PickedFile | null> {
    this.asked.push(accept ?? '');
    return this.answers.shift() ?? null;
  }
}

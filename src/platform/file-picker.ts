// The file picker: one chosen file as a handle that a multipart upload can send.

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

/** Hands files to the device's shared storage (the downloads), outside the app. */
export interface FileExport {
  /** 200 when the file was stored; any other answer means it was not. */
  savePdf(fileName: string, bytes: Uint8Array): Promise<number>;
  /** Shows where the stored files are, where the platform can. */
  openFolder(): Promise<void>;
}

/** A Blob download: the browser files it in its downloads. */
export class BrowserFileExport implements FileExport {
  constructor(private readonly doc: Document = document) {}

  async savePdf(fileName: string, bytes: Uint8Array): Promise<number> {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    try {
      const link = this.doc.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      this.doc.body.appendChild(link);
      link.click();
      link.remove();
      return 200;
    } finally {
      // The download has its own copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }

  async openFolder(): Promise<void> {
    // A page cannot open the downloads folder; the browser shows its own download bar.
  }
}

/** Records what was exported; tests set the answer. */
export class FakeFileExport implements FileExport {
  readonly saved: { fileName: string; bytes: Uint8Array }[] = [];
  answer = 200;
  failWith: Error | undefined;
  folderOpened = 0;

  async savePdf(fileName: string, bytes: Uint8Array): Promise<number> {
    if (this.failWith) throw this.failWith;
    this.saved.push({ fileName, bytes });
    return this.answer;
  }

  async openFolder(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.folderOpened += 1;
  }
}

/**
 * Files by path. A browser has no file paths, so the web side keeps Blobs under
 * virtual paths; the recorder and the media picker put what they make here.
 */
export interface Files {
  exists(path: string): Promise<boolean>;
  /** Fails when there is no file at the path. */
  read(path: string): Promise<Blob>;
  write(path: string, data: Blob): Promise<void>;
  remove(path: string): Promise<void>;
  /** The platform's temporary folder, without a trailing "/". */
  tempDir(): Promise<string>;
}

export class MemoryFiles implements Files {
  private readonly blobs = new Map<string, Blob>();

  async exists(path: string): Promise<boolean> {
    return this.blobs.has(path);
  }

  async read(path: string): Promise<Blob> {
    const blob = this.blobs.get(path);
    if (!blob) throw new Error(`FileSystemException: Cannot open file, path = '${path}'`);
    return blob;
  }

  async write(path: string, data: Blob): Promise<void> {
    this.blobs.set(path, data);
  }

  async remove(path: string): Promise<void> {
    this.blobs.delete(path);
  }

  async tempDir(): Promise<string> {
    return '/tmp';
  }
}

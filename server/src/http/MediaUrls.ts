/** Addresses of media files: absolute under PUBLIC_URL when set, else root-relative so any origin works. */
export class MediaUrls {
  constructor(private readonly publicUrl: string | undefined) {}

  of(path: string): string {
    return `${this.publicUrl ?? ""}/media/${path}`;
  }
}

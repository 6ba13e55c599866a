/**
 * An answer's bytes put together from pieces: the catalogue's shared texts, encoded once, are copied as they
 * are; the small texts of one request (paging, the viewer's marks) are encoded as they come. Encoding a whole
 * answer written as one string took a large share of each request.
 */
export class AnswerBytes {
  private readonly parts: (Buffer | string)[] = [];
  private length = 0;

  add(part: Buffer | string): this {
    this.parts.push(part);
    this.length += typeof part === "string" ? Buffer.byteLength(part) : part.length;
    return this;
  }

  bytes(): Buffer {
    const out = Buffer.allocUnsafe(this.length);
    let at = 0;
    for (const part of this.parts) at += typeof part === "string" ? out.write(part, at) : part.copy(out, at);
    return out;
  }
}

import type { Language } from "../db/Database.js";
import { pageOf } from "../http/paging.js";
import { AnswerBytes } from "./AnswerBytes.js";
import type { CatalogueSnapshot, VideoEntry, VideoFilter } from "./CatalogueSnapshot.js";
import type { ViewerMarks } from "./viewerMarks.js";

/**
 * Video lists and single videos in the app's answer shape, as JSON, with the viewer's marks. Every record
 * comes from the snapshot's one writer, so every answer carries the same fields.
 */
export class VideoCatalogue {
  constructor(private readonly snapshot: CatalogueSnapshot) {}

  /** One list page as the answer's JSON bytes. */
  pageBytes(filter: VideoFilter, language: Language, page: number, perPage: number, marks: ViewerMarks): Buffer {
    const matches = this.snapshot.find(filter);
    const paging = JSON.stringify({ data: pageOf([], page, perPage, matches.length) });
    const [before, after] = paging.split('"items":[]');
    const out = new AnswerBytes().add(`${before}"items":[`);
    matches.slice((page - 1) * perPage, page * perPage).forEach((entry, index) => {
      if (index > 0) out.add(",");
      this.snapshot.write(out, entry, language, marks);
    });
    return out.add(`]${after}`).bytes();
  }

  /** One video's answer as JSON bytes; undefined when unknown, or not public where only public ones show. */
  oneBytes(id: number, publicOnly: boolean, language: Language, marks: ViewerMarks): Buffer | undefined {
    const entry = this.shown(id, publicOnly);
    if (!entry) return undefined;
    return this.snapshot.write(new AnswerBytes().add('{"data":'), entry, language, marks).add("}").bytes();
  }

  /** One video's record as JSON text, for answers that hold a few (Today, the journal). */
  oneText(id: number, publicOnly: boolean, language: Language, marks: ViewerMarks): string | undefined {
    const entry = this.shown(id, publicOnly);
    return entry && this.snapshot.text(entry, language, marks);
  }

  /** The video, unless unknown, or not public where only public ones show. */
  private shown(id: number, publicOnly: boolean): VideoEntry | undefined {
    const entry = this.snapshot.get(id);
    return entry && (!publicOnly || entry.isPublic) ? entry : undefined;
  }

  /** The viewer's favourites, in the order of the catalogue, as JSON texts. */
  favoritesText(marks: ViewerMarks, language: Language): string[] {
    return [...marks.favorites]
      .sort((a, b) => a - b)
      .map((id) => this.snapshot.get(id))
      .filter((entry) => entry !== undefined)
      .map((entry) => this.snapshot.text(entry, language, marks));
  }

  exists(id: number): boolean {
    return this.snapshot.get(id) !== undefined;
  }
}

import type { Language } from "../db/Database.js";
import { pageOf } from "../http/paging.js";
import { AnswerBytes } from "./AnswerBytes.js";
import type { CatalogueSnapshot, VideoEntry, VideoFilter } from "./CatalogueSnapshot.js";
import { KeptForVersion } from "./KeptForVersion.js";
import { markedAmong, type ViewerMarks } from "./viewerMarks.js";

/** List pages laid out: which videos, and the paging around them. */
const KEPT_PAGES = 2048;
/** List pages kept whole, by their layout and the marks their records close with: about 12 KB each. */
const KEPT_ANSWERS = 1024;

interface PageLayout {
  key: string;
  /** The answer's opening up to its first record, and its closing after the last. */
  before: Buffer;
  after: Buffer;
  entries: VideoEntry[];
  ids: number[];
}

/**
 * Video lists and single videos in the app's answer shape, as JSON, with the viewer's marks. Every record
 * comes from the snapshot's one writer, so every answer carries the same fields.
 */
export class VideoCatalogue {
  private readonly pages;
  private readonly answers;

  constructor(private readonly snapshot: CatalogueSnapshot) {
    this.pages = new KeptForVersion<PageLayout>(snapshot, KEPT_PAGES);
    this.answers = new KeptForVersion<Buffer>(snapshot, KEPT_ANSWERS);
  }

  /**
   * One list page as the answer's JSON bytes. Which videos a page holds never depends on the viewer: that is
   * worked out once per catalogue version, and whole answers are kept by it and the marks their records close
   * with, as the home feed's are.
   */
  pageBytes(filter: VideoFilter, language: Language, page: number, perPage: number, marks: ViewerMarks): Buffer {
    const key = pageKey(filter, language, page, perPage);
    const layout = this.pages.of(key, () => this.layOut(key, filter, page, perPage));
    return this.answers.of(`${layout.key}\n${markedAmong(layout.ids, marks)}`, () => {
      const out = new AnswerBytes().add(layout.before);
      layout.entries.forEach((entry, index) => {
        if (index > 0) out.add(",");
        this.snapshot.write(out, entry, language, marks);
      });
      return out.add(layout.after).bytes();
    });
  }

  private layOut(key: string, filter: VideoFilter, page: number, perPage: number): PageLayout {
    const matches = this.snapshot.find(filter);
    const paging = JSON.stringify({ data: pageOf([], page, perPage, matches.length) });
    const [before, after] = paging.split('"items":[]');
    const entries = matches.slice((page - 1) * perPage, page * perPage);
    return { key, before: Buffer.from(`${before}"items":[`), after: Buffer.from(`]${after}`), entries, ids: entries.map((e) => e.id) };
  }

  /** A page of found videos in the order given, leaving out those not shown to this viewer or not for the age. */
  foundText(ids: readonly number[], filter: Pick<VideoFilter, "publicOnly" | "months">, language: Language, page: number, perPage: number, marks: ViewerMarks): string {
    const months = filter.months ?? null;
    const shown = ids
      .map((id) => this.shown(id, filter.publicOnly))
      .filter((entry): entry is VideoEntry => entry !== undefined && (months === null || (entry.ageFrom <= months && months <= entry.ageTo)));
    const texts = shown.slice((page - 1) * perPage, page * perPage).map((entry) => this.snapshot.text(entry, language, marks));
    const paging = JSON.stringify({ data: pageOf([], page, perPage, shown.length) });
    return paging.replace('"items":[]', `"items":[${texts.join(",")}]`);
  }

  /** One video's answer as JSON bytes, with how to play it; undefined when unknown, or not public where only public ones show. */
  oneBytes(id: number, publicOnly: boolean, language: Language, marks: ViewerMarks): Buffer | undefined {
    const entry = this.shown(id, publicOnly);
    if (!entry) return undefined;
    return this.snapshot.write(new AnswerBytes().add('{"data":'), entry, language, marks, true).add("}").bytes();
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

/** Everything in a list page's request that its answer depends on, besides the viewer's marks. */
function pageKey(filter: VideoFilter, language: Language, page: number, perPage: number): string {
  const { publicOnly, months, locations, categories, partners, items } = filter;
  return `${language} ${publicOnly} ${months ?? ""} ${page} ${perPage} ${locations ?? ""}|${categories ?? ""}|${partners ?? ""}|${items ?? ""}`;
}

import type { Language } from "../db/Database.js";
import { AnswerBytes } from "./AnswerBytes.js";
import type { CatalogueSnapshot, VideoEntry } from "./CatalogueSnapshot.js";
import { KeptForVersion } from "./KeptForVersion.js";
import { markedAmong, type ViewerMarks } from "./viewerMarks.js";

const VIDEOS_PER_SECTION = 10;
/** Answers kept whole, about 70 KB each. */
const KEPT_ANSWERS = 64;
/** Two languages, two audiences and the ages the catalogue spans: a few hundred at most. */
const KEPT_LAYOUTS = 512;

interface Layout {
  key: string;
  sections: Section[];
  /** The ids of the sections' videos, in order. */
  ids: number[];
}

interface Section {
  /** The section's opening up to its first video: its location, category and partner, and a comma before it. */
  head: Buffer;
  videos: VideoEntry[];
}

/**
 * The home feed's answer. Which videos each section holds depends on the catalogue, the language, whether only
 * public videos show and the child's age, never on the viewer: that is worked out once per catalogue version
 * and kept, and an answer then only adds the viewer's marks to the records.
 *
 * Whole answers are kept too, by their layout and the marks their records close with: the signed-out, the
 * parents without marks on these videos and a parent reloading the feed share them. Another combination of
 * marks is written afresh, which costs an allocation and a copy of the whole answer.
 */
export class HomeFeed {
  private readonly layouts;
  private readonly answers;

  constructor(private readonly snapshot: CatalogueSnapshot) {
    this.layouts = new KeptForVersion<Layout>(snapshot, KEPT_LAYOUTS);
    this.answers = new KeptForVersion<Buffer>(snapshot, KEPT_ANSWERS);
  }

  /** The sections with videos, in order, each with its first videos; months narrows them to that age. */
  answer(language: Language, publicOnly: boolean, months: number | null, marks: ViewerMarks): Buffer {
    const { key, sections, ids } = this.layout(language, publicOnly, months);
    return this.answers.of(`${key}\n${markedAmong(ids, marks)}`, () => this.write(language, sections, marks));
  }

  private write(language: Language, sections: Section[], marks: ViewerMarks): Buffer {
    const out = new AnswerBytes().add('{"data":[');
    for (const { head, videos } of sections) {
      out.add(head);
      videos.forEach((entry, index) => {
        if (index > 0) out.add(",");
        this.snapshot.write(out, entry, language, marks);
      });
      out.add("]}");
    }
    return out.add("]}").bytes();
  }

  private layout(language: Language, publicOnly: boolean, months: number | null): Layout {
    // Ages outside the catalogue's span narrow alike, so one kept layout serves each side and the kept ones stay few.
    const { from, to } = this.snapshot.ageSpan();
    const age = months === null ? null : Math.min(Math.max(months, from - 1), to + 1);
    const key = `${language} ${publicOnly} ${age}`;
    return this.layouts.of(key, () => {
      const sections = this.sections(language, publicOnly, age);
      return { key, sections, ids: sections.flatMap(({ videos }) => videos.map((entry) => entry.id)) };
    });
  }

  private sections(language: Language, publicOnly: boolean, months: number | null): Section[] {
    const snapshot = this.snapshot;
    return snapshot
      .homeComponents()
      .map((c) => ({
        c,
        videos: snapshot
          .find({
            publicOnly,
            locations: c.location_id === null ? undefined : [c.location_id],
            categories: c.category_id === null ? undefined : [c.category_id],
            partners: c.partner_id === null ? undefined : [c.partner_id],
            months,
          })
          .slice(0, VIDEOS_PER_SECTION),
      }))
      .filter(({ videos }) => videos.length > 0)
      .map(({ c, videos }, index) => {
        const named = JSON.stringify({
          location: snapshot.reference("locations", c.location_id, language),
          category: snapshot.reference("categories", c.category_id, language),
          partner: snapshot.reference("partners", c.partner_id, language),
          videos: [],
        });
        // Written up to the open list of videos: the closing "]}" is cut off.
        return { head: Buffer.from(`${index > 0 ? "," : ""}${named.slice(0, -2)}`), videos };
      });
  }
}

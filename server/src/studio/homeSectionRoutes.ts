/*
 * Reads the home feed's section list and replaces it as a whole. Outside, a section is a kind with
 * a ref_id; in the table it is a row with the matching one of three reference columns filled, and
 * the two maps and the inner reader translate between these forms. A new list is checked for
 * repeats and unknown references first, then swapped in by one transaction, and the answer is read
 * back from the table.
 */
import { Type } from "typebox";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { changeCatalogue } from "./changeCatalogue.js";
import { homeSections, studioAnswer } from "./studioAnswers.js";
import { bearer, Id, studioTags } from "./studioSchemas.js";

const tags = studioTags;
const security = bearer;
const response = studioAnswer(homeSections);

/**
 * Both maps are indexed by a kind taken from this one's keys, so a new kind needs an entry in
 * each, and in the Section schema.
 */
const KIND_COLUMN = { location: "location_id", category: "category_id", partner: "partner_id" } as const;
const KIND_TABLE = { location: "locations", category: "categories", partner: "partners" } as const;
type Kind = keyof typeof KIND_COLUMN;

const Section = Type.Object({ kind: Type.Union([Type.Literal("location"), Type.Literal("category"), Type.Literal("partner")]), ref_id: Id });
const SectionsBody = Type.Object({ sections: Type.Array(Section, { maxItems: 40 }) });

/** The home feed's sections in their order: each lists the videos of one situation, category or play mode. */
export function homeSectionRoutes(app: App, deps: Deps): void {
  const { db } = deps;

  async function sections() {
    const rows = await db.selectFrom("home_components").selectAll().orderBy("position").execute();
    return rows.map((r) => {
      // The first filled column decides, and partner is what remains. The assertion on the next
      // line relies on each row having one of the three set.
      const kind: Kind = r.location_id !== null ? "location" : r.category_id !== null ? "category" : "partner";
      return { kind, ref_id: (r.location_id ?? r.category_id ?? r.partner_id)! };
    });
  }

  app.get("/home-sections", { schema: { tags, security, summary: "The home feed's sections, in order", response } }, async () => ({
    data: { sections: await sections() },
  }));

  app.put(
    "/home-sections",
    { schema: { tags, security, summary: "Sets the home feed's sections and their order", body: SectionsBody, response } },
    async (request) => {
      const wanted = request.body.sections;
      const keys = sectionKeys(wanted);
      // A repeat is the same kind and id together: location:3 beside category:3 passes, category:3
      // twice does not.
      if (new Set(keys).size !== keys.length) throw ApiError.invalid("sections", "Each section may appear only once.");
      for (const s of wanted) {
        const found = await db.selectFrom(KIND_TABLE[s.kind]).select("id").where("id", "=", s.ref_id).executeTakeFirst();
        if (!found) throw ApiError.invalid("sections", "The selected {field} is invalid.");
      }
      const before = await sections();
      await changeCatalogue(db, request.user!, async (trx) => {
        // Ids restart at 1 for each saved list, so the old rows must go before the new ones come
        // in. A failed insert rolls the delete back too.
        await trx.deleteFrom("home_components").execute();
        // An empty list is allowed and clears the feed's sections; there are then no values to
        // insert.
        if (wanted.length) {
          // The computed key comes last and overrides one of the nulls: a category with ref_id 7,
          // sent first, becomes id 1, position 1, category_id 7.
          await trx
            .insertInto("home_components")
            .values(
              wanted.map((s, index) => ({
                id: index + 1,
                position: index + 1,
                location_id: null,
                category_id: null,
                partner_id: null,
                [KIND_COLUMN[s.kind]]: s.ref_id,
              })),
            )
            .execute();
        }
        return { result: null, change: { action: "home.order", kind: "home", id: null, before: { sections: sectionKeys(before) }, after: { sections: keys } } };
      });
      return { data: { sections: await sections() } };
    },
  );
}

function sectionKeys(list: { kind: Kind; ref_id: number }[]): string[] {
  return list.map((s) => `${s.kind}:${s.ref_id}`);
}

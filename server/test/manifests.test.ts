/*
 * Checks the wording problemsOf gives for activity and catalogue manifests that break their rules,
 * with no server or database involved. A good activity is bent one way per case, and the sentences
 * that come back are compared in full. Each sentence begins with the path of the field, such as
 * steps.en[1], so whoever wrote the file can find the place.
 */
import { describe, expect, it } from "vitest";
import { ActivityManifest, CatalogueManifest, problemsOf } from "../src/media/manifests.js";
import { activity } from "./mediaFixtures.js";

describe("a manifest's problems, in plain words", () => {
  it("are none for a good activity", () => {
    // Also shows that energy, poster_at and id are fields an activity may have.
    expect(problemsOf(ActivityManifest, activity("good-one", { energy: "active", poster_at: 2, id: 7 }))).toEqual([]);
  });

  // Changes are laid over a good activity, and one change may cause several problems: months from
  // 12 to 80 break the lower limit of 18 and the upper limit of 72, and each end is reported for
  // itself.
  it.each([
    ["a missing text", { title: { en: "Only English" } }, ["title.ru is missing"]],
    ["an empty text", { benefits: { en: "", ru: "Что развивает" } }, ["benefits.en must not be empty"]],
    ["months outside 18–72", { age_months: { from: 12, to: 80 } }, ["age_months.from must be at least 18", "age_months.to must be at most 72"]],
    ["a wrong type", { public: "yes", items: ["ball"] }, ["items[0] must be a whole number", "public must be true or false"]],
    ["an unknown energy", { energy: "sleepy" }, ['energy must be one of "calm", "active"']],
    ["no situation", { situations: [] }, ["situations must list at least 1"]],
    ["a repeated id", { partners: [1, 1] }, ["partners lists the same value twice"]],
    ["a slug with spaces", { slug: "Cup Tower" }, ['slug must be lower-case letters and digits in words joined by "-"']],
    ["a field of its own", { colour: "red" }, ["colour is not a field this file may have"]],
    ["steps in English only", { steps: { en: ["One.", "Two."] } }, ["steps.ru is missing"]],
    ["too few and too many steps", { steps: { en: ["One."], ru: Array(9).fill("Шаг.") } }, ["steps.en must list at least 2", "steps.ru must list at most 8"]],
    ["an empty step", { steps: { en: ["One.", ""], ru: ["Раз.", "Два."] } }, ["steps.en[1] must not be empty"]],
    ["an unknown skill and mess", { skills: ["juggling"], mess: "huge" }, ['skills[0] must be one of "movement", "hands", "talking", "thinking", "feelings", "senses", "creativity", "social"', 'mess must be one of "none", "some", "lots"']],
    ["negative minutes", { play_minutes: -5 }, ["play_minutes must be at least 0"]],
  ])("name the field and the problem: %s", (_case, changes, problems) => {
    // Both sides are sorted because the order of the problems is not part of the promise, but the
    // lists must match exactly, so an extra problem fails the case. The expected list is copied
    // first, as sort works in place.
    expect(problemsOf(ActivityManifest, activity("some-slug", changes)).sort()).toEqual([...problems].sort());
  });

  it("say what is wrong with a catalogue file's stories and sections", () => {
    // The id, name and cover are good and must not be mentioned; the empty pages, the date in
    // words and the category given as text are reported one by one, in the same pass as the home
    // section's unknown field.
    const story = { id: 1, name: { en: "A", ru: "Б" }, cover: "c.jpg", pages: [], published_at: "yesterday", category: "x" };
    expect(problemsOf(CatalogueManifest, { stories: [story], home: [{ place: 1 }] }).sort()).toEqual(
      [
        "home[0].place is not a field this file may have",
        "stories[0].category must be a whole number or null",
        "stories[0].pages must list at least 1",
        "stories[0].published_at must be a date and time such as 2024-09-01T09:00:00Z",
      ].sort(),
    );
    // With an array in place of the object there is no field to name, so one sentence about the
    // whole file is the answer.
    expect(problemsOf(CatalogueManifest, [])).toEqual(["the file must be an object"]);
  });
});

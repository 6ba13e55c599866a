/*
 * Exercises the kids routes over HTTP against a running test server: adding, listing, changing and
 * removing children, and who may do so. One server and two signed-up parents serve the whole run,
 * and children added by one test stay for the next. That makes order matter: the first test
 * expects an exact list, and the second parent must never be given a child.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, signUp, uniqueEmail } from "./client.js";

let server: TestServer;
let parent: Client;
let otherParent: Client;

beforeAll(async () => {
  server = await startTestServer();
  // The two sign up side by side, each with an address of its own, so neither waits for the other.
  [parent, otherParent] = await Promise.all([signUp(server, uniqueEmail("mum")), signUp(server, uniqueEmail("dad"))]);
});
afterAll(() => server.close());

describe("children", () => {
  it("are added from day-month-year text and listed with the date written out", async () => {
    // The day comes first: "5-3-2019" is 5 March, listed as "Mar 5, 2019" and as 2019-03-05, not 3
    // May.
    const added = await parent.post("kids", { name: "Mia", dob: "5-3-2019", gender: "female" });
    expect(added.status).toBe(200);
    await parent.post("kids", { name: "Leo", dob: "09-11-2021", gender: "male" });

    const list = await parent.get("kids");
    expect(list.status).toBe(200);
    // The whole list is compared, so this holds just as long as no earlier test has added a child
    // to this parent.
    expect(list.body.data.items).toEqual([
      { id: expect.any(Number), name: "Mia", dob: "Mar 5, 2019", birth_date: "2019-03-05", photo_url: null, gender: "female", role: "owner" },
      { id: expect.any(Number), name: "Leo", dob: "Nov 9, 2021", birth_date: "2021-11-09", photo_url: null, gender: "male", role: "owner" },
    ]);
  });

  // Each row spoils one field of an otherwise valid child and names the field to be blamed. The
  // future date is worked out from the current year, so it doesn't go stale.
  it.each([
    ["a date in the future", { dob: `1-1-${new Date().getFullYear() + 1}` }, "dob"],
    ["a day the month does not have", { dob: "31-4-2020" }, "dob"],
    ["29 February of a common year", { dob: "29-2-2021" }, "dob"],
    ["text that is not a date", { dob: "yesterday" }, "dob"],
    ["an unknown gender", { gender: "other" }, "gender"],
    ["a blank name", { name: "   " }, "name"],
    ["a missing name", { name: undefined }, "name"],
    ["a name of the wrong type", { name: { first: "Ann" } }, "name"],
  ])("refuses %s with 422", async (_case, change, field) => {
    // The change is spread last, so even name: undefined overrides "Ann" and leaves the child
    // without a name.
    const answer = await parent.post("kids", { name: "Ann", dob: "1-2-2020", gender: "female", ...change });
    expect(answer.status).toBe(422);
    // The spoiled field must be the one key in errors; the valid fields beside it add none.
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it("are at most 10 per parent, refused in the parent's language past that", async () => {
    // A family of its own, so that filling it up leaves the shared parent room for the other
    // tests' children.
    const family = await signUp(server, uniqueEmail("large.family"));
    const add = (name: string, client = family) => client.post("kids", { name, dob: "1-2-2020", gender: "female" });
    // Twelve at once, not one after another: the limit has to hold when requests overlap. Counting
    // first and inserting later without guarding the two together could let an eleventh child in.
    const added = await Promise.all(Array.from({ length: 12 }, (_, i) => add(`Kid ${i}`)));
    // Sorted because it isn't fixed which two of the twelve are refused, just that ten get in.
    expect(added.map((a) => a.status).sort()).toEqual([...Array(10).fill(200), 422, 422]);
    expect(added.find((a) => a.status === 422)!.body.message).toBe("At most 10 children can be added.");
    expect((await add("One more", family.withLanguage("ru"))).body.message).toBe("Можно добавить не больше 10 детей.");
    expect((await family.get("kids")).body.data.items).toHaveLength(10);

    const first = added.find((a) => a.status === 200)!.body.data.id as number;
    expect((await family.post(`kids/${first}`, { _method: "DELETE" })).status).toBe(200);
    // Removing one child brings the count from 10 to 9, so the next is accepted: the limit is on
    // children present, not on children ever added.
    expect((await add("In her place")).status).toBe(200);
  });

  it("are changed by a multipart form with _method PUT and removed with _method DELETE", async () => {
    const { body } = await parent.post("kids", { name: "Sam", dob: "1-6-2020", gender: "male" });
    const id = body.data.id as number;

    // The form is sent as a POST, and its _method field makes it a change.
    const changed = await parent.postForm(`kids/${id}`, { _method: "PUT", name: "Samuel", dob: "2-6-2020", gender: "male" });
    expect(changed.status).toBe(200);
    expect(changed.body.data).toMatchObject({ id, name: "Samuel", dob: "Jun 2, 2020", birth_date: "2020-06-02" });
    const badDate = await parent.postForm(`kids/${id}`, { _method: "PUT", name: "Samuel", dob: "31-2-2020", gender: "male" });
    expect(badDate.status).toBe(422);
    // A change must carry the whole child: with dob and gender left out it is refused, not filled
    // in from what is stored.
    const incomplete = await parent.post(`kids/${id}`, { _method: "PUT", name: "Samuel" });
    expect(incomplete.status).toBe(422);

    expect((await parent.post(`kids/${id}`, { _method: "DELETE" })).status).toBe(200);
    const names = (await parent.get("kids")).body.data.items.map((k: { name: string }) => k.name);
    expect(names).not.toContain("Samuel");
    // A child already removed is no longer found, so a repeated removal answers 404 and not a
    // second success.
    expect((await parent.post(`kids/${id}`, { _method: "DELETE" })).status).toBe(404);
  });

  it("of one parent cannot be read, changed or deleted by another", async () => {
    const { body } = await parent.post("kids", { name: "Private", dob: "3-3-2021", gender: "female" });
    const id = body.data.id as number;

    expect((await otherParent.get("kids")).body.data.items).toEqual([]);
    // The form is valid on purpose, so the refusal can come from the ownership and not from a 422
    // about its fields.
    const change = await otherParent.postForm(`kids/${id}`, { _method: "PUT", name: "Taken", dob: "3-3-2021", gender: "male" });
    // The same 404 as for a child that doesn't exist, so the answer doesn't tell the other parent
    // that this id is in use.
    expect(change.status).toBe(404);
    expect((await otherParent.post(`kids/${id}`, { _method: "DELETE" })).status).toBe(404);

    const mine = (await parent.get("kids")).body.data.items.find((k: { id: number }) => k.id === id);
    expect(mine).toMatchObject({ name: "Private", gender: "female" });
  });

  // Text, zero and a number too large for a 32-bit integer are treated as children that don't
  // exist, not as a server error or a 422.
  it.each(["null", "abc", "99999999999999", "0"])("answer 404 for the path id %j", async (id) => {
    expect((await parent.post(`kids/${id}`, { _method: "DELETE" })).status).toBe(404);
  });

  it("need a signed-in parent", async () => {
    const anonymous = new Client(server);
    expect((await anonymous.get("kids")).status).toBe(401);
    // The child sent is valid, so what is missing here is just the sign-in.
    expect((await anonymous.post("kids", { name: "X", dob: "1-1-2020", gender: "male" })).status).toBe(401);
  });
});

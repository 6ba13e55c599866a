export type Gender = "male" | "female";

export const Gender = {
  male: "male",
  female: "female",
  /** Only the exact text "male" is a boy; any other text, or none, is a girl. */
  fromText(text: string | null | undefined): Gender {
    return text === "male" ? "male" : "female";
  },
  /** The wire text: "male" for `male`, "female" for anything else (a gender not chosen included). */
  toText(gender: Gender | null | undefined): Gender {
    return gender === "male" ? "male" : "female";
  },
} as const;

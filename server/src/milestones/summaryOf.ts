import { ageInMonths } from "@pomelu/rules/age";
import type { Language } from "../db/Database.js";
import type { KidRow } from "../kids/KidsStore.js";
import { checkpointsOf, type CheckpointJson } from "./checklistOf.js";
import type { MilestoneStore } from "./MilestoneStore.js";

export interface Summary {
  name: string;
  birth_date: string;
  months: number;
  checkpoints: CheckpointJson[];
  notes: string;
}

/** What the doctor's summary shows of a child on a date: age, the current and previous checkpoints answered, the notes. */
export async function summaryOf(store: MilestoneStore, kid: KidRow, date: string, lang: Language): Promise<Summary> {
  const [milestones, answers, notes] = await Promise.all([store.all(), store.answers(kid.id), store.notes(kid.id)]);
  const months = ageInMonths(kid.dob, date);
  return { name: kid.name, birth_date: kid.dob, months, checkpoints: checkpointsOf(milestones, answers, months, lang), notes };
}

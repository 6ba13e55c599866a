/*
 * Asks what should happen to each child the parent owns and shares, and reports the answers to the
 * caller. It fetches the caregivers of the owned children, keeps those children that have some,
 * and preselects a person for each. Each change of the choices is passed up through `onChoices`;
 * nothing is sent to the service from here.
 */
import { useEffect, useState } from "react";
import { HttpService } from "@/backend/HttpService";
import type { SharedChildChoice } from "@/family/AccountEvent";
import type { ChildModel } from "@/models/ChildModel";
import { Logger } from "@/shell/Logger";
import { parentName } from "@/shell/parentName";
import { peopleApi } from "@/account/people/peopleApi";
import { usePeopleTr } from "@/account/people/peopleTexts";
import "./SharedChildChoices.css";

interface Shared {
  id: number;
  name: string;
  caregivers: { id: number; name: string }[];
}

/**
 * For each child the parent added and shares with others: hand it to one of them (the first, unless changed) or
 * delete it. The choices go with the account's deletion.
 */
export function SharedChildChoices({ children, onChoices }: { children: readonly ChildModel[]; onChoices: (choices: SharedChildChoice[]) => void }) {
  const t = usePeopleTr();
  const [shared, setShared] = useState<Shared[]>([]);
  // Keyed by child id; the value is the chosen caregiver's id, or null to delete the child.
  const [choices, setChoices] = useState<Record<number, number | null>>({});

  useEffect(() => {
    const http = new HttpService();
    // Children shared with this parent by someone else are left out: only an owner decides here.
    const own = children.filter((child) => child.role === "owner" && child.id !== null);
    void Promise.all(
      own.map(async (child) => ({ id: child.id!, name: child.name ?? "", caregivers: (await peopleApi.people(http, child.id!)).data.data.caregivers })),
    )
      .then((all) => {
        const found = all.filter((child) => child.caregivers.length > 0);
        setShared(found);
        // The filter above guarantees a first caregiver, which is what makes the `!` valid.
        setChoices(Object.fromEntries(found.map((child) => [child.id, child.caregivers[0]!.id])));
      })
      .catch((error: unknown) => Logger.e(error));
  }, [children]);

  // Object keys are strings, so the ids are turned back into numbers: `{7: 12, 9: null}` becomes
  // `[{id: 7, hand_to: 12}, {id: 9, hand_to: null}]`. It also runs on mount, with an empty list.
  // Pass a stable `onChoices`: a new function on each render runs this again each time.
  useEffect(() => onChoices(Object.entries(choices).map(([id, handTo]) => ({ id: Number(id), hand_to: handTo }))), [choices, onChoices]);

  return shared.map((child) => (
    <label key={child.id} className="shared-choice">
      <span className="shared-choice__question">{t("sharedChoice", { child: child.name })}</span>
      <select
        className="shared-choice__select"
        value={String(choices[child.id] ?? "delete")}
        onChange={(event) => setChoices({ ...choices, [child.id]: event.target.value === "delete" ? null : Number(event.target.value) })}
      >
        {child.caregivers.map((caregiver) => (
          <option key={caregiver.id} value={caregiver.id}>
            {t("handTo", { name: parentName(caregiver.name) })}
          </option>
        ))}
        <option value="delete">{t("deleteChild")}</option>
      </select>
    </label>
  ));
}

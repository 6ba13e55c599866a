/*
 * Turns one gender value into two buttons and reports a tap as "male" or "female". The choice
 * lives with the caller, so the highlight moves only when a new `gender` comes in.
 */
import type { Gender } from "@/models/Gender";
import { useTr } from "@/shell/localization/Localization";
import { GenderWidget } from "./GenderWidget";
import "./GenderChoice.css";

/**
 * Label colours. A null `gender` matches neither comparison, so both labels are grey and neither
 * button is pressed.
 */
const DARK = "var(--text-dark)";
const GREY = "var(--text-muted)";

/** The boy and girl buttons of the child forms; the child's gender is dark, the other grey. */
export function GenderChoice({ gender, onSelect }: { gender: Gender | null; onSelect: (gender: Gender) => void }) {
  const tr = useTr();
  return (
    <div className="gender-choice">
      <GenderWidget
        picture="assets/bitmaps/signup/genderBoy.png"
        label={tr("genderBoy")}
        color={gender === "male" ? DARK : GREY}
        selected={gender === "male"}
        onTap={() => onSelect("male")}
      />
      <GenderWidget
        picture="assets/bitmaps/signup/genderGirl.png"
        label={tr("genderGirl")}
        color={gender === "female" ? DARK : GREY}
        selected={gender === "female"}
        onTap={() => onSelect("female")}
      />
    </div>
  );
}

/*
 * Shows the selected child with a button that opens a dialog of all children, and a second button
 * that opens the journal. The list and the selected index come from AccountBloc, and a choice goes
 * back through AccountService, so this component keeps no selection of its own, just whether the
 * dialog is open.
 */
import { useState } from "react";
import { AccountBloc } from "@/family/AccountBloc";
import { AccountService } from "@/account/AccountService";
import { AddChildBloc } from "@/account/AddChildBloc";
import { useBlocState } from "@/bloc";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { useBloc } from "@/shell/registry/useBloc";
import { AppIcon } from "@/shell/widgets/AppIcon";
import { Dialog } from "@/shell/widgets/Dialog";
import { ageText, childAgeText } from "@/family/ageText";
import type { SelectedChild } from "@/family/selectedChild";
import { useTodayTr } from "@/today/todayTexts";
import "@/shell/widgets/pill.css";
import "./TodayHeader.css";

/** The selected child's name and age, tapped to switch child (the account tab's selection), and the journal. */
export function TodayHeader({ child }: { child: SelectedChild }) {
  const t = useTodayTr();
  const accountBloc = useBloc(AccountBloc);
  const addChildBloc = useBloc(AddChildBloc);
  const navigator = useAppNavigator();
  // The selection is a position in children, not an id, so the dialog must list them in this same
  // order for its index to mean the right child.
  const { children, selectedIndex } = useBlocState(accountBloc);
  const [choosing, setChoosing] = useState(false);

  const choose = (index: number) => {
    // Closes the dialog whichever child is tapped, the current one included.
    setChoosing(false);
    // Tapping the child already selected changes nothing, so the selection is not sent again.
    if (index !== selectedIndex) AccountService.selectChild(index, accountBloc, addChildBloc);
  };

  // With fewer than two children there is nothing to switch to: the name button is disabled and
  // its arrow left out. With two, both appear.
  return (
    <div className="today-header">
      <button
        type="button"
        className="today-header__child"
        aria-haspopup="dialog"
        disabled={children.length < 2}
        onClick={() => setChoosing(true)}
      >
        <span className="today-header__name">{child.name},</span> <span className="today-header__age">{ageText(child.months)}</span>
        {children.length > 1 && <AppIcon name="arrowForward" className="today-header__chevron" />}
      </button>
      <button type="button" className="today-pill today-pill--yellow" onClick={() => void navigator.pushNamed("journal")}>
        {t("journal")}
      </button>
      <Dialog open={choosing} onClose={() => setChoosing(false)} label={t("switchChild")} className="today-header__dialog">
        <h2 className="today-header__dialog-title display-large">{t("switchChild")}</h2>
        <ul className="today-header__children">
          {children.map((listed, index) => (
            <li key={listed.id ?? index}>
              <button
                type="button"
                className="today-header__choice"
                aria-pressed={index === selectedIndex}
                onClick={() => choose(index)}
              >
                <span className="today-header__choice-name">{listed.name ?? ""}</span>
                <span className="today-header__choice-age">{childAgeText(listed.birthDate)}</span>
              </button>
            </li>
          ))}
        </ul>
      </Dialog>
    </div>
  );
}

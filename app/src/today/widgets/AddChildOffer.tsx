/*
 * Renders a short text and a button that starts adding a child through openAddChild.
 */
import { AccountBloc } from "@/family/AccountBloc";
import { AddChildBloc } from "@/account/AddChildBloc";
import { openAddChild } from "@/account/openAddChild";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { useBloc } from "@/shell/registry/useBloc";
import { useTodayTr } from "@/today/todayTexts";
import "@/shell/widgets/pill.css";
import "./AddChildOffer.css";

/** The top of the home feed of an account without a child: the way to add one. */
export function AddChildOffer() {
  const t = useTodayTr();
  const navigator = useAppNavigator();
  // Both blocs and the navigator are fetched during render and passed along, because openAddChild
  // runs inside a click handler, where hooks cannot be called.
  const accountBloc = useBloc(AccountBloc);
  const addChildBloc = useBloc(AddChildBloc);
  return (
    <section className="add-child-offer" aria-labelledby="add-child-offer-text">
      <p id="add-child-offer-text" className="add-child-offer__text">{t("addChildOffer")}</p>
      <button type="button" className="today-pill today-pill--yellow" onClick={() => openAddChild(accountBloc, addChildBloc, navigator, false)}>
        {t("addChildAction")}
      </button>
    </section>
  );
}

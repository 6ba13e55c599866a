import { useEffect } from "react";
import { heldChildren } from "@/family/heldChildren";
import { ChildAge } from "@/family/ChildAge";
import { AccauntBloc } from "@/family/AccauntBloc";
import { useBlocState } from "@/bloc";
import type { HomeBloc } from "@/content/home/HomeBloc";
import { GetHomeComponentsEvent } from "@/content/home/HomeEvent";
import { useBloc } from "@/shell/registry/useBloc";

/**
 * Loads the home components for the selected child's age once the children are in, and again whenever
 * another child (another age) is selected; components already held for that age are kept.
 */
export function useChildHome(homeBloc: HomeBloc): void {
  const accountBloc = useBloc(AccauntBloc);
  // the age, not the list: every load of the children is a new list, and an empty one would load again
  useBlocState(accountBloc);
  const age = ChildAge.monthsText(accountBloc);
  useEffect(() => {
    let current = true;
    void heldChildren(accountBloc).then(() => {
      if (!current) return;
      const months = ChildAge.monthsText(accountBloc);
      if (homeBloc.state.mainsComponent === undefined || homeBloc.homeMonths !== months) {
        void homeBloc.add(new GetHomeComponentsEvent(months));
      }
    });
    return () => {
      current = false;
    };
  }, [homeBloc, accountBloc, age]);
}

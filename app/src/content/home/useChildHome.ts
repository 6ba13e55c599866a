import { useEffect } from "react";
import { ChildAge } from "@/family/ChildAge";
import { AccountBloc } from "@/family/AccountBloc";
import { useBlocState } from "@/bloc";
import type { HomeBloc } from "@/content/home/HomeBloc";
import { loadChildHome } from "@/content/home/loadChildHome";
import { useBloc } from "@/shell/registry/useBloc";

/**
 * Loads the home components for the selected child's age once the children are in, and again whenever
 * another child (another age) is selected; components already held for that age are kept.
 */
export function useChildHome(homeBloc: HomeBloc): void {
  const accountBloc = useBloc(AccountBloc);
  // the age, not the list: every load of the children is a new list, and an empty one would load again
  useBlocState(accountBloc);
  const age = ChildAge.monthsText(accountBloc);
  useEffect(() => {
    let current = true;
    void loadChildHome(homeBloc, accountBloc, () => current);
    return () => {
      current = false;
    };
  }, [homeBloc, accountBloc, age]);
}

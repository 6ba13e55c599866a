import type { AccountState } from "@/family/AccountState";
import { ChildAge } from "@/family/ChildAge";
import type { AccountBloc } from "@/family/AccountBloc";

export interface SelectedChild {
  id: number;
  name: string;
  months: number;
}

/** The child the account tab has selected, with its age today; undefined without one (or its birth date). */
export function selectedChild(accountBloc: AccountBloc, state: AccountState = accountBloc.state): SelectedChild | undefined {
  const child = state.children[state.selectedIndex];
  const months = ChildAge.childMonths(accountBloc);
  if (child?.id == null || months === undefined) return undefined;
  return { id: child.id, name: child.name ?? "", months };
}

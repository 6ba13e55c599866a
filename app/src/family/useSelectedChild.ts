import { AccountBloc } from "@/family/AccountBloc";
import { useBlocState } from "@/bloc";
import { useBloc } from "@/shell/registry/useBloc";
import { selectedChild, type SelectedChild } from "@/family/selectedChild";

/** The child the account tab has selected; the caller redraws when the selection or the children change. */
export function useSelectedChild(): SelectedChild | undefined {
  const accountBloc = useBloc(AccountBloc);
  const state = useBlocState(accountBloc);
  return selectedChild(accountBloc, state);
}

import { AccauntBloc } from "@/family/AccauntBloc";
import { useBlocState } from "@/bloc";
import { useBloc } from "@/shell/registry/useBloc";
import { selectedChild, type SelectedChild } from "@/family/selectedChild";

/** The child the account tab has selected; the caller redraws when the selection or the children change. */
export function useSelectedChild(): SelectedChild | undefined {
  const accountBloc = useBloc(AccauntBloc);
  const state = useBlocState(accountBloc);
  return selectedChild(accountBloc, state);
}

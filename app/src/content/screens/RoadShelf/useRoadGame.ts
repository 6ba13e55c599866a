import { useBlocState } from "@/bloc";
import { askForAccount } from "@/shell/guest/accountPrompt";
import { useSignedIn } from "@/shell/guest/useSignedIn";
import { useOnline } from "@/shell/connection/useOnline";
import { useBloc } from "@/shell/registry/useBloc";
import { RoadCubit } from "@/content/road/RoadCubit";

/** One video's place on the road shelf, and the actions on it; a guest is asked for an account instead. */
export function useRoadGame(id: number | null) {
  const road = useBloc(RoadCubit);
  const state = useBlocState(road);
  const signedIn = useSignedIn();
  const online = useOnline();
  return {
    saved: state.isSaved(id),
    /** The share fetched (0 to 1) while it is being saved. */
    fraction: id === null ? undefined : state.saving.get(id),
    online,
    save: () => {
      if (id === null) return;
      if (signedIn === false) askForAccount();
      else void road.save(id);
    },
    remove: () => id !== null && void road.remove(id),
  };
}

import { useBlocState } from "@/bloc";
import { SecureStorage } from "@/backend/SecureStorage";
import { askForAccount } from "@/shell/guest/accountPrompt";
import { useOnline } from "@/shell/connection/useOnline";
import { useBloc } from "@/shell/registry/useBloc";
import { RoadCubit } from "@/content/road/RoadCubit";

/** One video's place on the road shelf, and the actions on it; a guest is asked for an account instead. */
export function useRoadGame(id: number | null) {
  const road = useBloc(RoadCubit);
  const state = useBlocState(road);
  const online = useOnline();
  return {
    saved: state.isSaved(id),
    /** The share fetched (0 to 1) while it is being saved. */
    fraction: id === null ? undefined : state.saving.get(id),
    online,
    // Asked at the tap, not at every tile's drawing: a feed of tiles would queue a read of the secure store each.
    save: () => {
      if (id === null) return;
      void SecureStorage.isSignedIn().then((signedIn) => (signedIn ? road.save(id) : askForAccount()));
    },
    remove: () => id !== null && void road.remove(id),
  };
}

import { useEffect } from "react";
import { useBlocState } from "@/bloc";
import { useSignedIn } from "@/shell/guest/useSignedIn";
import { useBloc } from "@/shell/registry/useBloc";
import { UnreadCubit } from "./UnreadCubit";

/** The unread count for a badge; the count follows the service while a parent is signed in. */
export function useUnreadCount(): number {
  const cubit = useBloc(UnreadCubit);
  const signedIn = useSignedIn();
  useEffect(() => {
    if (signedIn !== undefined) cubit.watch(signedIn);
  }, [cubit, signedIn]);
  return useBlocState(cubit);
}

import { useEffect, useReducer, useState } from "react";
import { useBlocState } from "@/bloc";
import { Logger } from "@/shell/Logger";
import { useBloc } from "@/shell/registry/useBloc";
import { InternetConnectionCubit } from "./InternetConnectionCubit";

/**
 * For screens that give way to the offline placeholder: checks the connection after every draw and answers
 * whether it is there, with a retry that draws again (and so checks again).
 */
export function useInternetConnection(): { isConnected: boolean; retry: () => void } {
  const cubit = useBloc(InternetConnectionCubit);
  const { isConnected } = useBlocState(cubit);
  const [, retry] = useReducer((count: number) => count + 1, 0);
  const [answered, setAnswered] = useState(cubit.answered);

  useEffect(() => {
    cubit.checkInternetConnection().then(
      () => setAnswered(true),
      (error: unknown) => Logger.e(error),
    );
  });

  // Until the first query answers, the screen draws as connected rather than flashing the offline placeholder.
  return { isConnected: isConnected || !answered, retry };
}

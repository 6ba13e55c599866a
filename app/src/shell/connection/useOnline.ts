import { useEffect } from "react";
import { useBlocState } from "@/bloc";
import { Connectivity } from "@/platform/Connectivity";
import { Logger } from "@/shell/Logger";
import { useBloc } from "@/shell/registry/useBloc";
import { InternetConnectionCubit } from "./InternetConnectionCubit";

/** Whether the network is there, checked at once and again whenever the browser goes online or offline. */
export function useOnline(): boolean {
  const cubit = useBloc(InternetConnectionCubit);
  const { isConnected } = useBlocState(cubit);
  useEffect(() => {
    const check = () => void cubit.checkInternetConnection().catch((error: unknown) => Logger.e(error));
    check();
    return Connectivity.onChange(check);
  }, [cubit]);
  // Until the first query answers, count as online rather than flash the offline states.
  return isConnected || !cubit.answered;
}

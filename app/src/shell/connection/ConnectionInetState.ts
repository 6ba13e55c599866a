/*
 * Carries one connection answer, false until ConnectionInetCubit publishes a query's result.
 */
import { BlocState } from "@/bloc";

export class ConnectionInetState extends BlocState {
  constructor(readonly isConnected = false) {
    super();
  }

  protected props(): readonly unknown[] {
    return [this.isConnected];
  }
}

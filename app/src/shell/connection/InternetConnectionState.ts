/*
 * Carries one connection answer; built without an argument, it means not connected.
 */
import { BlocState } from "@/bloc";

export class InternetConnectionState extends BlocState {
  constructor(readonly isConnected = false) {
    super();
  }

  protected props(): readonly unknown[] {
    return [this.isConnected];
  }
}

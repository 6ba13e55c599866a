/** Receives every failure thrown inside a state holder's event handling. */
export class BlocObserver {
  onError(_holder: unknown, _error: unknown): void {}
}

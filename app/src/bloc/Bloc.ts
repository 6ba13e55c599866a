import { BlocObserver } from "./BlocObserver";
import { Cubit } from "./Cubit";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;
type Handler<E> = (event: E) => Promise<void> | void;

/**
 * A state holder driven by events. Each event class has one handler; `add` starts the handler as its own
 * async operation, so a second event never waits behind the first.
 */
export class Bloc<E extends object, S> extends Cubit<S> {
  static observer: BlocObserver = new BlocObserver();

  private readonly handlers = new Map<EventClass<E>, Handler<E>>();

  protected on<T extends E>(eventClass: EventClass<T>, handler: Handler<T>): void {
    if (this.handlers.has(eventClass)) throw new Error(`${eventClass.name} already has a handler`);
    this.handlers.set(eventClass, handler as Handler<E>);
  }

  /**
   * Starts the event's handler. The answer settles when that handler ends; screens ignore it, tests await it.
   * A failure is reported to the observer and then thrown on.
   */
  add(event: E): Promise<void> {
    const handler = this.handlers.get(event.constructor as EventClass<E>);
    if (!handler) return Promise.reject(new Error(`No handler for ${event.constructor.name}`));
    return (async () => {
      try {
        await handler.call(this, event);
      } catch (error) {
        Bloc.observer.onError(this, error);
        throw error;
      }
    })();
  }
}

import type { AccauntBloc } from "@/family/AccauntBloc";
import { AskQuestionEvent, DeleteAccauntEvent, GetChildEvent, LogOutEvent } from "@/family/AccauntEvent";
import type { AddChildBloc } from "./AddChildBloc";
import { AddChildRequestEvent, DeleteChildRequestEvent, UpdateChildRequsetEvent } from "./AddChildEvent";

/**
 * Thin senders of state-holder events for screens. Each answers, once the holder has handled the event,
 * whether it went through; a failure has already been reported and shown by the holder.
 */
export const RequestService = {
  getChild(accauntBloc: AccauntBloc): Promise<boolean> {
    return went(accauntBloc.add(new GetChildEvent()));
  },

  logOut(accountBloc: AccauntBloc): Promise<boolean> {
    return went(accountBloc.add(new LogOutEvent()));
  },

  deleteAccount(accountBloc: AccauntBloc, password: string): Promise<boolean> {
    return went(accountBloc.add(new DeleteAccauntEvent(password)));
  },

  /** True once the service has taken the question. */
  askQuestionRequest(accauntBloc: AccauntBloc, name: string, email: string, question: string): Promise<boolean> {
    return went(accauntBloc.add(new AskQuestionEvent(name, email, question)));
  },

  /** True once every child of the add-child form has been sent. */
  addChildRequest(addChildBloc: AddChildBloc): Promise<boolean> {
    return went(addChildBloc.add(new AddChildRequestEvent()));
  },

  updateChildRequest(addChildBloc: AddChildBloc): Promise<boolean> {
    return went(addChildBloc.add(new UpdateChildRequsetEvent()));
  },

  deleteChildRequest(addChildBloc: AddChildBloc): Promise<boolean> {
    return went(addChildBloc.add(new DeleteChildRequestEvent()));
  },
};

function went(handled: Promise<void>): Promise<boolean> {
  return handled.then(
    () => true,
    () => false,
  );
}

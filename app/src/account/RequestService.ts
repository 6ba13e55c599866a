import type { AccountBloc } from "@/family/AccountBloc";
import { AskQuestionEvent, DeleteAccountEvent, GetChildEvent, LogOutEvent, type SharedChildChoice } from "@/family/AccountEvent";
import type { AddChildBloc } from "./AddChildBloc";
import { AddChildRequestEvent, DeleteChildRequestEvent, UpdateChildRequestEvent } from "./AddChildEvent";

/**
 * Thin senders of state-holder events for screens. Each answers, once the holder has handled the event,
 * whether it went through; a failure has already been reported and shown by the holder.
 */
export const RequestService = {
  getChild(accountBloc: AccountBloc): Promise<boolean> {
    return went(accountBloc.add(new GetChildEvent()));
  },

  logOut(accountBloc: AccountBloc): Promise<boolean> {
    return went(accountBloc.add(new LogOutEvent()));
  },

  deleteAccount(accountBloc: AccountBloc, password: string, children: readonly SharedChildChoice[] = []): Promise<boolean> {
    return went(accountBloc.add(new DeleteAccountEvent(password, children)));
  },

  /** True once the service has taken the question. */
  askQuestionRequest(accountBloc: AccountBloc, name: string, email: string, question: string): Promise<boolean> {
    return went(accountBloc.add(new AskQuestionEvent(name, email, question)));
  },

  /** True once every child of the add-child form has been sent. */
  addChildRequest(addChildBloc: AddChildBloc): Promise<boolean> {
    return went(addChildBloc.add(new AddChildRequestEvent()));
  },

  updateChildRequest(addChildBloc: AddChildBloc): Promise<boolean> {
    return went(addChildBloc.add(new UpdateChildRequestEvent()));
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

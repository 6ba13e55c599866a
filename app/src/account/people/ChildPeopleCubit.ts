import { failureText } from "@/backend/HttpFailure";
import { HttpService } from "@/backend/HttpService";
import { BlocState, Cubit } from "@/bloc";
import { Logger } from "@/shell/Logger";
import { provideHolderFactories } from "@/shell/registry/useBloc";
import { peopleApi } from "./peopleApi";

export interface PersonOfChild {
  id: number;
  name: string;
  me: boolean;
}

export interface OpenInvite {
  id: number;
  email: string;
  expiresAt: string;
}

export interface InviteOffer {
  childId: number;
  child: string;
  inviter: string;
}

export interface ChildPeople {
  role: "owner" | "caregiver";
  owner: PersonOfChild;
  caregivers: readonly PersonOfChild[];
  invites: readonly OpenInvite[];
}

export class ChildPeopleState extends BlocState {
  readonly childId: number | null = null;
  readonly people: ChildPeople | null = null;
  readonly isLoading: boolean = false;
  readonly failure: string | null = null;
  /** Whether the parent is told when someone else marks a play of a shared child; null until known. */
  readonly playNotices: boolean | null = null;

  constructor() {
    super();
    Object.freeze(this);
  }

  protected props(): readonly unknown[] {
    return [this.childId, this.people, this.isLoading, this.failure, this.playNotices];
  }
}

/**
 * The people of the account page's child: its owner and caregivers, and the owner's open invitations; and the
 * owner's and caregivers' changes to them. A change answers why the service refused it, or null.
 */
export class ChildPeopleCubit extends Cubit<ChildPeopleState> {
  private readonly http = new HttpService();
  private turn = 0;

  constructor() {
    super(new ChildPeopleState());
  }

  async load(childId: number): Promise<void> {
    const turn = ++this.turn;
    const people = childId === this.state.childId ? this.state.people : null;
    this.emit(new ChildPeopleState().copyWith({ childId, people, isLoading: true, playNotices: this.state.playNotices }));
    try {
      const [answer, notices] = await Promise.all([peopleApi.people(this.http, childId), peopleApi.playNotices(this.http)]);
      const { data } = answer.data;
      if (turn !== this.turn) return;
      const loaded: ChildPeople = {
        role: data.role,
        owner: data.owner,
        caregivers: data.caregivers,
        invites: data.invites.map((invite) => ({ id: invite.id, email: invite.email, expiresAt: invite.expires_at })),
      };
      this.emit(this.state.copyWith({ people: loaded, isLoading: false, playNotices: notices.data.data.on }));
    } catch (error) {
      Logger.e(error);
      if (turn === this.turn) this.emit(this.state.copyWith({ isLoading: false, failure: failureText(error) }));
    }
  }

  invite(childId: number, email: string): Promise<string | null> {
    return this.change(childId, () => peopleApi.invite(this.http, childId, email.trim()));
  }

  withdraw(childId: number, inviteId: number): Promise<string | null> {
    return this.change(childId, () => peopleApi.withdraw(this.http, childId, inviteId));
  }

  remove(childId: number, userId: number): Promise<string | null> {
    return this.change(childId, () => peopleApi.remove(this.http, childId, userId));
  }

  /** Turns being told of others' plays on or off; answers why the service refused, or null. */
  async setPlayNotices(on: boolean): Promise<string | null> {
    try {
      const answer = await peopleApi.setPlayNotices(this.http, on);
      this.emit(this.state.copyWith({ playNotices: answer.data.data.on }));
      return null;
    } catch (error) {
      Logger.e(error);
      return failureText(error);
    }
  }

  /** The caregiver's own leaving: the child then leaves their list, which the caller reloads. */
  async leave(childId: number): Promise<string | null> {
    try {
      await peopleApi.leave(this.http, childId);
      this.emit(new ChildPeopleState());
      return null;
    } catch (error) {
      Logger.e(error);
      return failureText(error);
    }
  }

  /** What the invitation a link or a typed code names offers, or why it cannot be accepted. */
  async look(secret: string): Promise<{ offer: InviteOffer } | { failure: string }> {
    try {
      const { data } = (await peopleApi.look(this.http, secret.trim())).data;
      return { offer: { childId: data.kid_id, child: data.child, inviter: data.inviter } };
    } catch (error) {
      Logger.e(error);
      return { failure: failureText(error) };
    }
  }

  /** Accepts the invitation: the child is shared with the parent from now on. Answers why not, or null. */
  async accept(secret: string): Promise<string | null> {
    try {
      await peopleApi.accept(this.http, secret.trim());
      return null;
    } catch (error) {
      Logger.e(error);
      return failureText(error);
    }
  }

  private async change(childId: number, send: () => Promise<unknown>): Promise<string | null> {
    try {
      await send();
    } catch (error) {
      Logger.e(error);
      return failureText(error);
    }
    await this.load(childId);
    return null;
  }
}

// It registers itself: it loads with the screens of a child's people, not with the app's first screen.
provideHolderFactories(new Map([[ChildPeopleCubit, () => new ChildPeopleCubit()]]));

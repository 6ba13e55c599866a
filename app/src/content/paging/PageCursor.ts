/** One page request of a paged list: which page it asked for, and for which filling of the list. */
export interface PageTicket {
  readonly page: number;
  readonly generation: number;
}

/**
 * The next-page and last-page counters of a paged list. At most one page request is in flight at a time, so
 * the list never receives the same page twice; a reset makes the answer of a request still in flight stale.
 */
export class PageCursor {
  page = 1;
  lastPage = 1;
  private inFlight = false;
  private generation = 0;

  /** Whether a page request is waiting for its answer. */
  get busy(): boolean {
    return this.inFlight;
  }

  /** Answers a ticket for the next page when a request may go out: not complete and none in flight. */
  begin(): PageTicket | undefined {
    if (this.inFlight || this.lastPage < this.page) return undefined;
    this.inFlight = true;
    return { page: this.page, generation: this.generation };
  }

  /** Whether the answer to this ticket still belongs to the list (no reset since it was asked for). */
  isCurrent(ticket: PageTicket): boolean {
    return ticket.generation === this.generation;
  }

  /** The ticket's page has arrived: the next request asks for the page after it. */
  advance(ticket: PageTicket, lastPage: number): void {
    this.page = ticket.page + 1;
    this.lastPage = lastPage;
  }

  end(ticket: PageTicket): void {
    if (this.isCurrent(ticket)) this.inFlight = false;
  }

  /** Starts the list again: counters at 1, and the answer of a request in flight is dropped. */
  reset(): void {
    this.page = 1;
    this.lastPage = 1;
    this.inFlight = false;
    this.generation += 1;
  }
}

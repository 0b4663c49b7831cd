/**
 * Requests of one kind whose replies may arrive in any order: only the reply to the
 * newest request is handed on, so an older reply never overwrites a newer one.
 */
export class NewestReply {
  private latest = 0;

  /** Marks a new request; the handler it gives runs only while no newer request was marked. */
  next<T>(handler: (reply: T) => void): (reply: T) => void {
    const isNewest = this.mark();
    return (reply) => {
      if (isNewest()) handler(reply);
    };
  }

  /** Marks a new request; the test it gives holds while no newer request was marked. */
  mark(): () => boolean {
    const mine = ++this.latest;
    return () => mine === this.latest;
  }
}

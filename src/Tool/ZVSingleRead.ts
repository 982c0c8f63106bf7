/**
 * A read made more than once (a record after an action, a count, a list's first page): a reply
 * is applied only if no reply of a later request of the same read was applied first. A reply
 * that is not applied (a failure, a payload of the wrong shape) never holds back an earlier one.
 *
 *   const ticket = this._read.begin();
 *   const payload = await request();
 *   if (zvIsMap(payload) && this._read.accept(ticket)) apply(payload);
 */
export class ZVSingleRead {
  private sent = 0;
  private applied = 0;

  /** Numbers a request of this read as it leaves. */
  begin(): number {
    this.sent += 1;
    return this.sent;
  }

  /** Whether the reply of request `ticket` may be applied; when it may, it becomes the applied one. */
  accept(ticket: number): boolean {
    if (ticket <= this.applied) return false;
    this.applied = ticket;
    return true;
  }

  /** What the requests under way now answer no longer counts (the question changed, the list was emptied). */
  drop(): void {
    this.applied = this.sent;
  }
}

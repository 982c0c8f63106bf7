/** What each member has read, the latest first; a post stands once, where it was last read. */
export class ZVHistory {
  private readonly lists = new Map<number, number[]>();

  /** The member's post ids, the latest read first. */
  of(memberId: number): readonly number[] {
    return this.lists.get(memberId) ?? [];
  }

  /** Puts the post first, taking it out of where it stood. */
  visit(memberId: number, postId: number): void {
    const list = this.lists.get(memberId) ?? [];
    this.lists.set(memberId, [postId, ...list.filter((id) => id !== postId)]);
  }

  /** Answers whether the entry stood. */
  remove(memberId: number, postId: number): boolean {
    const list = this.lists.get(memberId);
    if (list === undefined || !list.includes(postId)) return false;
    this.lists.set(
      memberId,
      list.filter((id) => id !== postId),
    );
    return true;
  }

  removeAll(memberId: number): void {
    this.lists.delete(memberId);
  }

  /** A deleted post leaves every member's history. */
  forgetPost(postId: number): void {
    for (const memberId of [...this.lists.keys()]) this.remove(memberId, postId);
  }

  clear(): void {
    this.lists.clear();
  }
}

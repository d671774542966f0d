/**
 * The keys of writes sent without a definite outcome (no connection, a server fault, an unreadable reply):
 * such a write may have been applied. Kept apart from the widget that sent it, so that the same request
 * sent again, even after the widget was closed and opened again, reuses its key and the service applies it
 * at most once. An answer for the request (a reply or a refusal) forgets its key; the owner forgets them all
 * at sign-out (`forgetAtSignOut`), as the next user's writes are not this user's.
 */
export class UnsettledWrites<Body> {
  private readonly keys = new Map<string, string>();

  /** The key to send the request under: its remembered key, else the widget's current one. */
  keyFor(body: Body, currentKey: string): string {
    return this.keys.get(JSON.stringify(body)) ?? currentKey;
  }

  /** After a send: answered is false when its outcome is unknown, so its key is kept for the same request. */
  settle(body: Body, key: string, answered: boolean): void {
    const request = JSON.stringify(body);
    if (answered) this.keys.delete(request);
    else this.keys.set(request, key);
  }

  forget(): void {
    this.keys.clear();
  }
}

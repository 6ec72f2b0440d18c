import { type Readable, type Ref, StateNotifier } from '#/common/providers';

/**
 * Holds one value per signed-in user: when the user id changes, a new value is built for the new
 * user and the previous one is disposed (a signed-out user's cache is closed). Disposal of the
 * holder disposes the current value.
 */
export class UserScoped<T extends { dispose(): void }> extends StateNotifier<T> {
  constructor(ref: Ref, userId: Readable<string | null>, build: (userId: string | null) => T) {
    super(build(ref.read(userId)));
    ref.listen(userId, (id) => {
      const previous = this.state;
      this.state = build(id);
      previous.dispose();
    });
  }

  override dispose(): void {
    this.state.dispose();
    super.dispose();
  }
}

// A leftover holder of shell-wide values; nothing reads or writes it (the last sign-in date lives in
// the player record).

export class CommonManager {
  static lastSignInDate: unknown = undefined;
}

/** Whether a stream source belongs to a film or to an episode. */
export class TypeStorage {
  static readonly movie = new TypeStorage('movie');
  static readonly episode = new TypeStorage('episode');

  private constructor(readonly value: 'movie' | 'episode') {}
}

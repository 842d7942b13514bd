/** What the search tab looks among: films or series, in the selector's order. */
export class SearchType {
  static readonly movie = new SearchType('movie');
  static readonly serie = new SearchType('serie');

  static readonly values: readonly SearchType[] = [SearchType.movie, SearchType.serie];

  private constructor(readonly value: 'movie' | 'serie') {}
}

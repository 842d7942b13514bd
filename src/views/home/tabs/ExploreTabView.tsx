import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MyAppBar } from '@/components/MyAppBar';
import type { SearchCardProps } from '@/components/SearchCard';
import { ErrorUI } from '@/core/components/ErrorUI';
import { FixedList } from '@/core/components/FixedList';
import { LoadingUI } from '@/core/components/LoadingUI';
import { useWidth } from '@/core/extension/context';
import { usePick } from '@/core/extension/translation';
import { palette } from '@/core/theme/palette';
import type { SearchType } from '@/models/SearchType';
import { useHomeBottomInset } from '@/views/home/homeBottomInset';
import { space } from '@/core/theme/tokens';

import { searchColumns } from './searchColumns';
import { SearchResultCell, searchRowHeight } from './SearchResultCell';
import { SearchField } from './SearchField';
import { SearchTypeDropdown } from './SearchTypeDropdown';
import { useExploreTabView, type SearchResult, type SearchResults } from './useExploreTabView';

// Rows have one fixed height, so the list can place any of them without measuring.

const noResults: readonly SearchResult[] = [];

// A long fling (2.5 s at 2,500 px/s) goes down about seven screens: the
// results that far ahead are drawn in the idle batches after the answer
// shows, so the fling does not wait for each entry to be made as it comes.
const screensMounted = 17;
// On the web, in pixels: half as far again as that fling goes ahead, so it
// ends short of the last mounted entries, and a few screens behind. A phone's
// page keeps under a hundred entries wherever it stands.
const reachAhead = 1.5 * 2.5 * 2500;
const reachBehind = 2000;

// The service may send the same title twice: the position keeps keys unique.
const keyOf = (media: SearchResult, index: number) => `${media.id}-${index}`;

/**
 * The search tab; it starts afresh each time it is shown. The bar, the field
 * and the type selector stay pinned; the results scroll below them and on
 * under the home screen's bottom bar.
 */
export function ExploreTabView() {
  const bottomInset = useHomeBottomInset();
  const { _searchType, results, onChangeText, performSearch, chooseSearchType, openResult } =
    useExploreTabView();

  return (
    <View style={styles.page}>
      <View style={styles.pinned}>
        <MyAppBar />
        <View style={styles.controls}>
          <SearchField onChangeText={onChangeText} onSearch={performSearch} />
          <View style={styles.selector}>
            <SearchTypeDropdown value={_searchType} onChange={chooseSearchType} />
          </View>
        </View>
      </View>
      <SearchResultsList results={results} bottomInset={bottomInset} onOpen={openResult} />
    </View>
  );
}

function SearchResultsList({
  results,
  bottomInset,
  onOpen,
}: {
  results: SearchResults;
  bottomInset: number;
  onOpen: SearchCardProps['onOpen'];
}) {
  const columns = searchColumns(useWidth());
  const searchType: SearchType | undefined =
    results.kind === 'list' ? results.searchType : undefined;
  const renderItem = useCallback(
    (item: SearchResult) =>
      searchType === undefined ? null : (
        <SearchResultCell media={item} searchType={searchType} onOpen={onOpen} columns={columns} />
      ),
    [searchType, onOpen, columns],
  );
  return (
    <FixedList
      // Each outcome is a new list, shown from its top; so is a change of columns.
      key={`${results.request}-${columns}`}
      numColumns={columns}
      data={results.kind === 'list' ? results.list : noResults}
      renderItem={renderItem}
      keyExtractor={keyOf}
      itemLength={searchRowHeight}
      endInset={bottomInset + 16}
      reachAhead={reachAhead}
      reachBehind={reachBehind}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={screensMounted}
      ListEmptyComponent={<ResultsStatus results={results} />}
      keyboardShouldPersistTaps="handled"
      dismissesKeyboard
      style={styles.results}
      testID="search-results"
    />
  );
}

/** What stands in the results area when it holds no list. */
function ResultsStatus({ results }: { results: SearchResults }) {
  const t = usePick();
  switch (results.kind) {
    case 'noSearch':
      return _noSearchWidget(t);
    case 'loading':
      return (
        <View style={styles.centre}>
          <LoadingUI />
        </View>
      );
    case 'failed':
      return _buildErrorUI(results.text);
    case 'list':
      return centredText(t('Aucun résultat trouvé.', 'لم يتم العثور على أي نتائج.'));
    case 'expired':
      return null;
  }
}

function _noSearchWidget(t: (fr: string, ar: string) => string) {
  return centredText(
    t('Rechercher un film ou une série par titre...', 'البحث عن فيلم أو مسلسل حسب العنوان...'),
  );
}

function centredText(text: string) {
  return (
    <View style={styles.centre}>
      <Text variant="bodyLarge" style={styles.centredText}>
        {text}
      </Text>
    </View>
  );
}

function _buildErrorUI(text: string) {
  return (
    <View style={styles.centre}>
      <ErrorUI message={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: palette.pageBackground,
  },
  pinned: {
    backgroundColor: palette.pageBackground,
  },
  controls: {
    paddingHorizontal: space.lg,
    paddingTop: space.lg,
    paddingBottom: space.sm,
    gap: space.md,
  },
  selector: {
    // The start of the reading direction, on either side.
    alignSelf: 'flex-start',
  },
  results: {
    flex: 1,
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xl,
  },
  centredText: {
    color: palette.grey,
    textAlign: 'center',
  },
});

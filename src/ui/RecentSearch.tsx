import Ionicons from '@expo/vector-icons/Ionicons';
import { forwardRef, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { color, size } from '@/core/theme';
import { clearAppData } from '@/core/LocalStore';
import { getRecentSearch } from '@/core/Utilities';
import { Images } from '@/resource/img';

import { BaseInput, type BaseInputHandle } from './BaseInput';
import { BaseText } from './BaseText';
import { EmptyView } from './EmptyView';

/** What every search screen shows when a search finds nothing. */
export const SEARCH_EMPTY_LABEL =
  'Try adjusting your search\nor filter to find what you’re looking for.';

/** The recent words kept under one storage key, read and cleared by a search screen. */
export function useRecentWords(storageKey: string) {
  const [words, setWords] = useState<string[]>([]);
  const readWords = useCallback(async () => {
    const list = await getRecentSearch(storageKey);
    setWords(list);
    return list;
  }, [storageKey]);
  const clearWords = useCallback(async () => {
    await clearAppData(storageKey);
    setWords([]);
  }, [storageKey]);
  return { words, readWords, clearWords };
}

export type RecentSearchProps = {
  /** The word in the box. */
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search key. */
  onSubmit: () => void;
  /** The small × at the end of the box. */
  onPressClose: () => void;
  recents: string[];
  onPressRecent: (word: string) => void;
  onPressClearAll: () => void;
  /** Shows the empty state under the box. */
  showEmpty: boolean;
  placeholder?: string;
};

/**
 * The body of a search screen: the search box, the "Recents" words and the empty state. The
 * screen owns the word, the search itself and what a found word does.
 */
export const RecentSearch = forwardRef<BaseInputHandle, RecentSearchProps>(function RecentSearch(
  {
    value,
    onChangeText,
    onSubmit,
    onPressClose,
    recents,
    onPressRecent,
    onPressClearAll,
    showEmpty,
    placeholder = 'Search',
  },
  ref,
) {
  // An empty box can be submitted and is kept among the recents; it is not drawn as a blank chip.
  const words = recents.filter((word) => word.trim() !== '');
  return (
    <View style={styles.container}>
      <BaseInput
        ref={ref}
        accessibilityLabel="Search"
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        // The box keeps the cursor after a search, so a word that found nothing can be mended.
        submitBehavior="submit"
        blurOnSubmit={false}
        returnKeyType="search"
        enterKeyHint="search"
        autoCapitalize="none"
        autoCorrect={false}
        containerStyle={styles.box}
        borderColor={color.line}
        iconStart={
          <Ionicons name="search" size={20} color={color.gray} style={styles.searchIcon} />
        }
        iconEnd={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
            onPress={onPressClose}
            style={styles.close}
          >
            <Ionicons name="close" size={12} color={color.white} />
          </Pressable>
        }
      />
      {words.length > 0 ? (
        <View style={styles.recents}>
          <View style={styles.heading}>
            <BaseText bold style={styles.headingText}>
              Recents
            </BaseText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear All"
              hitSlop={8}
              onPress={onPressClearAll}
              style={styles.clearAll}
            >
              <BaseText bold style={styles.clearAllText}>
                Clear All
              </BaseText>
              <Image source={Images.trash} style={styles.trash} tintColor={color.txt_detail_gray} />
            </Pressable>
          </View>
          <View style={styles.words}>
            {words.map((word, index) => (
              <Pressable
                key={`${index}:${word}`}
                accessibilityRole="button"
                accessibilityLabel={`Recent search ${word}`}
                onPress={() => onPressRecent(word)}
                style={styles.word}
              >
                <Image source={Images.recent} style={styles.recentIcon} tintColor={color.gray} />
                <BaseText style={styles.wordText}>{word}</BaseText>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      {showEmpty ? (
        <EmptyView
          customImage={Images.emptyFolder}
          tintColor={color.gray}
          customLabel={SEARCH_EMPTY_LABEL}
          justifyContent="flex-start"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { width: '100%' },
  box: { width: '100%', marginTop: 0 },
  searchIcon: { marginRight: 6 },
  close: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: color.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recents: { marginTop: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingText: { color: color.black, fontSize: size.title_second },
  clearAll: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  clearAllText: { color: color.txt_detail_gray, fontSize: size.title_forth },
  trash: { width: 16, height: 16 },
  words: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, gap: 10 },
  word: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: color.line,
  },
  recentIcon: { width: 14, height: 14 },
  wordText: { color: color.detail, fontSize: size.title_third },
});

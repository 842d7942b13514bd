import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useTextWriting, useWritingDirection } from '@/components/layout/writingDirection';
import { useStartTextAlign } from '@/core/extension/context';
import { space } from '@/core/theme/tokens';

export interface ExpandableTextProps {
  readonly text: string;
  /** The link that shows the whole text. */
  readonly moreLabel: string;
  /** The text's look; give it a `lineHeight`, the link takes the same. */
  readonly style: StyleProp<TextStyle>;
  readonly linkStyle: StyleProp<TextStyle>;
  /** What the end of the last shown line is painted over with: the colour behind the text. */
  readonly background: string;
  readonly maxLines?: number;
  readonly testID?: string;
}

type Measure = { readonly width: number; readonly height: number };

/**
 * A text shown on `maxLines` lines at most; when it is longer, the last line
 * ends with "… " and a link that opens the whole text for good. Whether it is
 * longer is measured by laying the whole text out once, unseen, at the width
 * the text has: again only when that width changes.
 */
export function ExpandableText({
  text,
  moreLabel,
  style,
  linkStyle,
  background,
  maxLines = 2,
  testID = 'expandable-text',
}: ExpandableTextProps) {
  const startAlign = useStartTextAlign();
  const writing = useTextWriting(text);
  const linkWriting = useWritingDirection();
  const [expanded, setExpanded] = useState(false);
  const [width, setWidth] = useState(0);
  const [whole, setWhole] = useState<Measure>();
  const [shownHeight, setShownHeight] = useState(0);

  // Both widths come from the same box; rounding may still tell them apart.
  const measured = whole !== undefined && Math.abs(whole.width - width) < 1;
  const longer = measured && shownHeight > 0 && whole.height > shownHeight + 1;

  const onBoxLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onWholeLayout = (event: LayoutChangeEvent) => {
    const { width: wholeWidth, height } = event.nativeEvent.layout;
    setWhole({ width: wholeWidth, height });
  };

  return (
    <View onLayout={onBoxLayout} testID={testID}>
      <Text
        style={[style, startAlign, writing]}
        numberOfLines={expanded ? undefined : maxLines}
        onLayout={(event) => setShownHeight(event.nativeEvent.layout.height)}
        testID={`${testID}-shown`}
      >
        {text}
      </Text>
      {!expanded && !measured && width > 0 && (
        <Text
          style={[style, startAlign, writing, styles.unseen]}
          onLayout={onWholeLayout}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID={`${testID}-measure`}
        >
          {text}
        </Text>
      )}
      {!expanded && longer && (
        <View style={[styles.more, { backgroundColor: background }]}>
          <Text style={[style, linkWriting]} aria-hidden>
            {'… '}
          </Text>
          <Pressable
            onPress={() => setExpanded(true)}
            accessibilityRole="button"
            hitSlop={8}
            testID={`${testID}-more`}
          >
            <Text style={[style, linkStyle, linkWriting]}>{moreLabel}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    opacity: 0,
    pointerEvents: 'none',
  },
  more: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    flexDirection: 'row',
    paddingStart: space.s,
  },
});

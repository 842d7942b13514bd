import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ErrorUI } from '@/core/components/ErrorUI';
import { LoadingUI } from '@/core/components/LoadingUI';
import { usePick } from '@/core/extension/translation';
import { printed } from '@/core/exceptions/AppException';
import { palette } from '@/core/theme/palette';
import { loadingSection, type Section } from '@/core/util/Section';
import type { StorageModel } from '@/models/StorageModel';
import { space } from '@/core/theme/tokens';

import { BottomSheet } from './BottomSheet';
import {
  latinWriting,
  useWritingDirection,
  type WritingDirectionStyle,
} from './layout/writingDirection';
import { StorageRow } from './StorageRow';

export interface ServersSheetProps {
  readonly visible: boolean;
  /** Asked for by a tap outside the sheet, a drag down, the system back or Escape. */
  readonly onClose: () => void;
  readonly title: string;
  /** Started anew at every opening: nothing is kept between two. */
  readonly load: () => Promise<StorageModel[]>;
  /** A tap on a server: the screen opens the player with it. */
  readonly onPick: (storage: StorageModel) => void;
  /** Shown when the title has no server at all. */
  readonly emptyText: string;
  /** The title and the empty text are fixed Latin texts, read left to right in both languages. */
  readonly latinTexts?: boolean;
  readonly testID?: string;
}

/**
 * The sheet shows a refused token as it shows any other failure, by its text:
 * the viewer stays on the page. It is never "expired".
 */
type Servers = Exclude<Section<StorageModel>, { readonly kind: 'expired' }>;

/**
 * The servers of a film or an episode in a bottom sheet over the page. A tap
 * on a server opens the player on top and leaves the sheet open: it steps
 * aside while the player is shown and is there again, with the same list, when
 * the viewer comes back.
 */
export function ServersSheet({
  visible,
  onClose,
  title,
  load,
  onPick,
  emptyText,
  latinTexts = false,
  testID = 'servers-sheet',
}: ServersSheetProps) {
  const t = usePick();
  const languageWriting = useWritingDirection();
  const writing = latinTexts ? latinWriting : languageWriting;
  const servers = useServers(visible, load);

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={title}
      writing={writing}
      closeLabel={t('Fermer la liste des serveurs', 'إغلاق قائمة الخوادم')}
      testID={testID}
    >
      <ServersContent servers={servers} emptyText={emptyText} writing={writing} onPick={onPick} />
    </BottomSheet>
  );
}

/**
 * The outcome of the request of the current opening. The request lives here,
 * outside the modal, so that the sheet stepping aside for the player (which
 * unmounts the modal's content) neither drops the list nor asks again.
 */
function useServers(visible: boolean, load: () => Promise<StorageModel[]>): Servers {
  const [opening, setOpening] = useState(0);
  const [wasVisible, setWasVisible] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpening(opening + 1);
  }
  const [outcome, setOutcome] = useState<{ opening: number; servers: Servers }>({
    opening: 0,
    servers: loadingSection,
  });
  const startLoad = useEffectEvent(() => load());

  useEffect(() => {
    if (opening === 0) return;
    let current = true;
    const settle = (servers: Servers) => {
      if (current) setOutcome({ opening, servers });
    };
    startLoad().then(
      (list) => settle({ kind: 'list', list }),
      // Every failure is read here as it prints, a refused token included:
      // the viewer stays on the page and may close the sheet and try again.
      (error: unknown) => settle({ kind: 'failed', text: printed(error) }),
    );
    return () => {
      current = false;
    };
  }, [opening]);

  return outcome.opening === opening ? outcome.servers : loadingSection;
}

interface ServersContentProps {
  readonly servers: Servers;
  readonly emptyText: string;
  readonly writing: WritingDirectionStyle;
  readonly onPick: (storage: StorageModel) => void;
}

function ServersContent({ servers, emptyText, writing, onPick }: ServersContentProps) {
  switch (servers.kind) {
    case 'loading':
      return <LoadingUI />;
    case 'failed':
      return (
        <View testID="servers-error">
          <ErrorUI message={servers.text} />
        </View>
      );
    case 'list':
      if (servers.list.length === 0) {
        return (
          <Text variant="bodyLarge" style={[styles.empty, writing]} testID="servers-empty">
            {emptyText}
          </Text>
        );
      }
      return servers.list.map((storage, index) => (
        // A list may name the same source twice; the position tells rows apart.
        <StorageRow key={index} storage={storage} onPress={onPick} />
      ));
  }
}

const styles = StyleSheet.create({
  empty: { color: palette.white, textAlign: 'center', padding: space.xl },
});

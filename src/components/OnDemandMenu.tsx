import { isValidElement, useEffect, useRef, useState, type ComponentProps } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

import { usePick } from '@/core/extension/translation';
import { timing } from '@/core/theme/tokens';

// Paper's Menu runs a closing animation when it mounts closed and each time it
// closes (250 ms at the default animation scale), and drops an opening asked
// for before that animation ends.
const closingTime = timing.menuClose;

/**
 * Paper's Menu that does not lose an opening asked for while it closes (a
 * drop-down tapped the moment its screen shows, or again right after a choice):
 * Paper's Menu is mounted at the first opening only, so no closing animation
 * runs before it (on a busy page that animation outlasts any fixed wait), and
 * an opening asked for while a closing runs waits for it to end. Its entries are grouped as a
 * menu, which Paper leaves out, so that screen readers tell them as its items,
 * and the layer that closes it on a tap outside is named in the viewer's language.
 */
export function OnDemandMenu({ visible, children, ...props }: ComponentProps<typeof Menu>) {
  const t = usePick();
  const [opened, setOpened] = useState(visible);
  const [settled, setSettled] = useState(true);
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) setOpened(true);
    else setSettled(false);
  }
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (visible) return;
    // Not cleared by a quick reopening: that opening is what it lets through.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setSettled(true), closingTime);
  }, [visible]);
  useEffect(() => () => clearTimeout(timer.current), []);
  // A menu at a point has nothing to draw before it opens.
  if (!opened) return isValidElement(props.anchor) ? props.anchor : null;
  return (
    <Menu
      visible={visible && settled}
      overlayAccessibilityLabel={t('Fermer le menu', 'إغلاق القائمة')}
      {...props}
    >
      <View role="menu">{children}</View>
    </Menu>
  );
}
